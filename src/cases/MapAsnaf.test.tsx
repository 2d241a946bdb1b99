/*
 * Checks how coordinates are written and read as text, then drives `MapAsnaf` on a fake map: the
 * opening view, the pin with its info window and toolbar, and the links it opens. `showMap`
 * renders the screen and hands over the fake map once `onReady` has fired; the tests then tap the
 * pin through `tapPin` and find the opened links, in order, in `fake.opened`. The platform is
 * installed anew before each test, so that list starts empty.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { config } from '#/config';
import { setPlatform } from '#/platform';
import type { FakePlatform } from '#/platform/fake';
import { Map as FakeMap } from '#/testkit/fakeMaplibre';
import { installFakePlatform } from '#/testkit/record';
import { launchMapsUrl } from '#/ui/map/MapScreen';
import { destinationText, mapPosition, parseDecimal, positionText } from '#/position';
import { MapAsnaf } from './MapAsnaf';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});
afterEach(() => setPlatform(null));

/**
 * The component types its map as the real library's, but the object that arrives at run time is
 * the fake, hence the cast. `address` is `unknown` so that tests can pass null as well as text.
 */
async function showMap(latitude: number, longitude: number, address: unknown) {
  let map!: FakeMap;
  render(
    <MapAsnaf
      latitude={latitude}
      longitude={longitude}
      address={address}
      onReady={(m) => (map = m as unknown as FakeMap)}
    />,
  );
  // The map is handed over by a callback that may come after `render` returns; reading
  // `map.markers` sooner could hit an unassigned variable.
  await waitFor(() => expect(map).toBeDefined());
  return { map, markers: map.markers };
}

/**
 * `void` drops the boolean that `fireEvent.click` returns, so `act` gets nothing back from its
 * callback.
 */
const tapPin = (map: FakeMap) => act(() => void fireEvent.click(map.markers[0].getElement()));
const popup = () => document.querySelector('.maplibregl-popup-content');

describe('position text', () => {
  // A whole number always carries ".0", so 3 becomes "3.0", while a fraction keeps the digits
  // JavaScript gives it, down to "1e-7".
  it.each([
    { name: 'a short fraction', n: 1.5, text: '1.5' },
    { name: 'no rounding', n: 103.75, text: '103.75' },
    { name: 'a whole number', n: 3, text: '3.0' },
    { name: 'a negative whole number', n: -117, text: '-117.0' },
    { name: 'negative zero', n: -0, text: '-0.0' },
    { name: 'a long fraction', n: 4.244812345678901, text: '4.244812345678901' },
    { name: 'a tiny number', n: 0.0000001, text: '1e-7' },
  ])('writes $name as $text', ({ n, text }) => {
    expect(positionText(n)).toBe(text);
    // The text has to read back as the same number. `toBe` tells -0 from 0, so the sign in "-0.0"
    // counts too.
    expect(Number(text)).toBe(n);
  });

  // Stricter than `Number`, which would read the empty text as 0, "0x10" as 16 and "Infinity" as a
  // number. What is refused gives null instead of NaN, but blanks around a decimal are accepted.
  it.each([
    { name: 'the empty text', t: '', n: null },
    { name: 'a word', t: 'abc', n: null },
    { name: 'a comma decimal', t: '4,2448', n: null },
    { name: 'infinity', t: 'Infinity', n: null },
    { name: 'hexadecimal', t: '0x10', n: null },
    { name: 'null', t: null, n: null },
    { name: 'a decimal', t: '4.2448', n: 4.2448 },
    { name: 'a signed decimal with blanks', t: ' -117.8912 ', n: -117.8912 },
    { name: 'a whole number', t: '5', n: 5 },
  ])('reads $name strictly', ({ t, n }) => {
    expect(parseDecimal(t)).toBe(n);
  });
});

describe('MapAsnaf', () => {
  it('opens north up and flat at the fractional zoom on the place, the address in the pin info window', async () => {
    const address = 'No 5, Kg. Bokara\nLahad Datu, Sabah';
    const { map, markers } = await showMap(4.2448, 117.8912, address);
    // 14.4746 in a world 256 pixels wide: the library's is twice as wide, a level higher
    expect(map.getZoom()).toBe(13.4746);
    expect(map.getCenter()).toMatchObject({ lat: 4.2448, lng: 117.8912 });
    expect([map.getBearing(), map.getPitch()]).toEqual([0, 0]);
    // pan, pinch, twist and two-finger tilt; right- or ctrl-drag turns and tilts with a mouse
    expect(map.options).toMatchObject({
      dragPan: true,
      scrollZoom: true,
      touchZoomRotate: true,
      touchPitch: true,
      dragRotate: true,
      pitchWithRotate: true,
    });
    // The view is given no limits of its own, so panning and zooming are bound only by what the
    // library allows.
    expect(map.options).not.toHaveProperty('maxBounds');
    expect(map.options).not.toHaveProperty('minZoom');
    expect(map.options).not.toHaveProperty('maxZoom');
    expect(map.controls.map((c) => c.control)).toContainEqual(
      expect.objectContaining({ options: expect.objectContaining({ showCompass: true }) }),
    );
    expect(markers).toHaveLength(1);
    expect(markers[0].getLngLat()).toMatchObject({ lat: 4.2448, lng: 117.8912 });
    expect(popup()).toBeNull();
    expect(screen.queryByRole('toolbar')).toBeNull();
    tapPin(map);
    // The address stands in the window twice, in the `strong` and in the `div`, and its line break
    // survives in both.
    expect(popup()!.querySelector('strong')!.textContent).toBe(address);
    expect(popup()!.querySelector('div')!.textContent).toBe(address);
    // a tap elsewhere lets the pin go
    act(() => void map.fire('click', { lngLat: { lat: 4, lng: 117 } }));
    expect(popup()).toBeNull();
    expect(screen.queryByRole('toolbar')).toBeNull();
  });

  // Latitude is clamped, longitude wraps by whole turns: 95 becomes 90, 190 becomes 190 - 360 =
  // -170, and -190 becomes 170. Exactly 180 turns into -180, so the wrapped range includes -180
  // but not 180.
  it.each([
    { name: 'a latitude past the north pole', lat: 95, lng: 10, at: [90, 10] },
    { name: 'a latitude past the south pole', lat: -100, lng: 10, at: [-90, 10] },
    { name: 'a longitude past 180', lat: 1, lng: 190, at: [1, -170] },
    { name: 'a longitude below -180', lat: 1, lng: -190, at: [1, 170] },
    { name: 'a longitude of exactly 180', lat: 1, lng: 180, at: [1, -180] },
  ])('brings $name into range for the view and the marker only', async ({ lat, lng, at }) => {
    expect(mapPosition(lat, lng)).toEqual(at);
    const { map, markers } = await showMap(lat, lng, 'x');
    expect(markers[0].getLngLat()).toMatchObject({ lat: at[0], lng: at[1] });
    expect(map.getCenter()).toMatchObject({ lat: at[0], lng: at[1] });
    await userEvent.click(screen.getByRole('button', { name: 'Peta Arah Lokasi' }));
    await waitFor(() => expect(fake.opened).toHaveLength(1));
    // The link carries the coordinates as given, not the ones brought into range: 95 and 10 are
    // sent as "95.0,10.0" although the marker stands at 90.
    expect(fake.opened[0]).toBe(
      `${config.mapsWebUrl}/maps/dir/Current+Location/${destinationText(lat, lng)}`,
    );
    // Spelled out without `destinationText`, so a change in that helper cannot slip through on
    // both sides. Adding ".0" works because every row holds whole numbers.
    expect(fake.opened[0]).toContain(`/${lat}.0,${lng}.0`);
  });

  it.each([
    { name: 'fractions', lat: 1.5, lng: 103.75, dest: '1.5,103.75' },
    { name: 'a whole-number latitude', lat: 3, lng: 101.6869, dest: '3.0,101.6869' },
  ])(
    'opens directions for $name, and the toolbar links to the place and directions',
    async ({ lat, lng, dest }) => {
      const { map } = await showMap(lat, lng, 'x');
      await userEvent.click(screen.getByRole('button', { name: 'Peta Arah Lokasi' }));
      // The pin has to be tapped first: the toolbar with the next two buttons appears only once it
      // is selected.
      tapPin(map);
      await userEvent.click(screen.getByRole('button', { name: 'Open in maps' }));
      await userEvent.click(screen.getByRole('button', { name: 'Directions' }));
      // The page's own button and the toolbar's "Directions" lead to the same link; "Open in maps"
      // searches for the place instead.
      await waitFor(() =>
        expect(fake.opened).toEqual([
          `${config.mapsWebUrl}/maps/dir/Current+Location/${dest}`,
          `${config.mapsWebUrl}/maps/search/?api=1&query=${dest}`,
          `${config.mapsWebUrl}/maps/dir/Current+Location/${dest}`,
        ]),
      );
    },
  );

  it('shows nothing and opens nothing when the link cannot be opened', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    fake.launcher.canOpen = async () => false;
    const { map } = await showMap(1.5, 103.75, 'x');
    await userEvent.click(screen.getByRole('button', { name: 'Peta Arah Lokasi' }));
    tapPin(map);
    await userEvent.click(screen.getByRole('button', { name: 'Open in maps' }));
    // Called directly to see the rejection itself, which does not surface when a button starts the
    // launch; from the toolbar it ends as a logged warning.
    await expect(launchMapsUrl('1.5,103.75')).rejects.toThrow(
      `Could not launch ${config.mapsWebUrl}/maps/dir/Current+Location/1.5,103.75`,
    );
    expect(fake.opened).toEqual([]);
    expect(screen.getByRole('button', { name: 'Peta Arah Lokasi' })).toBeInTheDocument();
    expect(warn).toHaveBeenCalledWith(
      `Error: Could not launch ${config.mapsWebUrl}/maps/search/?api=1&query=1.5,103.75`,
    );
    warn.mockRestore();
  });

  it('says so where the map cannot be drawn, and still gives directions', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Set before rendering, as the screen builds its map when it mounts. `showMap` is no use here
    // because it waits for a map to be handed over.
    FakeMap.failNext = new Error('Failed to initialize WebGL');
    render(<MapAsnaf latitude={1.5} longitude={103.75} address="x" />);
    expect(await screen.findByText('Peta tidak dapat dipaparkan')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Peta Arah Lokasi' }));
    await waitFor(() =>
      expect(fake.opened).toEqual([`${config.mapsWebUrl}/maps/dir/Current+Location/1.5,103.75`]),
    );
    warn.mockRestore();
  });

  // `addressText` passes null and the empty text on as they are, and both must end in the same
  // behaviour: no info window, yet a pin that can still be selected for its toolbar.
  it.each([
    { name: 'no address', address: null },
    { name: 'an empty address', address: '' },
  ])('gives a marker without info window, but with the toolbar, for $name', async ({ address }) => {
    const { map } = await showMap(1, 2, address);
    tapPin(map);
    expect(popup()).toBeNull();
    expect(screen.getByRole('toolbar')).toBeInTheDocument();
  });
});
