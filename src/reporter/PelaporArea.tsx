import { useLayoutEffect } from 'react';
import { useNavigator } from '#/nav';
import { guardReporter, userRecord } from '#/session';
import { BarPages } from '#/ui/BarPages';
import { reporterBarPages } from './reporterBarPages';
import { Sim_Tab } from './Sim_Tab';

const PAGES = reporterBarPages({ render: () => <Sim_Tab /> });

/** The reporter's hub: case lists, report form, asnaf search and profile above the curved bar. */
export function PelaporArea({ initialPage }: { initialPage?: number }) {
  const nav = useNavigator();

  // getPref: the guard. A layout effect, so that it starts before the pages' own start-up reads.
  useLayoutEffect(() => {
    let live = true;
    userRecord.read().then(
      (r) => {
        if (!live) return;
        guardReporter(nav, r);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [nav]);

  return <BarPages pages={PAGES} initialIndex={initialPage} />;
}
