/*
 * Drives the reporter's and the officer's case detail screens through a navigator stack, with the
 * network, the platform and the image loader replaced by fakes. A test first sets the answers in
 * `replies`, then opens a detail route over a list page and waits for its content. From there it
 * acts as a user and reads back the rows, the route names, the value the route closed with, or the
 * requests recorded in `sent`. What both roles share runs once per role, and the tables and role
 * blocks after it pin where they differ. Answers must be in place before the screen opens, because
 * the case is loaded once.
 */
import { UPLOAD_FILES } from './closeResult';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { page, routes } from '#/nav';
import type { Route } from '#/nav';
import { setPlatform } from '#/platform';
import type { FakePlatform } from '#/platform/fake';
import { setFetch } from '#/services';
import { pressBack, renderOver } from '#/testkit/host';
import { installFakePlatform, seedRecord } from '#/testkit/record';
import { forgetImage, setImageFetch } from '#/platform/imageCache';

const reporterDetail = (id: string) => routes().aduanDetail(id);
const officerDetail = (id: string) => routes().aduanDetailPegawai(id);

/**
 * One recorded request; `op` is the last segment of its address and `body` the raw JSON text, so
 * tests can pin the key order as well.
 */
type Sent = { op: string; method: string; headers: unknown; body: string };
/**
 * `unknown` absorbs the other members, so the compiler checks nothing here; the union only tells
 * the reader that an Error makes the request fail and a promise holds it open until it settles.
 */
type Reply = unknown | Error | Promise<unknown>;

let fake: FakePlatform;
let sent: Sent[];
let replies: Record<string, Reply>;

/**
 * Every value is text, coordinates included: "5.8402" has to go through `parseDecimal` before the
 * map can use it. A test below turns `ic` into a number and expects the whole case to be unusable.
 */
const FULL = {
  id: '1001',
  aduancode: 'ADU-2024-1001',
  aduandate: '12/03/2024',
  asnafid: 'A-77',
  asnafname: "Nur 'Aina binti Kamal",
  ic: '800101-12-5678',
  contact: '019-8765432',
  alamat: 'Lot 5, Kg. Bokara, Sandakan',
  latitudes: '5.8402',
  longitudes: '118.1179',
  parlimen: 'P.186 Sandakan',
  parlimenid: '186',
  keterangan: 'Tinggal seorang diri',
  sinopsis: 'Layak dibantu',
  laporan: 'Lawatan telah dibuat',
  statusaduan: 'Dalam Tindakan',
  status_aduan: '2',
};

/**
 * Takes its keys from `FULL`, so a field added there is null here as well. The spread comes first,
 * which lets the three ids after it replace their nulls.
 */
const NULLS = {
  ...Object.fromEntries(Object.keys(FULL).map((k) => [k, null])),
  id: '1002',
  asnafid: 'A-78',
  parlimenid: '186',
};

/**
 * Two photos, where the tests that also fill the visit strip give it one, so a count shows which
 * list ended up in which strip.
 */
const PHOTOS = [{ name: 'http://host/a.png' }, { name: 'http://host/b.png' }];

beforeEach(() => {
  fake = installFakePlatform();
  // The session that the request bodies are checked against: id "101" becomes `user_id` and
  // "tok-101" becomes `token`.
  seedRecord(fake, { value: '1', id: '101', username: 'aina', fcm_token: 'fcm-1', role: '500' }, 'tok-101');
  // the new dashboard stores the device token it is given
  fake.pushToken = 'fcm-1';
  // The fetch fake reads `sent` and `replies` when a request comes in, so a test may still swap
  // single answers after this hook, as long as it does so before opening the screen.
  sent = [];
  replies = {
    getaduandetail: [FULL],
    getaduandetailpegawai: [FULL],
    getaduanimages: [],
    getaduanimagespegawai: [],
  };
  // An operation without an entry in `replies` is answered with an empty object, which lets pages
  // such as the profile send their own requests without any setup.
  setFetch(async (url, init) => {
    const op = url.split('/').pop()!;
    // Recorded before the answer is awaited, so a request that is held open already counts in
    // `sent`.
    sent.push({ op, method: init.method!, headers: init.headers, body: String(init.body) });
    const r = await replies[op];
    // Errors are stored as plain values and thrown only when their operation is asked for; a
    // rejected promise kept in `replies` could be reported as unhandled before anyone awaits it.
    if (r instanceof Error) throw r;
    return new Response(JSON.stringify(r ?? {}), { headers: { 'Content-Type': 'application/json' } });
  });
  // Builds a new Response per call, since a response body can be read only once and several
  // thumbnails may load in one test.
  setImageFetch(async () => new Response(new Uint8Array([1])));
  URL.createObjectURL = vi.fn(() => 'blob:x');
});

// The fakes are set on shared modules, so they are taken out after each test to keep one test's
// answers from reaching the next.
afterEach(() => {
  setFetch(null);
  setImageFetch(null);
  forgetImage();
  setPlatform(null);
});

/**
 * `op` is the request that brings the case itself; the two photo requests are the same for both
 * roles.
 */
const ROLES = [
  { name: 'reporter', route: reporterDetail, op: 'getaduandetail' },
  { name: 'officer', route: officerDetail, op: 'getaduandetailpegawai' },
] as const;

/** Opens a detail screen over a list page, as the lists do. */
function open(route: (id: string) => Route, id = '1001') {
  // The list page renders nothing and is there to be returned to: a closed detail leaves `names()`
  // at ['list'], and `result` settles with the value the detail route was closed with.
  return renderOver(
    route(id),
    page('list', () => null),
  );
}

/**
 * Waits for the case only. Photo lists are applied separately, so a strip may still be on its way
 * when this resolves.
 */
async function shown() {
  return screen.findByTestId('detail-content');
}

/** Every row on screen as [label, value]. */
function rows(): [string, string][] {
  // Relies on the `data-row` attribute and on label and value being the first two paragraphs of a
  // row. The location and action buttons carry no such attribute, so "Peta Lokasi" is listed here
  // only in its "Tiada" form.
  return [...document.querySelectorAll('[data-row]')].map((r) => {
    const [label, value] = r.querySelectorAll('p');
    return [label.textContent!, value.textContent!];
  });
}

// the screen's own title comes first; a bar page below it may have one of its own
const appBarTitle = () => screen.getAllByRole('heading', { level: 1 })[0].textContent;

describe.each(ROLES)('$name case detail', ({ name, route, op }) => {
  it('sends its three requests together, in order, as JSON with the stored user', async () => {
    // A promise that never settles keeps the screen in its loading state, which the last two
    // checks of this test need.
    replies[op] = new Promise(() => {});
    open(route, '1001');
    await waitFor(() => expect(sent).toHaveLength(3));
    // Only the case request carries the token; both photo requests go without it. The comparison
    // is on raw text, so a changed key order fails too.
    expect(sent.map((s) => [s.op, s.method, s.body])).toEqual([
      [op, 'POST', '{"user_id":"101","aduanid":"1001","token":"tok-101"}'],
      ['getaduanimages', 'POST', '{"user_id":"101","aduanid":"1001"}'],
      ['getaduanimagespegawai', 'POST', '{"user_id":"101","aduanid":"1001"}'],
    ]);
    for (const s of sent)
      expect(s.headers).toMatchObject({ 'Content-Type': expect.stringMatching(/^application\/json/) });
    // loading: a white page with a spinner, no app bar
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('banner')).toBeNull();
  });

  it('sends null for a user that is not stored', async () => {
    // Undoes the session seeded before each test; it has to happen before `open`, as the stored
    // user is read for the requests.
    fake.prefs.data.clear();
    fake.secure.data.clear();
    open(route, '7');
    await waitFor(() => expect(sent).toHaveLength(3));
    expect(sent[0].body).toBe('{"user_id":null,"aduanid":"7","token":null}');
    expect(sent[1].body).toBe('{"user_id":null,"aduanid":"7"}');
  });

  it('holds photos that come before the case and shows them with it', async () => {
    let release!: (v: unknown) => void;
    // The promise constructor runs its callback at once, so `release` is set by the next line; the
    // `!` on its declaration says so to the compiler.
    replies[op] = new Promise((r) => (release = r));
    replies.getaduanimages = PHOTOS;
    replies.getaduanimagespegawai = [{ name: 'http://host/v.png' }];
    open(route);
    await waitFor(() => expect(sent).toHaveLength(3));
    // Lets the photo answers settle and be applied while the case is still held. The spinner must
    // outlast them, because only `detail` decides whether the screen is loading.
    await act(async () => {});
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => release([FULL]));
    await shown();
    // The pattern covers both roles' titles for the reporter's photos; the two entries of `PHOTOS`
    // give two buttons, and the single visit photo gives one.
    expect(screen.getAllByRole('button', { name: /^Gambar (Laporan|Pelapor) \d$/ })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: /^Gambar Dari Pegawai \d$/ })).toHaveLength(1);
  });

  // All four answers must end in the same `failed` state. The last one has a single wrong field,
  // `ic` as the number 800101, and still the whole case is refused rather than shown in part.
  it.each([
    { name: 'a failed request', reply: new TypeError('Failed to fetch') },
    { name: 'a reply that is not an array', reply: { value: 0 } },
    { name: 'an empty array', reply: [] },
    { name: 'a shown field that is not text', reply: [{ ...FULL, ic: 800101 }] },
  ])('leaves the loading page for the app bar and an empty body on $name', async ({ reply }) => {
    // `useCase` logs a warning when the detail is rejected, which is expected here and would only
    // clutter the output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    replies[op] = reply;
    const { names } = open(route);
    await screen.findByRole('banner');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByTestId('detail-content')).toBeNull();
    // The failed state must not trap the user: its app bar is built without a case, and the back
    // arrow still has to close the route.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(names()).toEqual(['list']);
  });

  it('leaves a strip out when its photos cannot be had', async () => {
    // One list fails in transport and the other arrives in the wrong shape; both leave their state
    // at null. That differs from an empty list, for which the reporter's strip is still drawn.
    replies.getaduanimages = new TypeError('Failed to fetch');
    replies.getaduanimagespegawai = { not: 'a list' };
    open(route);
    await shown();
    expect(screen.queryByRole('region', { name: /^Gambar/ })).toBeNull();
    // The first card alone has six rows, so more than five shows that the case itself survived the
    // lost photos.
    expect(rows().length).toBeGreaterThan(5);
  });

  it('comes back to its content from a bar page without asking again', async () => {
    open(route);
    await shown();
    await userEvent.click(screen.getByRole('button', { name: 'Profil' }));
    // Hidden but still mounted, as the content is handed to the bar with `keep: true`; unmounting
    // it would lose what it holds, such as its scroll position.
    expect(screen.getByTestId('detail-content')).not.toBeVisible();
    // The officer's app bar sits above the bar pages and stays, while the reporter's is part of
    // item 0 and is hidden along with it.
    expect(screen.queryAllByRole('banner')).toHaveLength(name === 'officer' ? 1 : 0);
    await userEvent.click(screen.getByRole('button', { name: /^Senarai/ }));
    expect(screen.getByTestId('detail-content')).toBeVisible();
    // the case's three requests and no more; the profile page sent its own
    expect(sent.filter((s) => !s.op.startsWith('getfullprofile'))).toHaveLength(3);
  });

  it.each([
    { name: 'on the detail screen', step: async () => {} },
    {
      name: 'with a bar page shown',
      // Moves to another bar item first. The back key must then close the whole route and not
      // merely return to the case.
      step: async () => {
        await userEvent.click(screen.getByRole('button', { name: 'Carian Asnaf' }));
      },
    },
  ])('closes the screen with "upload_files" on the back key $name', async ({ step }) => {
    const { result, names } = open(route);
    await shown();
    await step();
    await pressBack();
    expect(names()).toEqual(['list']);
    await expect(result).resolves.toBe(UPLOAD_FILES);
  });

  it.each([
    {
      name: 'the photo viewer',
      // Wrapped in a function because the button exists only once the screen has been opened
      // inside the test.
      opens: () => userEvent.click(screen.getAllByRole('button', { name: /^Gambar/ })[0]),
    },
    { name: 'the map', opens: () => userEvent.click(screen.getByRole('button', { name: 'Peta Lokasi' })) },
  ])('closes $name only on the back key', async ({ opens }) => {
    replies.getaduanimages = PHOTOS;
    const { names } = open(route);
    await shown();
    await opens();
    // List, detail and the page just opened.
    expect(names()).toHaveLength(3);
    await pressBack();
    // The detail's interceptor pops whatever is on top, so the first press takes the viewer or the
    // map and the second takes the detail itself. The id "x" is arbitrary: the route is built only
    // to read its name.
    expect(names()).toEqual(['list', route('x').name]);
    await pressBack();
    expect(names()).toEqual(['list']);
  });

  it('closes one route per press with two case screens alive', async () => {
    const { nav, names } = open(route, '1');
    await shown();
    // `void` drops what `push` returns, so `act` treats the callback as synchronous and does not
    // wait on it.
    act(() => void nav.push(route('2')));
    await pressBack();
    // Both screens have registered an interceptor. If one press ran both, two routes would go and
    // only the list would be left.
    expect(names()).toEqual(['list', route('x').name]);
  });

  it('opens the map with the parsed position and the address as received', async () => {
    const { nav } = open(route);
    await shown();
    await userEvent.click(screen.getByRole('button', { name: 'Peta Lokasi' }));
    // The route is on the stack as soon as the tap is handled, whereas its page may still be
    // loading, hence the longer wait that follows.
    expect(nav.top.route.name).toBe('MapAsnaf');
    // the map's code loads on demand, which takes a while when every test file runs at once
    expect(
      await screen.findByRole('button', { name: 'Peta Arah Lokasi' }, { timeout: 5000 }),
    ).toBeInTheDocument();
  });
});

// the first card of the complete case, the same on both screens
const FULL_FIRST_CARD = [
  ['Tarikh Aduan', '12/03/2024'],
  ['No Aduan', 'ADU-2024-1001'],
  ['Nama Asnaf', "NUR 'AINA BINTI KAMAL"],
  ['No IC', '800101-12-5678'],
  ['No Tel/Mobile', '019-8765432'],
  ['Alamat', 'Lot 5, Kg. Bokara, Sandakan'],
];

describe('rows and fallbacks', () => {
  // Whole row lists are compared, so order and absence count as much as text. The name is upper
  // case in its row but as received in the title. With null coordinates the reporter's screen has
  // no location row, while the officer's shows "Tiada"; most other nulls give the reporter a
  // placeholder and the officer an empty value.
  it.each([
    {
      name: "reporter's complete case",
      route: reporterDetail,
      record: FULL,
      title: "Nur 'Aina binti Kamal",
      rows: [
        ...FULL_FIRST_CARD,
        ['Parlimen', 'P.186 Sandakan'],
        ['Laporan', 'Lawatan telah dibuat'],
        ['Status', 'Dalam Tindakan'],
      ],
      map: true,
    },
    {
      name: "reporter's case full of nulls",
      route: reporterDetail,
      record: NULLS,
      title: 'Not Set',
      rows: [
        ['Tarikh Aduan', 'Not Set'],
        ['No Aduan', 'Not Set'],
        ['Nama Asnaf', 'Not Set'],
        ['No IC', 'Tiada'],
        ['No Tel/Mobile', 'Tiada'],
        ['Alamat', 'Tiada'],
        ['Parlimen', 'No Data'],
        ['Laporan', 'N/A'],
        ['Status', 'Kes Baharu'],
      ],
      map: false,
    },
    {
      name: "officer's complete case",
      route: officerDetail,
      record: FULL,
      title: "Nur 'Aina binti Kamal",
      rows: [
        ...FULL_FIRST_CARD,
        ['Parlimen', 'P.186 Sandakan'],
        ['Keterangan', 'Tinggal seorang diri'],
        ['Catatan Khazira', 'Layak dibantu'],
        ['Laporan Skuad Telusa Asnaf', 'Lawatan telah dibuat'],
        ['Status', 'Dalam Tindakan'],
      ],
      map: true,
    },
    {
      name: "officer's case full of nulls",
      route: officerDetail,
      record: NULLS,
      title: '',
      rows: [
        ['Tarikh Aduan', ''],
        ['No Aduan', ''],
        ['Nama Asnaf', 'Not Set'],
        ['No IC', ''],
        ['No Tel/Mobile', ''],
        ['Alamat', ''],
        ['Peta Lokasi', 'Tiada'],
        ['Parlimen', 'No Data'],
        ['Keterangan', 'N/A'],
        ['Catatan Khazira', 'N/A'],
        ['Laporan Skuad Telusa Asnaf', 'N/A'],
        ['Status', ''],
      ],
      map: false,
    },
  ])('shows the $name', async ({ route, record, title, rows: expected, map }) => {
    // Both roles' operations get the same record, so the table needs no column for the operation.
    replies.getaduandetail = replies.getaduandetailpegawai = [record];
    open(route);
    await shown();
    expect(appBarTitle()).toBe(title);
    expect(rows()).toEqual(expected);
    expect(screen.queryAllByRole('button', { name: 'Peta Lokasi' })).toHaveLength(map ? 1 : 0);
  });

  // `row` tells whether a "Tiada" row is expected. "5,84" has a decimal comma and does not parse,
  // so the row appears without a button; a valid latitude with an empty longitude ends the same
  // way. Only a null latitude on the reporter's screen drops the row altogether.
  it.each([
    { name: 'reporter, empty latitudes', route: reporterDetail, lat: '', lng: '', row: true },
    { name: 'reporter, latitudes not a number', route: reporterDetail, lat: 'abc', lng: '118.1', row: true },
    { name: 'reporter, longitudes not a number', route: reporterDetail, lat: '5.84', lng: '', row: true },
    { name: 'reporter, null latitudes', route: reporterDetail, lat: null, lng: null, row: false },
    { name: 'officer, empty latitudes', route: officerDetail, lat: '', lng: '', row: true },
    { name: 'officer, latitudes not a number', route: officerDetail, lat: '5,84', lng: '118.1', row: true },
  ])('shows "Peta Lokasi" / "Tiada" without a map: $name', async ({ route, lat, lng, row }) => {
    replies.getaduandetail = replies.getaduandetailpegawai = [{ ...FULL, latitudes: lat, longitudes: lng }];
    open(route);
    await shown();
    expect(screen.queryByRole('button', { name: 'Peta Lokasi' })).toBeNull();
    expect(rows().some(([l, v]) => l === 'Peta Lokasi' && v === 'Tiada')).toBe(row);
  });

  // Empty text is not null: the `or` helper replaces only a missing value, so "" passes through it
  // unchanged. The officer's row is expected to stay blank, while the reporter's must show "N/A"
  // for an empty report too.
  it.each([
    { name: 'reporter', route: reporterDetail, laporan: '', shows: 'N/A', label: 'Laporan' },
    { name: 'officer', route: officerDetail, laporan: '', shows: '', label: 'Laporan Skuad Telusa Asnaf' },
  ])('shows an empty report as the $name screen says', async ({ route, laporan, shows, label }) => {
    replies.getaduandetail = replies.getaduandetailpegawai = [{ ...FULL, laporan }];
    open(route);
    await shown();
    expect(rows()).toContainEqual([label, shows]);
  });
});

describe('photo strips and the viewer', () => {
  it.each([
    { name: 'reporter', route: reporterDetail, own: 'Gambar Laporan' },
    { name: 'officer', route: officerDetail, own: 'Gambar Pelapor' },
  ])("shows the $name's reporter strip when empty, and no visit strip when empty", async ({ route, own }) => {
    // Uses the default empty lists. The reporter's photos are drawn whenever a list has arrived,
    // even an empty one, while the visit strip also requires at least one photo.
    open(route);
    await shown();
    // Searched with a wait, because the photo list can land after the case does.
    const strip = await screen.findByRole('region', { name: own });
    expect(within(strip).getByRole('heading', { name: own })).toBeInTheDocument();
    expect(within(strip).queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByRole('region', { name: 'Gambar Dari Pegawai' })).toBeNull();
  });

  // Each strip has its own title function, so role, strip and missing name are crossed in full.
  // The officer's two strips differ when the name is null: "" for the reporter's photos and "not
  // set" for the visit's.
  it.each([
    {
      name: 'reporter strip, reporter, named',
      route: reporterDetail,
      strip: 'Gambar Laporan',
      asnaf: 'Ah Kau',
      title: 'AH KAU',
    },
    {
      name: 'reporter strip, reporter, unnamed',
      route: reporterDetail,
      strip: 'Gambar Laporan',
      asnaf: null,
      title: 'not set',
    },
    {
      name: 'visit strip, reporter, named',
      route: reporterDetail,
      strip: 'Gambar Dari Pegawai',
      asnaf: 'Ah Kau',
      title: 'AH KAU',
    },
    {
      name: 'visit strip, reporter, unnamed',
      route: reporterDetail,
      strip: 'Gambar Dari Pegawai',
      asnaf: null,
      title: 'not set',
    },
    {
      name: 'reporter strip, officer, named',
      route: officerDetail,
      strip: 'Gambar Pelapor',
      asnaf: 'Ah Kau',
      title: 'Ah Kau',
    },
    {
      name: 'reporter strip, officer, unnamed',
      route: officerDetail,
      strip: 'Gambar Pelapor',
      asnaf: null,
      title: '',
    },
    {
      name: 'visit strip, officer, named',
      route: officerDetail,
      strip: 'Gambar Dari Pegawai',
      asnaf: 'Ah Kau',
      title: 'Ah Kau',
    },
    {
      name: 'visit strip, officer, unnamed',
      route: officerDetail,
      strip: 'Gambar Dari Pegawai',
      asnaf: null,
      title: 'not set',
    },
  ])('titles the viewer for the $name', async ({ route, strip, asnaf, title }) => {
    replies.getaduandetail = replies.getaduandetailpegawai = [{ ...FULL, asnafname: asnaf }];
    replies.getaduanimages = PHOTOS;
    replies.getaduanimagespegawai = [{ name: 'http://host/v.png' }];
    const { nav } = open(route);
    await shown();
    // Thumbnails are labelled with the strip's title and a position counted from 1, so this is the
    // first photo.
    await userEvent.click(screen.getByRole('button', { name: `${strip} 1` }));
    expect(nav.top.route.name).toBe('SimplePhotoViewPage');
    // The detail screen stays on the stack underneath with a heading of its own, so the search is
    // limited to the top route.
    const viewer = document.querySelector('[data-top-route="true"]') as HTMLElement;
    expect(within(viewer).getByRole('heading', { level: 1 }).textContent).toBe(title);
  });
});

describe('reporter screen', () => {
  it('closes with no result by its back arrow and hides its app bar over a bar page', async () => {
    const { result, names } = open(reporterDetail);
    await shown();
    // Held on to before the page changes, so the test can tell a hidden app bar from a removed
    // one.
    const back = screen.getByRole('button', { name: 'Back' });
    await userEvent.click(screen.getByRole('button', { name: 'Carian Asnaf' }));
    expect(back).not.toBeVisible();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Senarai Aduan' }));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(names()).toEqual(['list']);
    // The arrow goes through `maybePop` and brings no value, unlike the back key, which closes the
    // same route with `UPLOAD_FILES`.
    await expect(result).resolves.toBeUndefined();
  });

  it('signs out at once with the plain toast and a new dashboard as the only route', async () => {
    const { names } = open(reporterDetail);
    await shown();
    await userEvent.click(screen.getByRole('button', { name: 'Log keluar' }));
    await waitFor(() => expect(names()).toEqual(['MyHomePage']));
    expect(screen.getByRole('status')).toHaveTextContent('Anda telah berjaya log keluar');
    expect(screen.getByRole('status')).toHaveAttribute('data-position', 'bottom');
    // The user's id, role and sign-in value are gone and the username is kept. The device token
    // equals the fake's `pushToken`, so it reads the same even though the new dashboard stores it
    // again.
    expect(fake.prefs.snapshot()).toEqual({ username: 'aina', fcm_token: 'fcm-1' });
    expect(fake.secure.snapshot()).toEqual({});
  });
});

describe('officer screen', () => {
  // The button is left out only when the status equals "Selesai" exactly, so a case with a null
  // status keeps it.
  it.each([
    { name: 'a completed case', status: 'Selesai', button: false },
    { name: 'a case in hand', status: 'Dalam Tindakan', button: true },
    { name: 'a case without status', status: null, button: true },
  ])('shows "TINDAKAN " for $name: $button', async ({ status, button }) => {
    replies.getaduandetailpegawai = [{ ...FULL, statusaduan: status }];
    open(officerDetail);
    await shown();
    // Compared by raw text because the label ends in a space, which a lookup by accessible name
    // would trim away.
    const found = screen.queryAllByRole('button').filter((b) => b.textContent === 'TINDAKAN ');
    expect(found).toHaveLength(button ? 1 : 0);
  });

  it('closes the top route with "upload_files" by its back arrow, also over a bar page', async () => {
    const { result, names } = open(officerDetail);
    await shown();
    await userEvent.click(screen.getByRole('button', { name: 'Carian Asnaf' }));
    // The title is still the case's although another bar page is showing, since this app bar lies
    // outside the pages.
    expect(appBarTitle()).toBe("Nur 'Aina binti Kamal");
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(names()).toEqual(['list']);
    // The arrow pops the route directly, so it leaves the case at once instead of first going back
    // to item 0.
    await expect(result).resolves.toBe(UPLOAD_FILES);
  });

  it('asks before signing out; "Tidak" keeps everything', async () => {
    const { names } = open(officerDetail);
    await shown();
    await userEvent.click(screen.getByRole('button', { name: 'Log keluar' }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('LOG KELUAR')).toBeInTheDocument();
    expect(within(dialog).getByText('Adakah anda pasti untuk log keluar?')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Tidak' }));
    expect(names()).toEqual(['list', 'aduanDetailPegawai']);
    // The stored id is checked as well as the routes, because a session cleared behind an
    // unchanged screen would otherwise go unnoticed.
    expect(fake.prefs.data.get('id')).toBe('101');
  });

  it('"Pasti" signs out with the styled toast and a new dashboard as the only route', async () => {
    const { names } = open(officerDetail);
    await shown();
    await userEvent.click(screen.getByRole('button', { name: 'Log keluar' }));
    await userEvent.click(screen.getByRole('button', { name: 'Pasti' }));
    await waitFor(() => expect(names()).toEqual(['MyHomePage']));
    // The reporter's toast sits at the bottom; each role passes its own sign-out copy.
    expect(screen.getByRole('status')).toHaveAttribute('data-position', 'center');
    expect(fake.prefs.snapshot()).toEqual({ username: 'aina', fcm_token: 'fcm-1' });
  });

  it('lets its content\'s back handler close the top route with "upload_files" and refuse the pop', async () => {
    const { nav, result, names } = open(officerDetail);
    await shown();
    // `maybePop` asks the content's handler, which pops the route itself and then returns false.
    // Returning true would allow a second pop on top of the one already made.
    await act(async () => void (await nav.maybePop()));
    expect(names()).toEqual(['list']);
    await expect(result).resolves.toBe(UPLOAD_FILES);
  });
});
