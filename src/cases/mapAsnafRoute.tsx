import { onDemand, page } from '#/nav';
import type { Route } from '#/nav';
import type { MapAsnafProps } from './MapAsnaf';

// The map library is loaded with the first map page, not with the app's first screen.
const MapAsnaf = onDemand(() => import('./MapAsnaf').then((m) => m.MapAsnaf), { fallback: null });

export function mapAsnafRoute(props: MapAsnafProps): Route {
  return page('MapAsnaf', () => <MapAsnaf {...props} />, { backKeyOnly: true });
}
