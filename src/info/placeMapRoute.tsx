import { onDemand, page } from '#/nav';
import type { Route } from '#/nav';
import { parseDecimal } from '#/position';

// The map library is loaded with the first map page, not with the app's first screen.
const MapScreen = onDemand(() => import('#/ui/map/MapScreen').then((m) => m.MapScreen), { fallback: null });

/** The office's own places are shown closer than an asnaf's home. */
const PLACE_ZOOM = 17.4746;

export type PlaceMap = 'MapSorim' | 'MapDarvel';

/**
 * `MapSorim` (a service centre) or `MapDarvel` (the headquarters): the map screen with the
 * address text itself on the marker. Coordinates come as decimal texts; when either is not
 * one there is no map to open and the result is null.
 */
export function placeMapRoute(
  name: PlaceMap,
  latitude: string | null,
  longitude: string | null,
  address: string | null,
): Route | null {
  const lat = parseDecimal(latitude);
  const lng = parseDecimal(longitude);
  if (lat === null || lng === null) return null;
  return page(name, () => <MapScreen latitude={lat} longitude={lng} label={address} zoom={PLACE_ZOOM} />, {
    backKeyOnly: true,
  });
}
