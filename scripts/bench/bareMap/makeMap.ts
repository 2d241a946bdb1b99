/*
 * Draws a MapLibre map of raster tiles with one marker in the given element, and returns the
 * function that removes it.
 */
import 'maplibre-gl/dist/maplibre-gl.css';
import { Map as GlMap, Marker, setWorkerUrl } from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';

setWorkerUrl(workerUrl);

export type BareMap = { lat: number; lng: number; zoom: number; tiles: string };

export function makeMap(container: HTMLElement, { lat, lng, zoom, tiles }: BareMap): () => void {
  // MapLibre takes longitude first, hence `[lng, lat]` here and for the marker.
  const map = new GlMap({
    container,
    center: [lng, lat],
    zoom,
    style: {
      version: 8,
      sources: { tiles: { type: 'raster', tiles: [tiles], tileSize: 256, maxzoom: 19 } },
      layers: [{ id: 'tiles', type: 'raster', source: 'tiles' }],
    },
  });
  new Marker().setLngLat([lng, lat]).addTo(map);
  return () => map.remove();
}
