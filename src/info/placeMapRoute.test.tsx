/*
 * Renders each route for one coordinate pair and reads centre and zoom back from the Leaflet map
 * itself, so the numbers checked are the ones that reached the library. A spy on the prototype's
 * setView yields the map instance. The cases with a bad coordinate draw nothing, because null
 * comes back before there is a route.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Browser, Map as LeafletMap } from 'leaflet';
import { mapAsnafRoute } from '#/cases/mapAsnafRoute';
import type { Route } from '#/nav';
import { placeMapRoute } from './placeMapRoute';

// jsdom has no 3D transforms, and Leaflet keeps whole zoom levels without them
beforeAll(() => void ((Browser as { any3d: boolean }).any3d = true));
afterEach(() => vi.restoreAllMocks());

/** The map a route's page sets up: its centre and zoom. */
async function shown(route: Route) {
  // the one spy of the file: forget the maps of earlier calls
  const setView = vi.spyOn(LeafletMap.prototype, 'setView');
  setView.mockClear();
  const { unmount } = render(<>{route.render()}</>);
  // MapScreen is behind lazy, so render can return while only the null fallback is there; the map
  // is set up later.
  await waitFor(() => expect(setView).toHaveBeenCalled());
  // The `this` of the first setView call is the map instance.
  const map = setView.mock.contexts[0] as LeafletMap;
  const view = {
    centre: map.getCenter(),
    zoom: map.getZoom(),
    label: document.querySelector('.leaflet-marker-icon'),
  };
  unmount();
  return view;
}

describe('the service-centre and headquarters maps', () => {
  it('differ from the asnaf map for the same place only in their closer zoom', async () => {
    const asnaf = await shown(mapAsnafRoute({ latitude: 1.5, longitude: 103.75, address: 'Jalan Kastam' }));
    const sorim = await shown(placeMapRoute('MapSorim', '1.5', '103.75', 'Jalan Kastam')!);
    const darvel = await shown(placeMapRoute('MapDarvel', '1.5', '103.75', 'Jalan Kastam')!);
    expect(asnaf.zoom).toBe(14.4746);
    for (const m of [sorim, darvel]) {
      expect(m.zoom).toBe(17.4746);
      expect(m.centre).toEqual(asnaf.centre);
    }
    expect(asnaf.centre).toMatchObject({ lat: 1.5, lng: 103.75 });
  });

  // One bad coordinate is enough: the other one in each row is valid.
  it.each([
    { name: 'an empty latitude', lat: '', lng: '103.75' },
    { name: 'a null longitude', lat: '1.5', lng: null },
    { name: 'a text that is not a number', lat: 'NaN', lng: '103.75' },
  ])('has no map to open for $name', ({ lat, lng }) => {
    expect(placeMapRoute('MapSorim', lat, lng, 'x')).toBeNull();
  });
});
