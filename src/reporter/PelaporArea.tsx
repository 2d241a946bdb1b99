import { useLayoutEffect } from 'react';
import { routes, useNavigator } from '#/nav';
import { ROLE_OFFICER, ROLE_REPORTER, userRecord } from '#/session';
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
        // A reporter's record without `value` is let in: the reporter log-in shows this area for
        // role "500", and sending it back there would push log-in after log-in without end.
        if (r.value === null && r.role !== ROLE_REPORTER) void nav.push(routes().animatedLogin());
        if (r.role === ROLE_OFFICER) void nav.push(routes().animatedLogin());
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [nav]);

  return <BarPages pages={PAGES} initialIndex={initialPage} />;
}
