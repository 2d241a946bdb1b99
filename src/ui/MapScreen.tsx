import 'leaflet/dist/leaflet.css';
import { useEffect } from 'react';
import { Icon } from 'leaflet';
import type { Map as LeafletMap } from 'leaflet';
import { MapContainer, Marker, Popup, TileLayer, useMap } from 'react-leaflet';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import iconUrl from 'leaflet/dist/images/marker-icon.png';
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import shadowUrl from 'leaflet/dist/images/marker-shadow.png';
import { config } from '#/config';
import { launchLink } from './launchLink';
import { destinationText, mapPosition } from './position';

// Leaflet finds its default pin by a CSS path that a bundler rewrites; give it the bundled files.
const PIN = new Icon({ ...Icon.Default.prototype.options, iconUrl, iconRetinaUrl, shadowUrl });

/** `_launchMapsUrl`: directions from the device's current location to `destination`. */
export function launchMapsUrl(destination: string): Promise<void> {
  return launchLink(`${config.mapsWebUrl}/maps/dir/Current+Location/${destination}`);
}

export type MapScreenProps = {
  latitude: number;
  longitude: number;
  /** title and snippet of the marker's info window; null gives a marker without one */
  label: string | null;
  zoom: number;
  /** the map once it is ready (nothing of the screen needs it) */
  onReady?: (map: LeafletMap) => void;
};

// The page has its final size only once it is shown.
function SizeWhenShown({ onReady }: { onReady?: (map: LeafletMap) => void }) {
  const map = useMap();
  useEffect(() => {
    const frame = requestAnimationFrame(() => map.invalidateSize());
    onReady?.(map);
    return () => cancelAnimationFrame(frame);
  }, [map, onReady]);
  return null;
}

/**
 * A full-screen map of one place with one marker and the "Peta Arah Lokasi" button. Positions
 * out of range are brought into range for the view only; the directions link carries the
 * numbers as they were given.
 */
export function MapScreen({ latitude, longitude, label, zoom, onReady }: MapScreenProps) {
  const position = mapPosition(latitude, longitude);
  const directions = () => {
    launchMapsUrl(destinationText(latitude, longitude)).catch((e: unknown) => console.warn(String(e)));
  };
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <MapContainer
        center={position}
        zoom={zoom}
        zoomSnap={0}
        attributionControl={config.tileUrl !== ''}
        style={{ position: 'absolute', inset: 0 }}
      >
        {config.tileUrl !== '' && (
          <TileLayer
            url={config.tileUrl}
            attribution={config.tileAttribution}
            maxNativeZoom={19}
            maxZoom={21}
          />
        )}
        <Marker position={position} icon={PIN}>
          {label !== null && label !== '' && (
            // sized before its content is drawn: without a floor it comes out one word wide
            <Popup minWidth={220}>
              <strong style={{ whiteSpace: 'pre-line' }}>{label}</strong>
              <div style={{ whiteSpace: 'pre-line' }}>{label}</div>
            </Popup>
          )}
        </Marker>
        <SizeWhenShown onReady={onReady} />
      </MapContainer>
      <Fab
        variant="extended"
        color="secondary"
        onClick={directions}
        sx={{ position: 'absolute', right: 16, bottom: 16, zIndex: 1100, textTransform: 'none' }}
      >
        <LocationOnIcon sx={{ mr: 1 }} />
        Peta Arah Lokasi
      </Fab>
    </Box>
  );
}
