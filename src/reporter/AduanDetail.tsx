/*
 * Shows one reported case by passing its id and a fixed profile to the shared CaseDetailScreen.
 * The profile settles this variant's sections, labels, fallback texts and sign-out behaviour; the
 * component keeps no state.
 */
import { reporterBarPages } from './reporterBarPages';
import { CaseDetailScreen, firstCard, longRow, or, parlimenRow } from '#/cases/CaseDetailScreen';
import type { CaseDetail, DetailProfile } from '#/cases/CaseDetailScreen';

/**
 * "Siti" gives "SITI"; only a null or missing name gives the fallback, so an empty name stays
 * empty.
 */
const viewerName = (c: CaseDetail) => c.asnafname?.toUpperCase() ?? 'not set';

const PROFILE: DetailProfile = {
  op: 'getaduandetail',
  // Blank while there is no case yet.
  title: (c) => (c ? (c.asnafname ?? 'Not Set') : ''),
  backArrow: 'close',
  barOverPages: false,
  sections: ['photos', 'first', 'second', 'visitPhotos'],
  firstCard: firstCard({ notSet: 'Not Set', none: 'Tiada' }),
  secondHeading: null,
  secondCard: [
    parlimenRow,
    longRow('Laporan', (c) => c.laporan || 'N/A'),
    { label: 'Status', value: or('statusaduan', 'Kes Baharu') },
  ],
  nullLatitudes: 'no-row',
  photosTitle: 'Gambar Laporan',
  visitPhotosTitle: 'Gambar Dari Pegawai',
  viewerTitle: { photos: viewerName, visitPhotos: viewerName },
  action: null,
  signOut: { dialog: null, toast: 'plain', afterwards: 'dashboard' },
  contentWillPop: false,
  barPages: reporterBarPages,
};

/** `aduanDetail`: a case the reporter sent. */
export function AduanDetail({ caseId }: { caseId: string }) {
  return <CaseDetailScreen caseId={caseId} profile={PROFILE} />;
}
