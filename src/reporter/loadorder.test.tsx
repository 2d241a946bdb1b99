import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';

// The sign-out, the dashboard, the log-ins, the areas, the lists and the case screens import one
// another in a ring. Whichever of them is loaded first, the others must come out whole: a value
// taken from a module of the ring while that module is still loading would be missing (the test
// runner yields undefined where a browser throws).

const free = {
  id: '1001',
  asnafname: 'Ali',
  dateaduan: null,
  aduancode: 'ADU/1',
  statusaduan: null,
  image: null,
  pegawainame: null,
};

/** A fresh set of the app's modules, `entry` first. */
async function loadWith(entry: string) {
  vi.resetModules();
  await import(/* @vite-ignore */ entry);
  const [{ page }, host, record, backEnd, reporterTabs, officerTabs] = await Promise.all([
    import('#/nav'),
    import('#/testkit/host'),
    import('#/testkit/record'),
    import('#/testkit/backend'),
    import('#/reporter/sim_tab'),
    import('#/officer/pegawaitab'),
  ]);
  const screens: Record<string, ComponentType> = {
    Sim_Tab: reporterTabs.Sim_Tab,
    pegawaitab: officerTabs.pegawaitab,
  };
  return { page, host, record, backEnd, screens };
}

afterEach(async () => {
  const { setFetch } = await import('#/services');
  setFetch(null);
  (await import('#/nav')).backDispatcher.reset();
});

describe.each([
  { name: 'the case detail screen', entry: '#/reporter/casedetail' },
  { name: "the reporter's case detail", entry: '#/reporter/aduandetail' },
  { name: "the officer's case detail", entry: '#/officer/aduandetail' },
  { name: 'the sign-out', entry: '#/shell/signout' },
  { name: 'the case list screen', entry: '#/reporter/caselist' },
  { name: "the reporter's lists", entry: '#/reporter/senarailaporan' },
  { name: "the officer's lists", entry: '#/officer/senarailaporan' },
  { name: "the reporter's tab screen", entry: '#/reporter/sim_tab' },
  { name: "the officer's tab screen", entry: '#/officer/pegawaitab' },
  { name: 'the dashboard', entry: '#/shell/myhomepage' },
])('with $name loaded first', ({ entry }) => {
  it.each([
    {
      name: 'reporter',
      screen: 'Sim_Tab',
      user: 'ali' as const,
      op: 'getaduan',
      placeholder: 'images/telusaperson.png',
      detail: 'aduanDetail',
      detailOp: 'getaduandetail',
    },
    {
      name: 'officer',
      screen: 'pegawaitab',
      user: 'faizal' as const,
      op: 'getaduanpegawaibaharu',
      placeholder: 'images/logo-darvel.png',
      detail: 'aduanDetailPegawai',
      detailOp: 'getaduandetailpegawai',
    },
  ])('the $name case list shows its cards and opens a case', async (c) => {
    const { page, host, record, backEnd, screens } = await loadWith(entry);
    const fake = record.installFakePlatform();
    record.seedRecord(fake, record[c.user], 'tok');
    // the case itself never comes: its loading page shows
    const pending = new Promise(() => {});
    backEnd.fakeBackEnd({
      [c.op]: { aduan: [free] },
      [c.detailOp]: pending,
      getaduanimages: pending,
      getaduanimagespegawai: pending,
    });
    const Screen = screens[c.screen];
    const { names } = host.renderOver(page('area', () => <Screen />));
    const card = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('.case-card');
      expect(found).not.toBeNull();
      return found!;
    });
    expect(card.querySelector('img')).toHaveAttribute('src', c.placeholder);
    await userEvent.click(within(card).getByText('ADU/1'));
    expect(names()).toEqual(['base', 'area', c.detail]);
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
  });
});
