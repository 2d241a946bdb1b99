/*
 * Drives the reporter and officer areas as whole screens: the page they open on, who is sent to
 * the log-in, the bottom bar, the tabs with their swipes, the back key and signing out. A test
 * seeds the stored record first and opens the area after, because the guard and the lists read it
 * on opening. It then judges by the route stack in `host.names()` and by the order of requests in
 * `ops()`. Fetch and the back dispatcher are shared by the whole module graph, so they are reset
 * after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { backDispatcher, page } from '#/nav';
import { PegawaiArea } from '#/officer/PegawaiArea';
import type { FakePlatform } from '#/platform/fake';
import { setFetch } from '#/services';
import { fakeBackEnd } from '#/testkit/backend';
import type { FakeBackEnd } from '#/testkit/backend';
import { pressBack, renderOver } from '#/testkit/host';
import { stubRoutesEachTest } from '#/testkit/stubRoutes';
import { ali, faizal, installFakePlatform, seedRecord } from '#/testkit/record';
import { PelaporArea } from '#/reporter/PelaporArea';
import { userRecord } from '#/session';
import { listLayoutEachTest } from '#/testkit/listLayout';

listLayoutEachTest();

// The log-in and the dashboard are other screens; here they only need to be recognisable.
stubRoutesEachTest({
  animatedLogin: { name: 'Animated_Login', text: 'log-in' },
  dashboard: { name: 'MyHomePage', text: 'dashboard' },
  myHome: { name: 'MyHome', text: 'app' },
  // the detail screens are other screens: here each opening is named after its case
  aduanDetail: { name: (id) => `reporter detail ${id}`, text: 'reporter detail' },
  aduanDetailPegawai: { name: (id) => `officer detail ${id}`, text: 'officer detail' },
});

/**
 * The default report in every list, already in an officer's hands. The test of a card that cannot
 * be swiped away uses it.
 */
const taken = {
  id: '1003',
  asnafname: 'Rosnah binti Yusof',
  dateaduan: '2024-02-20 08:45:00',
  aduancode: 'ADU/2024/0003',
  statusaduan: 'Dalam Tindakan',
  image: null,
  pegawainame: 'Mohd Faizal bin Rahman',
};
/**
 * The same report before an officer took it: no status and no officer. The test of a card that can
 * be swiped away puts this one in the list.
 */
const free = { ...taken, id: '1001', aduancode: 'ADU/2024/0001', statusaduan: null, pegawainame: null };

let fake: FakePlatform;
let backEnd: FakeBackEnd;

/**
 * Reads `fake` when called, so it writes to the platform of the running test. It has to come
 * before the area is opened.
 */
const seed = (prefs: Record<string, string | null>, token: string | null = 'tok-1') =>
  seedRecord(fake, prefs, token);

beforeEach(() => {
  fake = installFakePlatform();
  // Three names give six answers: each reporter list also yields the officer's by putting
  // "pegawai" after "getaduan", so `getaduanbaharu` gives `getaduanpegawaibaharu` and plain
  // `getaduan` gives `getaduanpegawai`.
  backEnd = fakeBackEnd(
    Object.fromEntries(
      ['getaduan', 'getaduanbaharu', 'getaduanselesai'].flatMap((op) => [
        [op, { aduan: [taken] }],
        [op.replace('getaduan', 'getaduanpegawai'), { aduan: [taken] }],
      ]),
    ),
  );
  // the report form's lists; the profile pages are tested on their own, here they only wait
  const unanswered = new Promise<never>(() => {});
  Object.assign(backEnd.answers, {
    getcategory: [],
    getparlimen: [],
    getfullprofile: unanswered,
    getfullprofilepegawai: unanswered,
  });
});

afterEach(() => {
  setFetch(null);
  backDispatcher.reset();
});

const area = (name: string, el: ReactNode) => renderOver(page(name, () => el));
const reporterArea = (initialPage?: number) => area('PelaporArea', <PelaporArea initialPage={initialPage} />);
const officerArea = (initialPage?: number) => area('PegawaiArea', <PegawaiArea initialPage={initialPage} />);

/**
 * Takes the first page whose inline style does not hide it. The index comes from an attribute and
 * is therefore text, which is why the tables below write '0' and not 0.
 */
const shownPage = () =>
  document.querySelector('[data-bar-page]:not([style*="none"])')?.getAttribute('data-bar-page');
const selectedItem = () =>
  document.querySelector('.curved-bar [aria-current="page"]')?.getAttribute('aria-label');
const barItem = (label: string) => screen.getByRole('button', { name: label });
/**
 * A list is done once it shows either its cards or its empty text; while it loads there is
 * neither. Tests wait for this before they touch a card or count requests.
 */
const settled = () => waitFor(() => expect(document.querySelector('.case-list, .empty-text')).not.toBeNull());
const ops = () => backEnd.sent.map((s) => s.op);
/**
 * `hidden: true` keeps tabs in the count when an open dialog has hidden the page behind it from
 * the accessibility tree.
 */
const tabs = () =>
  screen.getAllByRole('tab', { hidden: true }).map((t) => [t.textContent, t.getAttribute('aria-selected')]);

describe('opening an area', () => {
  it('with the record at hand, the list request leaves as the list enters the page, ahead of the bars', async () => {
    seed(ali);
    // Reading the record beforehand means that opening the area does not have to wait for storage.
    await userRecord.read();
    const barsAtSend: boolean[] = [];
    // Stands in for the fake back end, so that the state of the document can be noted at the very
    // moment a request is sent.
    setFetch(async () => {
      barsAtSend.push(document.querySelector('[role="tablist"]') !== null);
      return new Response('{"aduan":[]}', { headers: { 'Content-Type': 'application/json' } });
    });
    reporterArea();
    // Checked without any `await` after opening: the single request has already left, and at that
    // time there was no tab list yet.
    expect(barsAtSend).toEqual([false]);
    await settled();
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });

  // An index with no page of its own, such as 7, falls back to page 0 instead of leaving the area
  // blank.
  it.each([
    { name: 'reporter, no index', open: () => reporterArea(), page: '0', item: 'Senarai Aduan' },
    { name: 'reporter, 1', open: () => reporterArea(1), page: '1', item: 'Lapor Asnaf' },
    { name: 'reporter, 3', open: () => reporterArea(3), page: '3', item: 'Profil' },
    { name: 'reporter, out of range', open: () => reporterArea(7), page: '0', item: 'Senarai Aduan' },
    { name: 'officer, no index', open: () => officerArea(), page: '0', item: 'Senarai Laporan' },
    { name: 'officer, 2', open: () => officerArea(2), page: '2', item: 'Profil' },
  ])('$name shows page $page with its item selected', async ({ open, page: shown, item }) => {
    seed(ali);
    open();
    await act(async () => {});
    expect(shownPage()).toBe(shown);
    expect(selectedItem()).toBe(item);
  });

  it.each([
    {
      name: 'four bar items in the reporter area',
      open: () => reporterArea(1),
      items: ['Senarai Aduan', 'Lapor Asnaf', 'Carian Asnaf', 'Profil'],
    },
    {
      name: 'three in the officer area',
      open: () => officerArea(1),
      items: ['Senarai Laporan', 'Carian Asnaf', 'Profil'],
    },
  ])('has $name', async ({ open, items }) => {
    seed(ali);
    open();
    // the pages' start-up requests end inside the test
    await act(async () => {});
    const labels = () =>
      [...document.querySelectorAll('.curved-bar button')].map((b) => b.getAttribute('aria-label'));
    expect(labels()).toEqual(items);
  });
});

describe('the reporter area guard', () => {
  // The number is how many log-in screens are pushed. An officer's record without `value` gets
  // two, so its stack reads base, PelaporArea, Animated_Login, Animated_Login. A missing `value`
  // alone does not send a reporter away.
  it.each([
    { name: 'nobody signed in', prefs: {}, logins: 1 },
    { name: 'an officer', prefs: faizal, logins: 1 },
    { name: 'an officer without `value`', prefs: { ...faizal, value: null }, logins: 2 },
    { name: 'a reporter', prefs: ali, logins: 0 },
    { name: 'another role with `value`', prefs: { ...ali, role: '300' }, logins: 0 },
    // the reporter log-in shows this area for role "500": sending it back would never end
    { name: 'a reporter without `value`', prefs: { ...ali, value: null }, logins: 0 },
  ])('$name: log-in screens pushed over the area: $logins', async ({ prefs, logins }) => {
    seed(prefs);
    // on a page without a guard of its own (the report form has one)
    const host = reporterArea(2);
    await act(async () => {});
    // With a count of 0 the filled array is empty, so the stack has to be exactly the base and the
    // area.
    expect(host.names()).toEqual(['base', 'PelaporArea', ...Array<string>(logins).fill('Animated_Login')]);
  });

  it("comes before the lists' own check: with an officer's record the dashboard replaces the log-in", async () => {
    seed(faizal);
    const host = reporterArea();
    // Had the list's check come first, the log-in would lie on top of the stack. Here it was
    // pushed first and then replaced, so no `Animated_Login` is left.
    await waitFor(() => expect(host.names()).toEqual(['base', 'PelaporArea', 'MyHomePage']));
    // The list's request still goes out once, even though the record belongs to an officer.
    expect(ops()).toEqual(['getaduan']);
  });

  // The same two records as in the guard's table, but here even an empty store leaves the stack
  // alone and the cards are shown.
  it.each([
    { name: 'nobody signed in', prefs: {} },
    { name: 'a reporter', prefs: ali },
  ])('the officer area has none: $name sees its lists', async ({ prefs }) => {
    seed(prefs);
    const host = officerArea();
    await settled();
    expect(host.names()).toEqual(['base', 'PegawaiArea']);
    expect(document.querySelector('.case-card')).not.toBeNull();
  });
});

describe('the bar', () => {
  it('shows each page in place; the lists, left and chosen again, load afresh', async () => {
    seed(ali);
    const host = reporterArea();
    await settled();
    expect(ops()).toEqual(['getaduan']);
    fireEvent.click(barItem('Carian Asnaf'));
    expect(shownPage()).toBe('2');
    expect(selectedItem()).toBe('Carian Asnaf');
    // The list is taken out of the document, not merely hidden, so coming back has to build it and
    // ask for its data again.
    expect(document.querySelector('.case-list')).toBeNull();
    fireEvent.click(barItem('Senarai Aduan'));
    // Looked for straight after the tap: the cards from the first visit are not shown while the
    // second request runs.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await settled();
    expect(ops()).toEqual(['getaduan', 'getaduan']);
    expect(host.names()).toEqual(['base', 'PelaporArea']);
  });
});

describe('the tab screens', () => {
  // `lists` follows the order of `labels`, so a tab's position also names the request it sends.
  // The two areas order their tabs differently: all cases come first for the reporter and last for
  // the officer.
  it.each([
    {
      name: 'Sim_Tab',
      open: () => reporterArea(),
      title: 'Senarai Aduan',
      labels: ['Semua Aduan', 'Kes Baharu', 'Kes Selesai'],
      lists: ['getaduan', 'getaduanbaharu', 'getaduanselesai'],
    },
    {
      name: 'pegawaitab',
      open: () => officerArea(),
      title: 'Senarai Laporan',
      labels: ['Kes Baharu', 'Kes Selesai', 'Semua Aduan'],
      lists: ['getaduanpegawaibaharu', 'getaduanpegawaiselesai', 'getaduanpegawai'],
    },
  ])('$name: its title over three tabs, the first shown; a tap or a sideways swipe turns them', async (t) => {
    seed(ali);
    t.open();
    expect(screen.getByRole('heading', { name: t.title })).toBeInTheDocument();
    expect(tabs()).toEqual(t.labels.map((l, i) => [l, String(i === 0)]));
    await settled();
    fireEvent.click(screen.getByRole('tab', { name: t.labels[2] }));
    await settled();
    // Looked up anew for every event, since turning a tab replaces the list that was there.
    const body = () => document.querySelector('.empty-text, .case-list')!;
    // No move event is fired: the distance between press and release is enough to turn the tab.
    // The 10 pixels of vertical drift must not spoil a sideways swipe.
    const drag = (from: number, to: number) => {
      fireEvent.pointerDown(body(), { pointerId: 2, clientX: from, clientY: 300 });
      fireEvent.pointerUp(body(), { pointerId: 2, clientX: to, clientY: 310 });
    };
    drag(100, 300); // to the right: the tab before
    await settled();
    // 20 pixels to the left turn nothing. A turn here would show up as an extra request in the
    // list checked below.
    drag(300, 280); // too short
    drag(300, 50); // to the left: the next one
    await settled();
    // The path is tab 0 on opening, 2 by the tap, 1 by the swipe to the right and 2 again by the
    // swipe to the left. Each arrival sends its own request, a tab seen before included.
    expect(ops()).toEqual([t.lists[0], t.lists[2], t.lists[1], t.lists[2]]);
    expect(tabs()[2][1]).toBe('true');
  });

  it('a swipe on a card that can be swiped away asks about the card and stays on the tab', async () => {
    seed(ali);
    // Replaced before the area opens, because the list asks for its data at that point.
    backEnd.answers.getaduan = { aduan: [free] };
    reporterArea();
    await settled();
    const card = document.querySelector('.case-card')!;
    fireEvent.pointerDown(card, { pointerId: 3, clientX: 300, clientY: 300 });
    // Unlike the tab swipe, this one needs a move event. `Swipeable` claims a drag once it goes
    // more than 8 pixels sideways; here it is 200, and from then on it stops the events, so the
    // tab view never sees the release.
    fireEvent.pointerMove(card, { pointerId: 3, clientX: 100, clientY: 300 });
    fireEvent.pointerUp(card, { pointerId: 3, clientX: 100, clientY: 300 });
    await waitFor(() => expect(screen.getByRole('dialog')).toBeInTheDocument());
    expect(tabs()[0][1]).toBe('true');
    // A turned tab would have sent a second request.
    expect(ops()).toEqual(['getaduan']);
  });

  it('a drag across a card that cannot be swiped away opens nothing, a tap does', async () => {
    seed(ali);
    const host = officerArea();
    await settled();
    const card = document.querySelector('.case-card')!;
    // too short to turn the tab, too long for a tap
    fireEvent.pointerDown(card, { pointerId: 4, clientX: 300, clientY: 300 });
    // 40 pixels lie between the two limits. The click that follows is fired by hand, as made-up
    // pointer events do not produce one the way a browser does.
    fireEvent.pointerUp(card, { pointerId: 4, clientX: 260, clientY: 300 });
    fireEvent.click(card);
    expect(tabs()[0][1]).toBe('true');
    expect(host.names()).toEqual(['base', 'PegawaiArea']);
    // A fresh press must clear what the drag left behind, or this tap would be swallowed as well.
    // 3 pixels sideways and 2 down still count as a tap.
    fireEvent.pointerDown(card, { pointerId: 5, clientX: 300, clientY: 300 });
    fireEvent.pointerUp(card, { pointerId: 5, clientX: 303, clientY: 302 });
    fireEvent.click(card);
    expect(host.names()).toEqual(['base', 'PegawaiArea', 'officer detail 1003']);
  });

  it.each([
    { name: 'Sim_Tab', open: () => reporterArea() },
    { name: 'pegawaitab', open: () => officerArea() },
  ])('the back key does nothing on $name', async ({ open }) => {
    seed(ali);
    const host = open();
    await settled();
    const before = host.names();
    // Pressed twice, so that a first press which only prepares leaving would be found out by the
    // second.
    await pressBack();
    await pressBack();
    expect(host.names()).toEqual(before);
  });
});

describe('signing out from a tab screen', () => {
  // The two areas share the flow but not the wording of the dialog. `record` matches the area's
  // role, and its user name is what must survive signing out.
  const SIGNOUTS = [
    {
      name: 'Sim_Tab',
      open: () => reporterArea(),
      route: 'PelaporArea',
      record: ali,
      title: 'Log Keluar?',
      text: 'Adakah anda pasti untuk log keluar dari Laman Pelapor?',
    },
    {
      name: 'pegawaitab',
      open: () => officerArea(),
      route: 'PegawaiArea',
      record: faizal,
      title: 'LOG KELUAR',
      text: 'Adakah anda pasti untuk log keluar?',
    },
  ];
  // Copies of both stores, to be compared before and after an answer to the dialog.
  const stores = () => ({ prefs: fake.prefs.snapshot(), secure: fake.secure.snapshot() });

  // Brings a test up to the open dialog. The list is awaited first, so that its answer does not
  // arrive in the middle of the test. `within` limits the later queries to the dialog, where the
  // page's own texts and buttons cannot match.
  async function ask(s: (typeof SIGNOUTS)[number]) {
    seed(s.record);
    const host = s.open();
    await settled();
    fireEvent.click(screen.getByRole('button', { name: 'Log keluar' }));
    await waitFor(() => expect(screen.getByRole('dialog')).toBeInTheDocument());
    return { host, dialog: within(screen.getByRole('dialog')) };
  }

  it.each(SIGNOUTS)(
    '$name asks with its dialog; a tap outside does not close it, "Tidak" changes nothing',
    async (s) => {
      const { host, dialog } = await ask(s);
      expect(dialog.getByText(s.title)).toBeInTheDocument();
      expect(dialog.getByText(s.text)).toBeInTheDocument();
      expect(dialog.getAllByRole('button').map((b) => b.textContent)).toEqual(['Pasti', 'Tidak']);
      const before = stores();
      const outside = document.querySelector('.MuiDialog-container')!;
      // A Material UI dialog counts a tap outside only if the press began there too, so both
      // events are fired; a click alone would leave it open and prove nothing.
      fireEvent.mouseDown(outside);
      fireEvent.click(outside);
      // Gives a closing dialog the chance to start closing before it is expected to be there
      // still.
      await act(async () => {});
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      fireEvent.click(dialog.getByRole('button', { name: 'Tidak' }));
      // The dialog leaves with a transition, so it is awaited here.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(stores()).toEqual(before);
      expect(host.names()).toEqual(['base', s.route]);
    },
  );

  it.each(SIGNOUTS)(
    '$name, "Pasti": keeps only the user name and device token, toasts, and leaves one new dashboard',
    async (s) => {
      const { host, dialog } = await ask(s);
      fireEvent.click(dialog.getByRole('button', { name: 'Pasti' }));
      // The whole stack is replaced, the base included, so there is no page of the old session to
      // go back to.
      await waitFor(() => expect(host.names()).toEqual(['MyHomePage']));
      // Compared as a whole: any other preference left behind fails the test, and the secure store
      // has to be empty.
      expect(stores()).toEqual({ prefs: { username: s.record.username, fcm_token: 'device-1' }, secure: {} });
      // The area is already gone at this point, so the toast must outlive the page that raised it.
      const toast = screen.getByRole('status');
      expect(toast).toHaveTextContent('Anda telah berjaya log keluar');
      expect(toast).toHaveAttribute('data-position', 'center');
      expect(toast).toHaveStyle({ background: '#F44336', color: '#fff' });
    },
  );
});
