import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { mapAsnafRoute } from '#/cases/mapAsnafRoute';
import type { Route } from '#/nav';
import { maps } from '#/testkit/fakeMaplibre';
import { placeMapRoute } from './placeMapRoute';

/** The map a route's page sets up: its camera, and the texts of its pin's info window. */
async function shown(route: Route) {
  maps.length = 0;
  const { unmount } = render(<>{route.render()}</>);
  // the map's code comes on demand: slow while every core is busy
  await waitFor(() => expect(maps).toHaveLength(1), { timeout: 10_000 });
  const [map] = maps;
  expect(map.markers).toHaveLength(1);
  act(() => void fireEvent.click(map.markers[0].getElement()));
  const popup = document.querySelector('.maplibregl-popup-content');
  const view = {
    centre: map.getCenter(),
    zoom: map.getZoom(),
    turn: [map.getBearing(), map.getPitch()],
    pin: map.markers[0].getLngLat(),
    label: [popup?.querySelector('strong')?.textContent, popup?.querySelector('div')?.textContent],
  };
  unmount();
  return view;
}

describe('the service-centre and headquarters maps', () => {
  it('differ from the asnaf map for the same place only in their closer zoom', async () => {
    const address = 'Lot 7, Jalan Kastam,\nTaman Ria';
    const asnaf = await shown(mapAsnafRoute({ latitude: 1.5, longitude: 103.75, address }));
    const sorim = await shown(placeMapRoute('MapSorim', '1.5', '103.75', address)!);
    const darvel = await shown(placeMapRoute('MapDarvel', '1.5', '103.75', address)!);
    expect(asnaf).toEqual({
      centre: expect.objectContaining({ lat: 1.5, lng: 103.75 }),
      // as the library counts it (a world twice as wide): 14.4746 and 17.4746 on a phone's map
      zoom: 13.4746,
      turn: [0, 0],
      pin: expect.objectContaining({ lat: 1.5, lng: 103.75 }),
      label: [address, address],
    });
    for (const m of [sorim, darvel]) expect(m).toEqual({ ...asnaf, zoom: 16.4746 });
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
