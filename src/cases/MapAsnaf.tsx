import type { Map as GlMap } from 'maplibre-gl';
import { MapScreen } from '#/ui/map/MapScreen';

/** The address as the marker's text; no address gives a marker without an info window. */
function addressText(address: unknown): string | null {
  if (address === null || address === undefined) return null;
  return typeof address === 'string' ? address : String(address);
}

export type MapAsnafProps = {
  latitude: number;
  longitude: number;
  address: unknown;
  onReady?: (map: GlMap) => void;
};

/** `MapAsnaf`: where a reported asnaf lives, with a directions button. */
export function MapAsnaf({ latitude, longitude, address, onReady }: MapAsnafProps) {
  return (
    <MapScreen
      latitude={latitude}
      longitude={longitude}
      label={addressText(address)}
      zoom={14.4746}
      onReady={onReady}
    />
  );
}
