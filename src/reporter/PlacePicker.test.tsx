/*
 * Drives the place picker through its screen, with a fake platform, a fake map and canned replies
 * in place of the real services. A test sets the answers it wants, calls openPicker, then acts
 * through small helpers that move the fake clock on after each step, so that replies are applied
 * before the next check. Results are read from the fake map's markers and camera, from the queries
 * recorded in `places`, and from the promise that settles when the picker closes. The fakes are
 * shared variables set anew before each test, and the module-wide settings are undone after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { config } from '#/config';
import { backDispatcher, routes } from '#/nav';
import { setPlatform } from '#/platform';
import type { FakePlatform } from '#/platform/fake';
import { setPlacesFetch } from '#/services/places';
import type { LocationResult } from '#/records';
import { advance, pressBack, renderOver } from '#/testkit/host';
import {
  deferred,
  detailsReply,
  fakePlaces,
  geocodeReply,
  installTestKeys,
  nearbyReply,
  predictionsReply,
  TEST_KEY,
} from '#/testkit/fakePlaces';
import type { AddressComponent, FakePlaces } from '#/testkit/fakePlaces';
import { Raw } from '#/testkit/backend';
import { maps } from '#/testkit/fakeMaplibre';
import type { Map as FakeMap, Marker } from '#/testkit/fakeMaplibre';
import { installFakePlatform } from '#/testkit/record';
import { getLocationName, getStyledTexts, initialTarget } from './PlacePicker';

/**
 * Latitude comes first, as in `tap` and in the `latlng=` of the queries.
 */
const at = (latitude: number, longitude: number) => ({ latitude, longitude });

/**
 * Both numbers have a fraction, so they appear in the queries as written here; a whole number
 * would gain a `.0`.
 */
const KK = at(5.9804, 116.0735);
/**
 * An entry holds the long name, the short name and the types. Where the first two differ, as in
 * Jalan and Jln or Malaysia and MY, a test can tell which one the picker took.
 */
const KK_ADDRESS: AddressComponent[] = [
  ['12', '12', ['street_number']],
  ['Jalan Tun Fuad Stephens', 'Jln Tun Fuad Stephens', ['route']],
  ['Pusat Bandar', 'Pusat Bandar', ['sublocality', 'political']],
  ['Kota Kinabalu', 'Kota Kinabalu', ['locality', 'political']],
  ['Sabah', 'Sabah', ['administrative_area_level_1', 'political']],
  ['Malaysia', 'MY', ['country', 'political']],
  ['88000', '88000', ['postal_code']],
];
/**
 * What the picker should build from KK_ADDRESS at KK. The street joins number and route by their
 * long names, while `locality` holds the route's short name, 'Jln Tun Fuad Stephens'. `name` and
 * `locality` line up with the first two entries of the address.
 */
const KK_RESULT: LocationResult = {
  name: '12',
  locality: 'Jln Tun Fuad Stephens',
  latLng: KK,
  street: '12 Jalan Tun Fuad Stephens',
  country: 'Malaysia',
  taman: 'Pusat Bandar',
  state: 'Sabah',
  city: 'Kota Kinabalu',
  zip: '88000',
};
/**
 * The shortest address that still gives a readable title: 'Jalan Kedua' and 'Tuaran' show as
 * 'Jalan Kedua, Tuaran', enough to tell one reply from another.
 */
const address = (name: string, locality: string): AddressComponent[] => [
  [name, name, ['route']],
  [locality, locality, ['locality']],
];

/**
 * Starts with no device position; a test that wants one sets `fake.position` before opening the
 * picker, because it is read during start-up.
 */
let fake: FakePlatform;
/**
 * Holds the canned `answers`, which may be changed in mid-test, and records what was `sent`.
 */
let places: FakePlaces;
/**
 * Undoes installTestKeys, so it has to be kept from the set-up until the test is over.
 */
let restoreKeys: () => void;

beforeEach(() => {
  // The array is shared by all tests and emptied in place. A map left over from an earlier test
  // would break the wait for exactly one map in openPicker.
  maps.length = 0;
  fake = installFakePlatform();
  restoreKeys = installTestKeys();
  // The same address answers whatever point is asked for, so a test that taps elsewhere still
  // reads '12, Jln Tun Fuad Stephens' unless it sets its own reply.
  places = fakePlaces({ geocode: geocodeReply(KK_ADDRESS), nearby: nearbyReply([]) });
  // the camera jumps instead of flying
  window.matchMedia = ((q: string) => ({
    matches: q.includes('reduce'),
  })) as unknown as typeof window.matchMedia;
});
afterEach(async () => {
  // Pending timers, such as a request's time limit, run out inside act while the clock is still
  // fake; after the switch to real timers they could no longer be run. The check is for tests that
  // never open the picker and so have no fake clock.
  if (vi.isFakeTimers()) await act(() => vi.runOnlyPendingTimersAsync());
  vi.useRealTimers();
  // The dispatcher is shared across tests; without the reset, a page from one test could still be
  // registered for the next one's back key.
  backDispatcher.reset();
  restoreKeys();
  setPlacesFetch(null);
  setPlatform(null);
});

/** Opens the picker over a page and waits for its map; from then on the clock is fake. */
async function openPicker() {
  // The page underneath stands for the opener: `result` is what it would receive, and `names()` is
  // back to 'base' once the picker has closed.
  const host = renderOver(routes().placePicker());
  // the map's code comes on demand: the first time, slow while every core is busy
  await waitFor(() => expect(maps).toHaveLength(1), { timeout: 10_000 });
  // An empty act lets the promises of start-up settle, so a position set beforehand has already
  // moved the marker when the test gets the map.
  await act(async () => {});
  // Comes after the wait above, which needs real time. Only these two timers are replaced, so
  // promises go on settling by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  return { ...host, result: host.result as Promise<LocationResult | undefined>, map: maps[0] };
}

/** The one pin, apart from the device's dot. */
function pin(map: FakeMap): Marker {
  // The device's dot is a marker too, told apart by its class alone.
  const found = map.markers.filter((m) => !m.getElement().classList.contains('device-location'));
  // Also catches a move that adds a second pin instead of shifting the first.
  expect(found).toHaveLength(1);
  return found[0];
}

async function tap(map: FakeMap, lat: number, lng: number) {
  // `void` keeps the callback from returning a value, since act turns asynchronous when it is
  // given a thenable.
  act(() => void map.fire('click', { lngLat: { lat, lng } }));
  await advance();
}

/**
 * Throws when the field is missing, whereas the next two give null, so tests can assert that the
 * panel or the suggestions are gone.
 */
const field = () => screen.getByRole('textbox', { name: 'Search place' });
const panel = () => screen.queryByTestId('picker-panel');
const suggestions = () => screen.queryByTestId('suggestions');
/**
 * Climbs from the caption to its button, whose text also holds the location's name; that is why
 * tests can check the name on this row.
 */
const selectRow = () => screen.getByText('Tap to select this location').closest('button')!;

/** Adds `text` to the search field as one change. */
async function type(text: string) {
  // Reads the current value first, so typing 'pasar' and then ' besar' leaves 'pasar besar'.
  const input = field() as HTMLInputElement;
  fireEvent.change(input, { target: { value: input.value + text } });
  await advance();
}

async function search(text: string) {
  await type(text);
  // Lets the 500 ms typing pause run out, so the query has gone when this returns.
  await advance(500);
}

async function click(element: Element) {
  fireEvent.click(element);
  await advance();
}

/** The camera's centre. */
function expectCentre(map: FakeMap, lat: number, lng: number) {
  // Four decimals accept a difference below 0.00005 degrees, about five metres of latitude.
  expect(map.getCenter().lat).toBeCloseTo(lat, 4);
  expect(map.getCenter().lng).toBeCloseTo(lng, 4);
}

describe('start', () => {
  it('opens at the initial target with no result and an empty panel when the device has no position', async () => {
    const { map, result } = await openPicker();
    // zoom 15 of a phone's map, where the library's world is twice as wide
    expect(map.getZoom()).toBe(14);
    expect(pin(map).getLngLat()).toMatchObject({ lat: initialTarget.latitude, lng: initialTarget.longitude });
    expect(fake.calls.filter((c) => c === 'geolocation')).toHaveLength(1);
    // The starting point is a mere default, so no address or nearby places are asked for it.
    expect(places.sent).toEqual([]);
    expect(within(panel()!).getByText('Unnamed location')).toBeInTheDocument();
    expect(within(panel()!).getByText('Nearby Places')).toBeInTheDocument();
    // Selecting still closes the picker when there is no address yet; the opener then gets
    // undefined rather than a half-filled result.
    await click(selectRow());
    await expect(result).resolves.toBeUndefined();
  });

  it('moves to the device position once and asks for its address and the places around it', async () => {
    fake.position = KK;
    const { map } = await openPicker();
    expect(fake.calls.filter((c) => c === 'geolocation')).toHaveLength(1);
    expect(pin(map).getLngLat()).toMatchObject({ lat: KK.latitude, lng: KK.longitude });
    expectCentre(map, KK.latitude, KK.longitude);
    expect(places.queries('geocode')).toEqual([`latlng=5.9804,116.0735&key=${TEST_KEY}`]);
    expect(places.queries('nearby')).toEqual([`key=${TEST_KEY}&location=5.9804,116.0735&radius=150`]);
    expect(screen.getByText('12, Jln Tun Fuad Stephens')).toBeInTheDocument();
  });
});

describe('moving and choosing', () => {
  it('a tap moves marker and camera, north up and flat, and "Tap to select this location" hands over the result', async () => {
    const { map, result } = await openPicker();
    // Bearing 75 and pitch 40 give the tap something to undo; otherwise the two zeros below would
    // prove nothing.
    map.rotateTo(75, 40);
    await tap(map, 5.9804, 116.0735);
    expect(pin(map).getLngLat()).toMatchObject({ lat: 5.9804, lng: 116.0735 });
    expectCentre(map, 5.9804, 116.0735);
    expect([map.getZoom(), map.getBearing(), map.getPitch()]).toEqual([14, 0, 0]);
    // a tap on the pin selects it: the toolbar shows, and nothing moves or is asked
    const asked = places.sent.length;
    act(() => void fireEvent.click(pin(map).getElement()));
    await advance();
    expect(screen.getByRole('toolbar')).toBeInTheDocument();
    expect(places.sent).toHaveLength(asked);
    expect(pin(map).getLngLat()).toMatchObject({ lat: 5.9804, lng: 116.0735 });
    await click(selectRow());
    await expect(result).resolves.toEqual(KK_RESULT);
  });

  it('sends a whole-number tap as 3.0, and a tap past the date line wrapped', async () => {
    const { map } = await openPicker();
    await tap(map, 3, 101.5);
    // 190 degrees lies past the date line and becomes 190 - 360 = -170, in the query as well as on
    // the marker.
    await tap(map, 4.5, 190);
    expect(places.queries('geocode')).toEqual([
      `latlng=3.0,101.5&key=${TEST_KEY}`,
      `latlng=4.5,-170.0&key=${TEST_KEY}`,
    ]);
    expect(pin(map).getLngLat()).toMatchObject({ lat: 4.5, lng: -170 });
  });

  it('lists the nearby places; one standing exactly at the marker names the result', async () => {
    // Answers by marker position. The tap at 5.98,116.07 lists the market as a row; once that row
    // has moved the marker to 5.9836,116.0726, the market comes second in the list, so a picker
    // that simply took the first place would name the wrong one.
    places.answers.nearby = (url: string) =>
      url.includes('location=5.9836,116.0726&')
        ? nearbyReply([
            { name: 'Dewan Bandaraya', lat: 5.9838, lng: 116.0729 },
            { name: 'Pasar Besar Kota Kinabalu', lat: 5.9836, lng: 116.0726 },
          ])
        : nearbyReply([
            {
              name: 'Pasar Besar Kota Kinabalu',
              lat: 5.9836,
              lng: 116.0726,
              icon: 'http://icons.test/shop.png',
            },
            { name: 'Wisma Merdeka', lat: 5.9861, lng: 116.0784 },
          ]);
    const { map, result } = await openPicker();
    await tap(map, 5.98, 116.07);
    // The panel's first button is the row that selects the location, so it is dropped to leave the
    // nearby places.
    const rows = within(panel()!).getAllByRole('button').slice(1);
    expect(rows.map((r) => r.textContent)).toEqual(['Pasar Besar Kota Kinabalu', 'Wisma Merdeka']);
    expect(rows[0].querySelector('img')).toHaveAttribute('src', 'http://icons.test/shop.png');
    expect(rows[0].querySelector('img')).toHaveAttribute('width', '16');

    // Selects the pin beforehand, so that the toolbar's going away after the move can be seen.
    act(() => void fireEvent.click(pin(map).getElement()));
    expect(screen.getByRole('toolbar')).toBeInTheDocument();
    await click(rows[0]);
    expect(pin(map).getLngLat()).toMatchObject({ lat: 5.9836, lng: 116.0726 });
    // the pin that moved is no longer the one selected
    expect(screen.queryByRole('toolbar')).toBeNull();
    expect(places.queries('geocode').at(-1)).toBe(`latlng=5.9836,116.0726&key=${TEST_KEY}`);
    expect(selectRow()).toHaveTextContent('Pasar Besar Kota Kinabalu');
    await click(selectRow());
    // Name and position alone differ from KK_RESULT: the geocode reply is the same for both
    // points, and the place at the marker replaces '12'.
    await expect(result).resolves.toEqual({
      ...KK_RESULT,
      name: 'Pasar Besar Kota Kinabalu',
      latLng: at(5.9836, 116.0726),
    });
  });

  it('applies only the latest move\u2019s replies, in whatever order they arrive', async () => {
    // Replies held back by hand, so the test decides the order in which the two moves are
    // answered.
    const first = { geocode: deferred(), nearby: deferred() };
    const second = { geocode: deferred(), nearby: deferred() };
    // The coordinates in the address tell the moves apart: `5.0,` can only come from the first
    // tap.
    places.answers.geocode = (url: string) => (url.includes('latlng=5.0,') ? first : second).geocode.promise;
    places.answers.nearby = (url: string) => (url.includes('location=5.0,') ? first : second).nearby.promise;
    const { map, result } = await openPicker();
    await tap(map, 5, 118);
    await tap(map, 6, 116);
    second.geocode.resolve(geocodeReply(address('Jalan Kedua', 'Tuaran')));
    second.nearby.resolve(nearbyReply([{ name: 'Tamu Tuaran', lat: 6.1, lng: 116.2 }]));
    await advance();
    // The older move is answered last. If its replies were applied, the panel would show Lahad
    // Datu while the marker stands at 6,116.
    first.geocode.resolve(geocodeReply(address('Jalan Pertama', 'Lahad Datu')));
    first.nearby.resolve(nearbyReply([{ name: 'Pekan Lahad Datu', lat: 5.01, lng: 118.3 }]));
    await advance();
    expect(selectRow()).toHaveTextContent('Jalan Kedua, Tuaran');
    expect(within(panel()!).getByText('Tamu Tuaran')).toBeInTheDocument();
    expect(screen.queryByText('Pekan Lahad Datu')).toBeNull();
    await click(selectRow());
    await expect(result).resolves.toMatchObject({ name: 'Jalan Kedua', latLng: at(6, 116) });
  });

  it('never offers the previous place for a marker whose own address did not come', async () => {
    const { map, result } = await openPicker();
    await tap(map, 5.9804, 116.0735);
    expect(selectRow()).toHaveTextContent('12, Jln Tun Fuad Stephens');
    // An HTML page can't be read as JSON, so the second move gets no address. The first one must
    // not linger, or the opener would receive an address belonging to another point.
    places.answers.geocode = new Raw('<html>quota</html>');
    await tap(map, 5.5, 118);
    expect(selectRow()).toHaveTextContent('Unnamed location');
    await click(selectRow());
    await expect(result).resolves.toBeUndefined();
  });

  it('the my-location button moves only the camera', async () => {
    fake.position = KK;
    const { map } = await openPicker();
    await tap(map, 5.5, 118);
    const sent = places.sent.length;
    // Differs from the position at start-up, so the camera ends here only if the button asks the
    // device again.
    fake.position = at(5.9, 116.05);
    map.rotateTo(75, 40);
    await click(screen.getByRole('button', { name: 'My location' }));
    expectCentre(map, 5.9, 116.05);
    // Unlike a tap on the map, this button leaves bearing and pitch as the user turned them.
    expect([map.getZoom(), map.getBearing(), map.getPitch()]).toEqual([14, 75, 40]);
    expect(pin(map).getLngLat()).toMatchObject({ lat: 5.5, lng: 118 });
    expect(places.sent).toHaveLength(sent);
    expect(selectRow()).toHaveTextContent('12, Jln Tun Fuad Stephens');
  });
});

describe('a late device position', () => {
  const PASAR = at(5.9836, 116.0726);
  it.each([
    {
      name: 'a tap on the map',
      choose: async (map: FakeMap) => tap(map, PASAR.latitude, PASAR.longitude),
    },
    {
      name: 'a suggestion whose position comes after the device’s',
      // Ends with a bare click and no advance, unlike the `click` helper: the place's details must
      // still be on their way when the device's position arrives.
      choose: async () => {
        places.answers.autocomplete = predictionsReply([{ id: 'pb-kk', description: 'Pasar Besar' }]);
        places.answers.details = detailsReply(PASAR.latitude, PASAR.longitude);
        await search('pasar');
        // chosen: the device's position arriving while the place's is asked for moves nothing
        fireEvent.click(within(suggestions()!).getAllByRole('button')[0]);
      },
    },
  ])('moves neither the marker nor the camera after $name', async ({ choose }) => {
    // The position is a pending promise, so the picker opens at its default target and the device
    // answers after the user has chosen.
    const device = deferred<{ latitude: number; longitude: number }>();
    fake.position = () => device.promise;
    const { map } = await openPicker();
    await choose(map);
    act(() => device.resolve(KK));
    await advance();
    expect(pin(map).getLngLat()).toMatchObject({ lat: PASAR.latitude, lng: PASAR.longitude });
    expectCentre(map, PASAR.latitude, PASAR.longitude);
    // A single query shows that the late position was not even asked about, let alone shown.
    expect(places.queries('geocode')).toEqual([`latlng=5.9836,116.0726&key=${TEST_KEY}`]);
    // the device's own dot still shows where it is
    expect(map.markers.some((m) => m.getElement().classList.contains('device-location'))).toBe(true);
  });
});

describe('search', () => {
  it('sends one query for quick typing, 500 ms after the last letter, and none for cursor moves', async () => {
    await openPicker();
    // Each of the five characters is followed by 499 ms, one short of the limit. About two and a
    // half seconds pass without a query, because a new letter starts the wait again.
    for (const letter of 'tamu ') {
      await type(letter);
      await advance(499);
    }
    await type('k');
    expect(places.sent).toEqual([]);
    await advance(499);
    expect(places.sent).toEqual([]);
    await advance(1);
    expect(places.queries('autocomplete')).toHaveLength(1);
    // The text travels in braces: `%7B` and `%7D` are { and }, and the space becomes a plus, so
    // 'tamu k' goes out as {tamu k}.
    expect(places.queries('autocomplete')[0]).toMatch(/^key=[^&]+&input=%7Btamu\+k%7D&sessiontoken=[^&]+$/);
    // 'tamu k' has six characters, so these put the cursor inside, at the start and at the end,
    // with the text unchanged.
    for (const at of [3, 0, 6]) {
      act(() => {
        (field() as HTMLInputElement).setSelectionRange(at, at);
        fireEvent.keyUp(field(), { key: 'ArrowLeft' });
      });
      await advance(300);
    }
    await advance(1000);
    expect(places.queries('autocomplete')).toHaveLength(1);
  });

  it('hides the panel, shows progress, then highlighted suggestions; a chosen one moves the marker', async () => {
    places.answers.autocomplete = predictionsReply([
      { id: 'pb-kk', description: 'Pasar Besar, Kota Kinabalu', match: [0, 5] },
      { id: 'tm-kb', description: 'Tamu Pasar Minggu, Kota Belud' },
    ]);
    // Held back so that the state between choosing and moving can be checked: suggestions gone,
    // focus dropped, one details query sent.
    const reply = deferred();
    places.answers.details = reply.promise;
    const { map } = await openPicker();
    act(() => field().focus());
    await type('pasar');
    // The panel stays during the typing pause and gives way only once the search starts.
    expect(panel()).not.toBeNull();
    await advance(500);
    expect(panel()).toBeNull();
    const rows = within(suggestions()!).getAllByRole('button');
    // The matched part is black and the rest grey. An empty part before the match gets no span,
    // whereas an empty match does, which is why the second row begins with ''.
    expect(
      rows.map((r) => [...r.querySelectorAll('span')].map((s) => [s.textContent, s.style.color])),
    ).toEqual([
      [
        ['Pasar', 'rgb(0, 0, 0)'],
        [' Besar, Kota Kinabalu', 'rgb(117, 117, 117)'],
      ],
      [
        ['', 'rgb(0, 0, 0)'],
        ['Tamu Pasar Minggu, Kota Belud', 'rgb(117, 117, 117)'],
      ],
    ]);

    expect(field()).toHaveFocus();
    await click(rows[0]);
    expect(field()).not.toHaveFocus();
    expect(suggestions()).toBeNull();
    expect(places.queries('details')).toEqual([`key=${TEST_KEY}&placeid=pb-kk`]);
    act(() => reply.resolve(detailsReply(5.9836, 116.0726)));
    await advance();
    expect(pin(map).getLngLat()).toMatchObject({ lat: 5.9836, lng: 116.0726 });
    expect(panel()).not.toBeNull();
    expect(field()).toHaveValue('pasar');
  });

  it.each([
    { name: 'not JSON', answer: new Raw('{') as unknown, wait: 0 },
    { name: 'an HTML page', answer: new Raw('<html><body>Server Error</body></html>'), wait: 0 },
    { name: 'a wrong shape', answer: { status: 'OK' }, wait: 0 },
    { name: 'a closed connection', answer: new TypeError('Failed to fetch'), wait: 0 },
    { name: 'a stall', answer: 'stall', wait: config.requestTimeoutMs },
  ])('shows progress first; a failed search ($name) ends it', async ({ answer, wait }) => {
    const reply = deferred();
    places.answers.autocomplete = reply.promise;
    await openPicker();
    await search('kampung');
    expect(within(suggestions()!).getByRole('progressbar')).toBeInTheDocument();
    // A stall leaves the promise open, so nothing but the request's time limit can end the
    // progress.
    if (answer !== 'stall') act(() => reply.resolve(answer));
    if (wait > 0) {
      // One millisecond before the limit the progress must still show; the last one, below, ends
      // it.
      await advance(wait - 1);
      expect(within(suggestions()!).getByRole('progressbar')).toBeInTheDocument();
    }
    await advance(1);
    expect(suggestions()).toBeNull();
  });

  it.each([
    { name: 'details fails', details: new TypeError('Failed to fetch') as unknown, nearby: nearbyReply([]) },
    { name: 'details stalls', details: 'stall', nearby: nearbyReply([]) },
    {
      name: 'nearby fails',
      details: detailsReply(5.9836, 116.0726),
      nearby: new Raw('<html></html>') as unknown,
    },
    { name: 'nearby stalls', details: detailsReply(5.9836, 116.0726), nearby: 'stall' },
  ])('a chosen suggestion whose $name brings the panel back without a tap', async ({ details, nearby }) => {
    places.answers.autocomplete = predictionsReply([{ id: 'pb-kk', description: 'Pasar Besar' }]);
    // One promise that is never settled serves both stalling cases.
    const stall = deferred();
    places.answers.details = details === 'stall' ? stall.promise : details;
    await openPicker();
    places.answers.nearby = nearby === 'stall' ? stall.promise : nearby;
    await search('pasar');
    await click(within(suggestions()!).getByRole('button'));
    // Runs the whole time limit in each case: the failures have settled long before, the stalls
    // end here.
    await advance(config.requestTimeoutMs);
    expect(panel()).not.toBeNull();
    expect(within(panel()!).getByText('Tap to select this location')).toBeInTheDocument();
  });

  it('shows "No result found" for no prediction, and tapping it does nothing', async () => {
    places.answers.autocomplete = predictionsReply([]);
    await openPicker();
    await search('zzzz');
    await click(within(suggestions()!).getByText('No result found'));
    // The row stands for no place, so a click on it must neither close the list nor ask for
    // details.
    expect(suggestions()).not.toBeNull();
    expect(places.queries('details')).toEqual([]);
  });

  it('shows the suggestions of the latest text only', async () => {
    const replies: Record<string, ReturnType<typeof deferred>> = {
      pasar: deferred(),
      'pasar+besar': deferred(),
    };
    // Takes the text between the encoded braces, so the second search is looked up as
    // 'pasar+besar'.
    places.answers.autocomplete = (url: string) => replies[/%7B(.*)%7D/.exec(url)![1]].promise;
    await openPicker();
    await search('pasar');
    await search(' besar');
    act(() => replies['pasar+besar'].resolve(predictionsReply([{ id: 'b', description: 'Pasar Besar' }])));
    await advance();
    // The older search is answered after the newer one and must not replace its list.
    act(() => replies.pasar.resolve(predictionsReply([{ id: 'a', description: 'Pasar Malam' }])));
    await advance();
    expect(within(suggestions()!).getByText('Pasar Besar')).toBeInTheDocument();
    expect(screen.queryByText('Pasar Malam')).toBeNull();
  });

  it('the clear icon removes the suggestions at once and brings the panel back; a late reply stays away', async () => {
    const reply = deferred();
    places.answers.autocomplete = reply.promise;
    await openPicker();
    await search('tamu');
    await click(screen.getByRole('button', { name: 'Clear' }));
    expect(suggestions()).toBeNull();
    expect(panel()).not.toBeNull();
    expect(field()).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    // This reply belongs to a search already cleared. Waiting a further second also shows that
    // emptying the field starts no search of its own.
    act(() => reply.resolve(predictionsReply([{ id: 't', description: 'Tamu Besar' }])));
    await advance(1000);
    expect(suggestions()).toBeNull();
    expect(places.queries('autocomplete')).toHaveLength(1);
  });

  it('sends the location only after the first address, and one token for the picker\u2019s searches only', async () => {
    places.answers.autocomplete = predictionsReply([]);
    const { map } = await openPicker();
    await search('a');
    await tap(map, 3, 101.5);
    // Appends to the first search, so the text sent is 'ab'; the tap in between has supplied the
    // location.
    await search('b');
    const [q1, q2] = places.queries('autocomplete').map((q) => new URLSearchParams(q));
    expect(q1.has('location')).toBe(false);
    expect(q2.get('location')).toBe('3.0,101.5');
    expect(q1.get('sessiontoken')).toMatch(/^[0-9a-f-]{36}$/);
    // Both searches of one opening share a token; the geocode and nearby queries below go without
    // it.
    expect(q2.get('sessiontoken')).toBe(q1.get('sessiontoken'));
    expect(places.queries('geocode')[0]).not.toContain('sessiontoken');
    expect(places.queries('nearby')[0]).not.toContain('sessiontoken');
  });
});

describe('closing', () => {
  it.each([
    { name: 'the back arrow', close: () => click(screen.getByRole('button', { name: 'Back' })) },
    { name: 'the back key', close: pressBack },
  ])('$name gives nothing, also while suggestions show', async ({ close }) => {
    places.answers.autocomplete = predictionsReply([{ id: 'a', description: 'Pasar' }]);
    const { map, names, result } = await openPicker();
    // Gives the picker a complete result first, so undefined below shows that leaving discards it
    // rather than that there was nothing to return.
    await tap(map, 5.9804, 116.0735);
    await search('pasar');
    expect(suggestions()).not.toBeNull();
    await close();
    await expect(result).resolves.toBeUndefined();
    expect(names()).toEqual(['base']);
    expect(suggestions()).toBeNull();
  });

  it('hands a stranger\u2019s result to the opener as nothing, and uses a new token next time', async () => {
    places.answers.autocomplete = predictionsReply([]);
    const first = await openPicker();
    await search('x');
    // A text is no LocationResult, so the opener gets undefined instead of a value it couldn't
    // use.
    act(() => first.nav.pop('upload_files'));
    await expect(first.result).resolves.toBeUndefined();
    // The second opening waits for its map on the real clock, just as openPicker does, and the
    // clock is faked again afterwards.
    vi.useRealTimers();
    let second!: Promise<unknown>;
    act(() => void (second = first.nav.push(routes().placePicker())));
    // `maps` is emptied only between tests, so the second picker's map makes two.
    await waitFor(() => expect(maps).toHaveLength(2));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await search('x');
    const tokens = places.queries('autocomplete').map((q) => new URLSearchParams(q).get('sessiontoken'));
    expect(tokens).toHaveLength(2);
    expect(tokens[1]).not.toBe(tokens[0]);
    // Closes the second picker so that its promise settles within the test.
    await pressBack();
    await expect(second).resolves.toBeUndefined();
  });
});

describe('rows', () => {
  // With offset 5 and length 5, 'Tamu Pasar Minggu' is cut at 5 and 10 into 'Tamu ', 'Pasar' and '
  // Minggu'. Length 0 marks nothing and leaves the whole text in the last part.
  it.each([
    { name: 'a match inside', offset: 5, length: 5, parts: ['Tamu ', 'Pasar', ' Minggu'] },
    { name: 'a match at the start', offset: 0, length: 4, parts: ['', 'Tamu', ' Pasar Minggu'] },
    { name: 'no match', offset: 0, length: 0, parts: ['', '', 'Tamu Pasar Minggu'] },
  ])('splits a suggestion with $name', ({ offset, length, parts }) => {
    const { before, matched, rest } = getStyledTexts({
      placeId: 'p',
      description: 'Tamu Pasar Minggu',
      offset,
      length,
    });
    expect([before, matched, rest]).toEqual(parts);
  });

  it('names a location by an exactly placed nearby place, else by name and locality', () => {
    // The longitude differs from 116.07 only in its last digit, yet the two are distinct numbers;
    // the comparison is exact, with no tolerance.
    const near = [{ name: 'Pasar Besar', icon: '', latLng: at(5.98, 116.07000000000001) }];
    // Without a result the name stays 'Unnamed location', even when nearby places are known.
    expect(getLocationName(null, near)).toBe('Unnamed location');
    expect(getLocationName({ ...KK_RESULT, latLng: at(5.98, 116.07) }, near)).toBe(
      '12, Jln Tun Fuad Stephens',
    );
    expect(getLocationName({ ...KK_RESULT, latLng: at(5.98, 116.07000000000001) }, near)).toBe('Pasar Besar');
  });
});
