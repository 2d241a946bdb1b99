/*
 * Checks the reporter and officer case list screens through what they draw, what they send and
 * which pages the host holds, and checks the block helpers behind long lists directly. A screen
 * test usually stores a record with `seed`, calls `show` to answer the list operations from a fake
 * back end and render the screen over a `base` page, then waits with `loaded` before acting.
 * `fake` and `backEnd` are shared by the helpers: `fake` is set before each test, while `backEnd`
 * is set when a test renders, so extra answers must be added after that. Deletion tests hold the
 * reply back to see the list before and after it. The last group calls `cardSegments` and
 * `withoutBlocks` on plain rows, with no rendering.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backDispatcher, page } from '#/nav';
import {
  SenaraiLaporanPegawai as OfficerAll,
  SenaraiLaporanpegawaibaharu,
  SenaraiLaporanpegawaiselesai,
} from '#/officer/SenaraiLaporanPegawai';
import type { FakePlatform } from '#/platform/fake';
import { setFetch } from '#/services';
import { DecodeError } from '#/services/decode';
import { fakeBackEnd, Raw } from '#/testkit/backend';
import type { FakeBackEnd } from '#/testkit/backend';
import { pressBack, renderOver } from '#/testkit/host';
import { stubRoutesEachTest } from '#/testkit/stubRoutes';
import { ali, installFakePlatform, seedRecord } from '#/testkit/record';
import { setImageFetch } from '#/platform/imageCache';
import { SenaraiLaporan, SenaraiLaporankesbaharu, SenaraiLaporanselesai } from '#/reporter/SenaraiLaporan';
import { listLayoutEachTest } from '#/testkit/listLayout';
import { cardSegments, withoutBlocks } from './CaseList';
import type { CardSegment } from './CaseList';
import { sendEarlyList } from './earlyList';

listLayoutEachTest();

/**
 * Created by `vi.hoisted` ahead of the imports. The dashboard stub reads `onDashboard` when it
 * opens, not when it is registered, so a test can swap the function in later.
 */
const events = vi.hoisted(() => ({ onDashboard: () => {} }));
stubRoutesEachTest({
  dashboard: { name: 'MyHomePage', text: 'dashboard', onOpen: () => events.onDashboard() },
  // the detail screens are other screens: here each opening is named after its case
  aduanDetail: { name: (id) => `reporter detail ${id}`, text: 'reporter detail' },
  aduanDetailPegawai: { name: (id) => `officer detail ${id}`, text: 'officer detail' },
});

/**
 * The token stored by default and also written into the expected request bodies, so both sides
 * change together.
 */
const TOKEN = 'tok-101-7f3a9c';

/**
 * A row as the back end sends it, with text or null in each field. The spread comes last, so a
 * test names just the fields it changes, with wrong types allowed.
 */
const row = (o: Record<string, unknown>) => ({
  id: '1001',
  asnafname: "Mat Isa bin Ja'afar",
  dateaduan: '2024-03-04 09:15:22',
  aduancode: 'ADU/2024/0001',
  statusaduan: null,
  image: null,
  pegawainame: null,
  ...o,
});
/** a case nobody has taken yet, with no status */
const free = row({});
/** a case an officer has taken */
const taken = row({
  id: '1003',
  asnafname: 'Rosnah binti Yusof',
  aduancode: 'ADU/2024/0003',
  statusaduan: 'Dalam Tindakan',
  image: 'http://photos.test/rumah-1.png',
  pegawainame: 'Mohd Faizal bin Rahman',
});

let fake: FakePlatform;
let backEnd: FakeBackEnd;

/**
 * Needs `fake` from `beforeEach`. Leaving the token out stores `TOKEN`, while passing null stores
 * null, because a default parameter replaces undefined only.
 */
const seed = (prefs: Record<string, string | null>, token: string | null = TOKEN) =>
  seedRecord(fake, prefs, token);

beforeEach(() => {
  fake = installFakePlatform();
  // Picture requests never settle, so no picture arrives halfway through a test and a card keeps
  // showing the address it is waiting for.
  setImageFetch(() => new Promise<Response>(() => {}));
  // Puts back the function that does nothing, since `events` outlives a single test.
  events.onDashboard = () => {};
});

afterEach(() => {
  // These hooks live in modules, so a fetch or a back handler left in place would reach the next
  // test.
  setFetch(null);
  setImageFetch(null);
  backDispatcher.reset();
  vi.restoreAllMocks();
});

/**
 * Gives the same answer to each operation in `OPS`, so a screen that asked for the wrong list
 * would still draw cards; the request tests look at `backEnd.sent` for that reason. Returns the
 * host, whose `names()` lists the open pages from the bottom up.
 */
function show(Screen: ComponentType, aduan: unknown = { aduan: [free, taken] }) {
  backEnd = fakeBackEnd(Object.fromEntries(OPS.map((op) => [op, aduan])));
  return renderOver(page('list', () => <Screen />));
}

/**
 * Declared after `show`, which works because `show` reads it only when a test runs, by which time
 * the module has been evaluated.
 */
const OPS = [
  'getaduan',
  'getaduanbaharu',
  'getaduanselesai',
  'getaduanpegawai',
  'getaduanpegawaibaharu',
  'getaduanpegawaiselesai',
];

/**
 * Finds the first match only. Where two rows share an id, a test has to pick its card another way.
 */
const cardOf = (id: string) => document.querySelector<HTMLElement>(`.case-card[data-id="${id}"]`);

/** What a card shows, line by line. */
function read(id: string) {
  // The assertions make a card that is not drawn throw here, so callers wait for the list first.
  const card = cardOf(id)!;
  const name = card.querySelector<HTMLElement>('.case-name')!;
  const status = card.querySelector<HTMLElement>('.case-status')!;
  const img = card.querySelector('img');
  // `officer` is null when the card has no officer line and an empty string when the line is there
  // without text; the expected looks rely on that difference. `picture` is the `src` of an image
  // if one is drawn, otherwise the address still waiting to load.
  return {
    name: name.textContent,
    size: name.style.fontSize || getComputedStyle(name).fontSize,
    status: status.textContent,
    statusBold: getComputedStyle(status.querySelector('span')!).fontWeight === '700',
    officer: card.querySelector('.case-officer')?.textContent ?? null,
    picture: img?.getAttribute('src') ?? card.querySelector('[data-address]')?.getAttribute('data-address'),
  };
}

/**
 * Resolves for a filled list and for an empty one alike, so it only says that the spinner phase is
 * over.
 */
const loaded = () => waitFor(() => expect(document.querySelector('.case-list, .empty-text')).not.toBeNull());
const emptyText = () => document.querySelector('.empty-text')?.textContent;

describe('the list request', () => {
  it.each([
    { name: 'reporter, all', Screen: SenaraiLaporan, op: 'getaduan' },
    { name: 'reporter, new', Screen: SenaraiLaporankesbaharu, op: 'getaduanbaharu' },
    { name: 'reporter, completed', Screen: SenaraiLaporanselesai, op: 'getaduanselesai' },
    { name: 'officer, all', Screen: OfficerAll, op: 'getaduanpegawai' },
    { name: 'officer, new', Screen: SenaraiLaporanpegawaibaharu, op: 'getaduanpegawaibaharu' },
    { name: 'officer, completed', Screen: SenaraiLaporanpegawaiselesai, op: 'getaduanpegawaiselesai' },
  ])('$name sends $op with user_id and token, in that order', async ({ Screen, op }) => {
    seed(ali);
    show(Screen);
    await waitFor(() => expect(backEnd.sent).toHaveLength(1));
    // The body is compared as text, not as parsed JSON, so swapping `user_id` and `token` would
    // fail. The list request also carries no content type.
    expect(backEnd.sent[0]).toEqual({ op, body: `{"user_id":"101","token":"${TOKEN}"}`, contentType: null });
  });

  // `sent` counts the requests the list makes itself: 0 means it used the reply to the early
  // request, 1 means it asked again because the user, the token or the age did not fit.
  it.each([
    { name: 'that user and token', user: { id: '101', token: TOKEN }, sent: 0 },
    { name: 'another token', user: { id: '101', token: 'tok-old' }, sent: 1 },
    { name: 'another user', user: { id: '102', token: TOKEN }, sent: 1 },
    { name: 'that user, sent 11 s before', user: { id: '101', token: TOKEN }, sent: 1, ago: 11_000 },
  ])("takes over the log-in's request for $name, once", async ({ user, sent, ago = 0 }) => {
    seed(ali);
    backEnd = fakeBackEnd({ getaduan: { aduan: [taken] } });
    const now = Date.now();
    // Only the early request sees the shifted clock. With `ago` at 11,000 it is stamped 11 seconds
    // in the past, and once the real clock is back the list finds it that old.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now - ago);
    sendEarlyList({ op: 'getaduan', readsOfficer: true }, user);
    clock.mockRestore();
    // The early request is counted before rendering and subtracted below, leaving just what the
    // list sent.
    const early = backEnd.sent.length;
    renderOver(page('list', () => <SenaraiLaporan />));
    await waitFor(() => expect(cardOf('1003')).not.toBeNull());
    expect(backEnd.sent.length - early).toBe(sent);
    // Unmounts the first list so that the next render is a new opening rather than an update.
    cleanup();
    // shown again, a list loads afresh
    renderOver(page('list', () => <SenaraiLaporan />));
    // In the matching case the count goes from 0 to 1: the early reply was used up by the first
    // opening and cannot serve a second.
    await waitFor(() => expect(backEnd.sent.length - early).toBe(sent + 1));
  });

  it('sends nulls when nobody is stored', async () => {
    // There is no `seed` here, so the record is empty. The keys must still be sent, with null as
    // their value, rather than dropped.
    show(OfficerAll);
    await waitFor(() => expect(backEnd.bodies('getaduanpegawai')).toEqual(['{"user_id":null,"token":null}']));
  });

  it('spins until the reply, then shows one card per case in reply order', async () => {
    seed(ali);
    // A promise runs its executor at once, so `answer` is assigned before it is used; the
    // assertion tells the compiler so.
    let answer!: (v: unknown) => void;
    backEnd = fakeBackEnd({ getaduan: new Promise((r) => (answer = r)) });
    renderOver(page('list', () => <SenaraiLaporan />));
    await waitFor(() => expect(backEnd.sent).toHaveLength(1));
    // The request is out but unanswered at this point, which pins the spinner to the wait itself.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The reply puts 1003 ahead of 1001, so a list that sorted by id would fail the check below.
    await act(async () => answer({ aduan: [taken, free] }));
    expect([...document.querySelectorAll('.case-card')].map((c) => c.getAttribute('data-id'))).toEqual([
      '1003',
      '1001',
    ]);
  });
});

describe('the cards', () => {
  const upper = "MAT ISA BIN JA'AFAR";
  // A case with no status reads "Kes Baharu" in normal weight on a reporter list. Its officer line
  // exists but is empty, hence '' and not null.
  const freeCard = (size: string) => ({
    name: upper,
    size,
    status: 'Status: Kes Baharu',
    statusBold: false,
    officer: '',
    picture: 'images/telusaperson.png',
  });
  const takenCard = (name: string, size: string, officer: string | null) => ({
    name,
    size,
    status: 'Status: Dalam Tindakan',
    statusBold: true,
    officer,
    picture: 'http://photos.test/rumah-1.png',
  });
  // An officer card does not turn a null status into "Kes Baharu": the label stands alone with its
  // trailing space. It has no officer line at all, so `officer` is null.
  const officerCard = (size: string) => ({
    name: upper,
    size,
    status: 'Status: ',
    statusBold: false,
    officer: null,
    picture: 'images/logo-darvel.png',
  });

  // The looks differ by list on purpose of the expectation table: the full reporter list shows a
  // taken case in capitals at 15px without an officer, while the other two keep the name as stored
  // at 17px, and only the completed one puts "Pegawai : " before the officer.
  it.each([
    {
      name: 'reporter, all',
      Screen: SenaraiLaporan,
      free: freeCard('17px'),
      taken: takenCard('ROSNAH BINTI YUSOF', '15px', null),
    },
    {
      name: 'reporter, new',
      Screen: SenaraiLaporankesbaharu,
      free: freeCard('15px'),
      taken: takenCard('Rosnah binti Yusof', '17px', 'Mohd Faizal bin Rahman'),
    },
    {
      name: 'reporter, completed',
      Screen: SenaraiLaporanselesai,
      free: freeCard('15px'),
      taken: takenCard('Rosnah binti Yusof', '17px', 'Pegawai : Mohd Faizal bin Rahman'),
    },
    { name: 'officer, all', Screen: OfficerAll, free: officerCard('15px') },
    { name: 'officer, new', Screen: SenaraiLaporanpegawaibaharu, free: officerCard('17px') },
    { name: 'officer, completed', Screen: SenaraiLaporanpegawaiselesai, free: officerCard('15px') },
  ])('$name', async ({ Screen, free: freeLook, taken: takenLook }) => {
    seed(ali);
    show(Screen);
    await loaded();
    // Compares the whole look at once, so a change in any one property of the card shows up.
    expect(read('1001')).toEqual(freeLook);
    const card = cardOf('1001')!;
    expect(within(card).getByText('2024-03-04 09:15:22')).toBeInTheDocument();
    expect(within(card).getByText('ADU/2024/0001')).toBeInTheDocument();
    // The officer rows of the table give no `taken` look, so for them only the free card is
    // compared.
    if (takenLook) expect(read('1003')).toEqual(takenLook);
  });

  // Free cases have their names put in capitals on these lists, but the replacement text for a
  // null name is not.
  it.each([
    { name: 'on a reporter list', Screen: SenaraiLaporanselesai, status: 'Status: Kes Baharu' },
    { name: 'on an officer list', Screen: SenaraiLaporanpegawaiselesai, status: 'Status: ' },
  ])('$name, a card of a case without a name shows "Not Set" as it stands', async ({ Screen, status }) => {
    seed(ali);
    show(Screen, { aduan: [row({ asnafname: null })] });
    await loaded();
    expect(read('1001')).toMatchObject({ name: 'Not Set', status });
  });

  it('carries keys it does not read, and an officer card ignores a `pegawainame` of any type', async () => {
    seed(ali);
    // The number 7 would not pass as an officer's name, yet the card must still appear because
    // officer lists do not read that field. The nested `extra` object must not cause the row to be
    // dropped either.
    show(SenaraiLaporanpegawaibaharu, { aduan: [row({ pegawainame: 7, extra: { a: 1 } })] });
    await loaded();
    expect(read('1001').name).toBe("MAT ISA BIN JA'AFAR");
  });
});

describe('an empty list', () => {
  // The texts are matched exactly, so the space at the end of "TIADA ADUAN " counts. `logo` tells
  // the officer lists, which show the picture above or beside the text, from the reporter lists,
  // which do not.
  it.each([
    { name: 'reporter, all', Screen: SenaraiLaporan, text: 'TIADA ADUAN ', logo: false },
    { name: 'reporter, new', Screen: SenaraiLaporankesbaharu, text: 'TIADA ADUAN ', logo: false },
    { name: 'reporter, completed', Screen: SenaraiLaporanselesai, text: 'TIADA ADUAN ', logo: false },
    { name: 'officer, all', Screen: OfficerAll, text: 'TIADA ADUAN ', logo: true },
    { name: 'officer, new', Screen: SenaraiLaporanpegawaibaharu, text: 'TIADA ADUAN BAHARU', logo: true },
    {
      name: 'officer, completed',
      Screen: SenaraiLaporanpegawaiselesai,
      text: 'TIADA ADUAN PADA STATUS INI',
      logo: true,
    },
  ])('$name shows "$text"', async ({ Screen, text, logo }) => {
    seed(ali);
    show(Screen, { aduan: [] });
    await waitFor(() => expect(emptyText()).toBe(text));
    expect(document.querySelector('img[src="images/logo-darvel.png"]') !== null).toBe(logo);
    expect(document.querySelector('.case-card')).toBeNull();
  });

  // a back end that fails must not leave the spinner for good; nothing is said about it
  it.each([
    { name: 'a failed request', answer: new TypeError('Failed to fetch') },
    { name: 'a reply that is not JSON', answer: new Raw('<html>502 Bad Gateway</html>') },
    { name: 'a reply without `aduan`', answer: { value: 0, message: 'token tamat' } },
    { name: '`aduan` that is not an array', answer: { aduan: 'tiada' } },
    { name: 'a case whose id is not text', answer: { aduan: [row({ id: 1001 })] } },
    { name: 'a name that is not text', answer: { aduan: [row({ asnafname: ['Ali'] })] } },
  ])('$name leaves the spinner for the empty text', async ({ answer }) => {
    // Some of these answers make the decoder log a warning; it is silenced here and restored after
    // the test.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    seed(ali);
    // The last two answers hold a single unreadable row. Dropping it leaves no rows, so they end
    // in the same empty text as a failed request.
    show(SenaraiLaporan, answer);
    await waitFor(() => expect(emptyText()).toBe('TIADA ADUAN '));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The failure must not raise an alert: the user sees the same screen as for a list with no
    // cases.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    { name: 'an id as a number', bad: row({ id: 1002 }) },
    { name: 'a name as a list', bad: row({ id: '1002', asnafname: ['Ali'] }) },
    { name: 'a row that is not an object', bad: 'x' },
  ])('a row with $name is left out and logged; the others show', async ({ bad }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    seed(ali);
    // The bad row sits between two good ones, which shows that decoding goes on after it and keeps
    // the order.
    show(SenaraiLaporan, { aduan: [free, bad, taken] });
    await waitFor(() => expect(document.querySelectorAll('.case-card')).toHaveLength(2));
    expect([...document.querySelectorAll('.case-card')].map((c) => c.getAttribute('data-id'))).toEqual([
      '1001',
      '1003',
    ]);
    // Exactly one warning is expected, so the good rows must not log anything.
    expect(warn.mock.calls).toEqual([['a record of "aduan" left out', expect.any(DecodeError)]]);
  });

  it('a record that cannot be read leaves the spinner too', async () => {
    // Reading the record fails rather than returning nothing. It is set before `show` so that the
    // screen meets the failure as it opens.
    fake.prefs.fail = true;
    show(SenaraiLaporanpegawaibaharu);
    await waitFor(() => expect(emptyText()).toBe('TIADA ADUAN BAHARU'));
  });
});

describe('the stored role', () => {
  it.each([
    { name: "an officer's", role: '400' },
    { name: 'no', role: null },
  ])(
    'with $name role a reporter list sends its request, then a dashboard replaces the page',
    async ({ role }) => {
      seed({ ...ali, role });
      let sentBefore: string[] | null = null;
      // Takes a copy of the sent operations at the moment the dashboard opens. Checking afterwards
      // would not show whether the request came before or after the change of page.
      events.onDashboard = () => (sentBefore = backEnd.sent.map((s) => s.op));
      const host = show(SenaraiLaporanselesai);
      // `list` is absent from the names, so the dashboard took the page's place and back cannot
      // return to it.
      await waitFor(() => expect(host.names()).toEqual(['base', 'MyHomePage']));
      expect(sentBefore).toEqual(['getaduanselesai']);
    },
  );

  // The check works one way only: an officer list stays open for a reporter's role and for no
  // role, whereas a reporter list with no role gives way to the dashboard.
  it.each([
    { name: 'a reporter list, a reporter', Screen: SenaraiLaporan, role: '500' },
    { name: 'an officer list, a reporter', Screen: OfficerAll, role: '500' },
    { name: 'an officer list, nobody', Screen: SenaraiLaporanpegawaibaharu, role: null },
  ])('$name: the list stays', async ({ Screen, role }) => {
    seed({ ...ali, role });
    const host = show(Screen);
    await loaded();
    expect(host.names()).toEqual(['base', 'list']);
    expect(cardOf('1001')).not.toBeNull();
  });
});

/** A drag across the card, by `dx` pixels, ended as a browser ends it (with a click). */
function swipe(id: string | HTMLElement, dx: number) {
  // Also accepts an element, for rows that share an id and cannot be told apart by `cardOf`.
  const card = typeof id === 'string' ? cardOf(id)! : id;
  const at = (x: number) => ({ pointerId: 1, clientX: x, clientY: 200 });
  // With `dx` at -200 the pointer goes from 300 to 200 to 100, so the card sees a movement in
  // steps and not one jump.
  fireEvent.pointerDown(card, at(300));
  fireEvent.pointerMove(card, at(300 + dx / 2));
  fireEvent.pointerMove(card, at(300 + dx));
  fireEvent.pointerUp(card, at(300 + dx));
  // The closing click is what makes the swipe tests meaningful: a card that did not ignore it
  // would open the detail as well.
  fireEvent.click(card);
}

describe('a tap on a card', () => {
  it.each([
    { name: 'a reporter list', Screen: SenaraiLaporanselesai, route: 'reporter detail' },
    { name: 'an officer list', Screen: SenaraiLaporanpegawaibaharu, route: 'officer detail' },
  ])("on $name opens that case's detail", async ({ Screen, route }) => {
    seed(ali);
    const host = show(Screen);
    await loaded();
    // Uses the second card, so a handler tied to the first row would open the wrong case.
    fireEvent.click(cardOf('1003')!);
    expect(host.names()).toEqual(['base', 'list', `${route} 1003`]);
  });

  it.each([
    { name: 'Enter', key: 'Enter' },
    { name: 'Space', key: ' ' },
  ])('a card is a button that $name opens, as a tap does', async ({ key }) => {
    seed(ali);
    const host = show(SenaraiLaporanselesai);
    await loaded();
    const card = screen.getByRole('button', { name: /ADU\/2024\/0003/ });
    expect(card).toHaveAttribute('tabindex', '0');
    // A key that is neither Enter nor Space must do nothing, otherwise the test would pass for a
    // handler that opens on any key.
    fireEvent.keyDown(card, { key: 'a' });
    expect(host.names()).toEqual(['base', 'list']);
    fireEvent.keyDown(card, { key });
    expect(host.names()).toEqual(['base', 'list', 'reporter detail 1003']);
  });

  it.each([
    { name: 'a reporter list', Screen: SenaraiLaporan },
    { name: 'an officer list', Screen: SenaraiLaporanpegawaiselesai },
  ])('on $name, back from the detail, shows the same rows without asking again', async ({ Screen }) => {
    seed(ali);
    const host = show(Screen);
    await loaded();
    fireEvent.click(cardOf('1003')!);
    await pressBack();
    expect(host.names()).toEqual(['base', 'list']);
    expect([...document.querySelectorAll('.case-card')].map((c) => c.getAttribute('data-id'))).toEqual([
      '1001',
      '1003',
    ]);
    // Still one request after coming back: the list stayed alive under the detail page and kept
    // its rows.
    expect(backEnd.sent).toHaveLength(1);
  });

  it('the swipe that asks about a case opens nothing', async () => {
    seed(ali);
    const host = show(SenaraiLaporan);
    await loaded();
    swipe('1001', -200);
    // Only the question's page is added. A detail page in the names would mean that the click
    // ending the swipe had counted as a tap.
    await waitFor(() => expect(host.names()).toEqual(['base', 'list', 'hapusData']));
  });
});

describe('deleting a case', () => {
  const alert = () => screen.queryByRole('dialog');

  // Leaves the list with the question open and hands back the host. Nothing has been sent for
  // deletion yet.
  async function swipeAndAsk(id = '1001') {
    seed(ali);
    const host = show(SenaraiLaporan);
    await loaded();
    swipe(id, -200);
    await waitFor(() => expect(alert()).not.toBeNull());
    return host;
  }

  it('asks first; "Hapuskan" sends deleteaduan, shows the snack bar and removes that card only', async () => {
    await swipeAndAsk();
    // `show` has just built a new `backEnd`, so this answer can only be added now, before the
    // button is pressed.
    backEnd.answers.deleteaduan = { value: 1, message: 'Berjaya' };
    const d = within(alert()!);
    expect(d.getByText('Hapus data')).toBeInTheDocument();
    expect(d.getByText('Adakah anda pasti untuk hapuskan rekod ini?')).toBeInTheDocument();
    // Checks the order as well as the labels: refusing comes first, deleting second.
    expect(d.getAllByRole('button').map((b) => b.textContent)).toEqual(['Tidak', 'Hapuskan']);
    fireEvent.click(d.getByRole('button', { name: 'Hapuskan' }));
    await waitFor(() => expect(cardOf('1001')).toBeNull());
    expect(cardOf('1003')).not.toBeNull();
    expect(screen.getByText('Data ADU/2024/0001 telah dihapuskan.')).toBeInTheDocument();
    // Unlike the list request, this one declares a JSON content type, and its body is again
    // compared as text with `aduanid` between the user and the token.
    const sent = backEnd.sent.filter((s) => s.op === 'deleteaduan');
    expect(sent).toEqual([
      {
        op: 'deleteaduan',
        body: `{"user_id":"101","aduanid":"1001","token":"${TOKEN}"}`,
        contentType: 'application/json; charset=utf-8',
      },
    ]);
  });

  it('asks in the iOS-style alert, with its rounded corners', async () => {
    await swipeAndAsk();
    expect(alert()).toHaveClass('MuiDialog-paper');
    expect(alert()!.querySelector('.alert-ios')).not.toBeNull();
    expect(getComputedStyle(alert()!).borderRadius).toBe('14px');
  });

  // Confirms the deletion of the first case while its reply is held back, which proves that the
  // card goes and the message appears before the back end has answered. The reply is released at
  // the end, and callers check what it changes.
  async function deleteFirst(answer: unknown) {
    seed(ali);
    let release!: () => void;
    // The promise fulfils with `answer` whatever it is, an Error object included; it never rejects
    // here, and the fake back end decides what such a value means.
    const held = new Promise<void>((r) => (release = r)).then(() => answer);
    backEnd = fakeBackEnd({ getaduan: { aduan: [free, taken] }, deleteaduan: held });
    renderOver(page('list', () => <SenaraiLaporan />));
    await loaded();
    swipe('1001', -200);
    await waitFor(() => expect(alert()).not.toBeNull());
    fireEvent.click(within(alert()!).getByRole('button', { name: 'Hapuskan' }));
    await waitFor(() => expect(cardOf('1001')).toBeNull());
    expect(screen.getByText('Data ADU/2024/0001 telah dihapuskan.')).toBeInTheDocument();
    // Released inside `act`, so the updates that follow from the reply are applied before the
    // caller looks.
    await act(async () => release());
  }
  const ids = () => [...document.querySelectorAll('.case-card')].map((c) => c.getAttribute('data-id'));

  it.each([
    {
      name: 'a failed request',
      answer: new TypeError('Failed to fetch'),
      says: 'Data ADU/2024/0001 tidak dihapuskan.',
    },
    {
      name: 'an HTML error page',
      answer: new Raw('<html>500</html>'),
      says: 'Data ADU/2024/0001 tidak dihapuskan.',
    },
    {
      name: 'value 0 with a message',
      answer: { value: 0, message: 'Aduan sudah diambil' },
      says: 'Aduan sudah diambil',
    },
    { name: 'value 0 without one', answer: { value: 0 }, says: 'Data ADU/2024/0001 tidak dihapuskan.' },
  ])('puts the card back where it was after $name, and says so', async ({ answer, says }) => {
    // The card left before the reply came, so a refusal has to undo that. The order 1001, 1003
    // shows it returns to its old place and is not added at the end.
    await deleteFirst(answer);
    await waitFor(() => expect(ids()).toEqual(['1001', '1003']));
    expect(screen.getByText(says)).toBeInTheDocument();
  });

  // Both rows carry the id 1001, so removing or restoring by id would touch the wrong one or both.
  it.each([
    { name: 'taken', answer: { value: 1 }, left: ['ADU/2024/0001'] },
    { name: 'refused', answer: { value: 0 }, left: ['ADU/2024/0001', 'ADU/2024/0002'] },
  ])('of two rows with one id, removes the one swiped, by its place ($name)', async ({ answer, left }) => {
    seed(ali);
    const twin = row({ aduancode: 'ADU/2024/0002', asnafname: 'Halimah binti Othman' });
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r)).then(() => answer);
    backEnd = fakeBackEnd({ getaduan: { aduan: [free, twin] }, deleteaduan: held });
    renderOver(page('list', () => <SenaraiLaporan />));
    await loaded();
    const codes = () =>
      [...document.querySelectorAll('.case-card')].map((c) => c.children[1].children[2].textContent);
    // each card draws its own row
    expect(codes()).toEqual(['ADU/2024/0001', 'ADU/2024/0002']);
    // The second twin is swiped on purpose: `cardOf('1001')` would return the first.
    swipe(screen.getByRole('button', { name: /ADU\/2024\/0002$/ }), -200);
    await waitFor(() => expect(alert()).not.toBeNull());
    fireEvent.click(within(alert()!).getByRole('button', { name: 'Hapuskan' }));
    await waitFor(() => expect(codes()).toEqual(['ADU/2024/0001']));
    expect(screen.getByText('Data ADU/2024/0002 telah dihapuskan.')).toBeInTheDocument();
    // The request looks the same for either twin, so the place of the row is known to the screen
    // alone.
    expect(backEnd.bodies('deleteaduan')).toEqual([`{"user_id":"101","aduanid":"1001","token":"${TOKEN}"}`]);
    await act(async () => release());
    // Accepted, only the first row is left; refused, the second comes back behind it.
    await waitFor(() => expect(codes()).toEqual(left));
  });

  // A reply with no `value` counts as success. Compare the refusals above, where `value` is 0.
  it.each([
    { name: 'value 1', answer: { value: 1, message: 'ok' } },
    { name: 'a reply without a value', answer: { message: 'ok' } },
  ])('keeps the card gone after $name', async ({ answer }) => {
    await deleteFirst(answer);
    // Lets pending work finish first. Without it, a card put back a moment later would go
    // unnoticed.
    await act(async () => {});
    expect(ids()).toEqual(['1003']);
    expect(screen.queryByText(/tidak dihapuskan/)).toBeNull();
  });

  it.each([
    {
      name: '"Tidak"',
      answer: () => fireEvent.click(within(alert()!).getByRole('button', { name: 'Tidak' })),
    },
    {
      name: 'a tap outside the alert',
      answer: () => {
        const outside = document.querySelector('.MuiDialog-container')!;
        // The MUI dialog closes on an outside click only if the press began outside too, so the
        // mouse-down has to come first.
        fireEvent.mouseDown(outside);
        fireEvent.click(outside);
      },
    },
    { name: 'the back key', answer: () => void backDispatcher.press() },
  ])('$name keeps the card and sends nothing', async ({ answer }) => {
    await swipeAndAsk();
    await act(async () => answer());
    await waitFor(() => expect(alert()).toBeNull());
    expect(cardOf('1001')).not.toBeNull();
    // An empty list of bodies shows that the request depends on the confirming button, not on the
    // swipe.
    expect(backEnd.bodies('deleteaduan')).toEqual([]);
    expect(screen.queryByText(/telah dihapuskan/)).toBeNull();
  });

  // Each row breaks one condition for swiping and keeps the others: the case must be free, the
  // drag must go right to left, and the list must be a reporter's.
  it.each([
    { name: 'a case an officer has taken', Screen: SenaraiLaporan, id: '1003', dx: -200 },
    { name: 'a free case swiped left to right', Screen: SenaraiLaporan, id: '1001', dx: 200 },
    { name: 'a free case on an officer list', Screen: SenaraiLaporanpegawaibaharu, id: '1001', dx: -200 },
  ])('$name does not swipe', async ({ Screen, id, dx }) => {
    seed(ali);
    show(Screen);
    await loaded();
    swipe(id, dx);
    // The alert must not appear, so there is nothing to wait for; this gives it the chance to
    // appear before the check.
    await act(async () => {});
    expect(alert()).toBeNull();
    expect(cardOf(id)).not.toBeNull();
  });
});

it('the back key does nothing on a list', async () => {
  seed(ali);
  const host = show(SenaraiLaporankesbaharu);
  await loaded();
  await pressBack();
  expect(host.names()).toEqual(['base', 'list']);
});

describe('a long list', () => {
  // Row `i` has the id 5000 + i and the picture kes-i, so the last one is 5499 with kes-499. The
  // tests below use this to match cards with requests.
  const many = Array.from({ length: 500 }, (_, i) =>
    row({ id: String(5000 + i), aduancode: `ADU/2025/${i}`, image: `http://photos.test/kes-${i}.png` }),
  );
  const shownIds = () => [...document.querySelectorAll('.case-card')].map((c) => c.getAttribute('data-id'));

  it('draws the cards near the screen, keeps those drawn, and scrolled to its end the last one opens', async () => {
    seed(ali);
    const host = show(SenaraiLaporan, { aduan: many });
    await waitFor(() => expect(shownIds()[0]).toBe('5000'));
    // a phone screen holds about six: a few more either side, never the whole list
    expect(shownIds().length).toBeGreaterThanOrEqual(6);
    expect(shownIds().length).toBeLessThan(20);

    // Recording starts after the first screen has been drawn, so its requests are not in `fetched`
    // and a repeat of kes-0 would stand out.
    const fetched: string[] = [];
    setImageFetch((url) => {
      fetched.push(url);
      return new Promise<Response>(() => {});
    });
    const scroller = document.querySelector<HTMLElement>('.case-list')!;
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => 1_000_000 }); // past the end: the last screen
    // what the scroll drew and asked for, read before the list can come to rest
    let atOnce = { last: '', asked: [] as string[] };
    // The values are taken straight after the event, inside the same callback, so the last card
    // has to be drawn by the time the scroll event returns.
    await act(async () => {
      fireEvent.scroll(scroller);
      atOnce = { last: shownIds().at(-1) ?? '', asked: [...fetched] };
    });
    expect(atOnce.last).toBe('5499');
    // the cards passed over are not drawn
    expect(shownIds()).not.toContain('5250');
    // The limit leaves room for the first screen's cards, which are still held, together with
    // those at the end.
    expect(shownIds().length).toBeLessThan(100);
    // cards built while the list flies fetch their pictures once it has stopped (those drawn
    // ahead of the first screen before the jump may have asked already)
    expect(atOnce.asked.filter((url) => /kes-4\d\d\.png$/.test(url))).toEqual([]);
    // Pictures start only after the list has come to rest, so the wait is longer than the
    // library's usual second.
    await waitFor(() => expect(fetched).toContain('http://photos.test/kes-499.png'), { timeout: 2000 });
    // what was passed over is not loaded, what was drawn before is not loaded again
    expect(fetched).not.toContain('http://photos.test/kes-250.png');
    expect(fetched).not.toContain('http://photos.test/kes-0.png');

    // at rest, the cards far from the screen let go
    await waitFor(() => expect(shownIds()).not.toContain('5000'), { timeout: 3000 });
    // Smaller than the limit of 100 above, because the cards of the first screen have been
    // released by now.
    expect(shownIds().length).toBeLessThan(60);

    fireEvent.keyDown(screen.getByRole('button', { name: /ADU\/2025\/499$/ }), { key: 'Enter' });
    expect(host.names()).toEqual(['base', 'list', 'reporter detail 5499']);
  });

  it('keeps a card it has drawn as it was: scrolled back to, it swipes its own row away and taps open', async () => {
    seed(ali);
    const host = show(SenaraiLaporan, { aduan: many });
    await waitFor(() => expect(shownIds()[0]).toBe('5000'));
    // Keeps the DOM node and not just its id, so the later `toBe` fails if the card was removed
    // and built again.
    const first = cardOf('5000')!;
    const picture = first.querySelector('[data-address]');
    const scroller = document.querySelector<HTMLElement>('.case-list')!;
    // two screens down, within what the list keeps either side even at rest
    let top = 2000;
    // The getter reads `top` each time, so changing the variable and firing a scroll event is
    // enough to move the list.
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => top });
    await act(async () => void fireEvent.scroll(scroller));
    await waitFor(() => expect(shownIds()).toContain('5020'));
    top = 0;
    await act(async () => void fireEvent.scroll(scroller));
    // The same node, and below the same picture element, means that nothing was rebuilt and the
    // picture did not have to load again.
    expect(cardOf('5000')).toBe(first);
    expect(first.querySelector('[data-address]')).toBe(picture);

    backEnd.answers.deleteaduan = { value: 1, message: 'Berjaya' };
    swipe(first, -200);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeNull());
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Hapuskan' }));
    await waitFor(() => expect(cardOf('5000')).toBeNull());
    // With 5000 gone, 5001 moves up to the first place. The tap that follows must open 5001, which
    // shows that a card acts on its row and not on its position.
    expect(shownIds().slice(0, 2)).toEqual(['5001', '5002']);
    expect(backEnd.bodies('deleteaduan')).toEqual([`{"user_id":"101","aduanid":"5000","token":"${TOKEN}"}`]);
    fireEvent.click(cardOf('5001')!);
    expect(host.names()).toEqual(['base', 'list', 'reporter detail 5001']);
  });
});

describe('the blocks of drawn cards', () => {
  // The helpers compare rows as objects, so these eight are made once and reused in every list.
  const [a, b, c, d, e, f, g, h] = 'abcdefgh'.split('').map((id) => row({ id }));
  const all = [a, b, c, d, e, f, g, h];
  // Writes segments as short text: a drawn block gives its ids, an undrawn stretch gets "gap:" in
  // front.
  const shape = (segments: CardSegment[]) =>
    segments.map((s) => `${s.drawn ? '' : 'gap:'}${s.rows.map((r) => r.id).join('')}`);
  const without = (r: unknown) => all.filter((x) => x !== r);

  // `from` is included and `to` is not. A block takes at most six rows, so asking for 0 to 8 gives
  // "abcdef" and "gh", while 2 to 4 gives "cd" with a gap on each side.
  it.each([
    { name: 'all asked', from: 0, to: 8, blocks: ['abcdef', 'gh'] },
    { name: 'the first rows asked', from: 0, to: 3, blocks: ['abc', 'gap:defgh'] },
    { name: 'rows in the middle asked', from: 2, to: 4, blocks: ['gap:ab', 'cd', 'gap:efgh'] },
    { name: 'none asked', from: 0, to: 0, blocks: ['gap:abcdefgh'] },
  ])('new blocks only for the rows asked: $name', ({ from, to, blocks }) => {
    expect(shape(cardSegments([], all, from, to))).toEqual(blocks);
  });

  // A returning row joins a block only when its neighbours are in the same one. With g out, the
  // blocks are "abcdef" and "h"; g comes back between them and stays a gap until it is asked for.
  it.each([
    { name: 'a row taken out', before: all, after: without(c), blocks: ['abdef', 'gh'] },
    { name: 'a row put back inside its block', before: without(c), after: all, blocks: ['abcdef', 'gh'] },
    {
      name: 'a row put back between two blocks',
      before: without(g),
      after: all,
      blocks: ['abcdef', 'gap:g', 'h'],
    },
    { name: 'a whole block taken out', before: all, after: [a, b, c, d, e, f], blocks: ['abcdef'] },
  ])('keeps its blocks by their rows: $name', ({ before, after, blocks }) => {
    // Builds the blocks from all eight rows and then fits them to `before`, so for a returning row
    // the blocks have already lived through its removal.
    const prev = cardSegments(cardSegments([], all, 0, 8), before);
    const next = cardSegments(prev, after);
    expect(shape(next)).toEqual(blocks);
    // a block whose rows are as they were is the same object, and keeps its key
    for (const s of next) {
      const old = prev.find((p) => p.key === s.key);
      // Keeping the same object lets a caller recognise an unchanged block by identity alone.
      if (old && shape([old])[0] === shape([s])[0]) expect(s).toBe(old);
    }
    // Surviving drawn blocks keep their keys and their order, and no new drawn block appears,
    // because the call without a range asks for no rows.
    expect(next.filter((s) => s.drawn).map((s) => s.key)).toEqual(
      prev.filter((p) => p.drawn && next.some((s) => s.key === p.key)).map((p) => p.key),
    );
  });

  it('lets blocks go as one gap with the gaps beside them, and keeps the others', () => {
    // The first call draws "ab" and leaves the rest as a gap; the second asks for rows 2 to 8, and
    // those six fit into one block.
    const segments = cardSegments(cardSegments([], all, 0, 2), all, 2, 8);
    expect(shape(segments)).toEqual(['ab', 'cdefgh']);
    const [first, second] = segments;
    expect(shape(withoutBlocks(segments, new Set([second.key])))).toEqual(['ab', 'gap:cdefgh']);
    expect(withoutBlocks(segments, new Set([second.key]))[0]).toBe(first);
    expect(shape(withoutBlocks(segments, new Set([first.key, second.key])))).toEqual(['gap:abcdefgh']);
    // Here the released block lies between two gaps, "ab" and "efgh", and all three must merge
    // into one.
    const middle = cardSegments([], all, 2, 4);
    expect(shape(withoutBlocks(middle, new Set([middle[1].key])))).toEqual(['gap:abcdefgh']);
  });

  it('tells two rows of one id apart: the one taken out is the one that goes', () => {
    // The twin has the same content as `a`, so `toEqual` cannot tell them apart; only the `toBe`
    // checks prove which object was kept.
    const twin = row({ id: 'a' });
    const prev = cardSegments([], [a, twin, b], 0, 3);
    expect(cardSegments(prev, [a, b])[0].rows).toEqual([a, b]);
    expect(cardSegments(prev, [a, b])[0].rows[0]).toBe(a);
    expect(cardSegments(prev, [twin, b])[0].rows[0]).toBe(twin);
  });
});
