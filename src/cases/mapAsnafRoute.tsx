import { lazy, Suspense } from 'react';
import { page } from '#/nav';
import type { Route } from '#/nav';
import type { MapAsnafProps } from './MapAsnaf';

// The map library is loaded with the first map page, not with the app's first screen.
const MapAsnaf = lazy(() => import('./MapAsnaf').then((m) => ({ default: m.MapAsnaf })));

export function mapAsnafRoute(props: MapAsnafProps): Route {
  return page(
    'MapAsnaf',
    () => (
      <Suspense fallback={null}>
        <MapAsnaf {...props} />
      </Suspense>
    ),
    { backKeyOnly: true },
  );
}
