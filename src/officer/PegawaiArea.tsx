import { BarPages } from '#/ui/BarPages';
import { officerBarPages } from './officerBarPages';
import { Pegawaitab } from './Pegawaitab';

const PAGES = officerBarPages({ render: () => <Pegawaitab /> });

/** The officer's hub: case lists, asnaf search and profile above the curved bar; no guard. */
export function PegawaiArea({ initialPage }: { initialPage?: number }) {
  return <BarPages pages={PAGES} initialIndex={initialPage} />;
}
