import 'leaflet/dist/leaflet.css';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { DivIcon, Icon, latLng } from 'leaflet';
import type { Map as LeafletMap } from 'leaflet';
import { MapContainer, Marker, Popup, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import iconUrl from 'leaflet/dist/images/marker-icon.png';
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import shadowUrl from 'leaflet/dist/images/marker-shadow.png';
import { config, MAP_TAP_HOOK } from '#/config';
import { launchLink } from './launchLink';
import { destinationText, mapPosition } from './position';

// Leaflet finds its default pin by a CSS path that a bundler rewrites; give it the bundled files.
const PIN = new Icon({ ...Icon.Default.prototype.options, iconUrl, iconRetinaUrl, shadowUrl });

// The device's own position: a blue dot, as phones draw it.
const DEVICE_DOT = new DivIcon({
  className: 'device-location',
  html: '<div style="width:14px;height:14px;border-radius:50%;background:#4285F4;border:3px solid #fff;box-shadow:0 0 3px rgba(0,0,0,.5)"></div>',
  iconSize: [20, 20],
  iconAnchor: [10, 10],
});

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
  /** where the marker stands when it has moved away from the initial target */
  marker?: [number, number];
  /** the "Peta Arah Lokasi" button; shown unless false */
  directions?: boolean;
  /** a tap on the map, with the tapped position as the map gives it */
  onTap?: (latitude: number, longitude: number) => void;
  /** the latest camera move; the map follows each new one with an animation */
  camera?: CameraMove | null;
  /** the device-location layer: the device's last known position and the my-location button */
  myLocation?: { position: [number, number] | null; onButton: () => void };
};

export type CameraMove = { target: [number, number]; /** null keeps the zoom */ zoom: number | null };

// The page has its final size only once it is shown, and it changes when a panel beside the
// map comes and goes.
function SizeWhenShown({ onReady }: { onReady?: (map: LeafletMap) => void }) {
  const map = useMap();
  useEffect(() => {
    const frame = requestAnimationFrame(() => map.invalidateSize());
    onReady?.(map);
    const resized =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize());
    resized?.observe(map.getContainer());
    return () => {
      cancelAnimationFrame(frame);
      resized?.disconnect();
    };
  }, [map, onReady]);
  return null;
}

function Camera({ move }: { move: CameraMove }) {
  const map = useMap();
  useEffect(() => {
    const target = mapPosition(...move.target);
    const zoom = move.zoom ?? map.getZoom();
    // a map without a size yet cannot fly
    const still =
      map.getSize().x === 0 || (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false);
    if (still) map.setView(target, zoom, { animate: false });
    else map.flyTo(target, zoom, { duration: 0.75 });
  }, [map, move]);
  return null;
}

type TapHook = (latitude: number, longitude: number) => void;

function Taps({ onTap }: { onTap: (latitude: number, longitude: number) => void }) {
  const latest = useRef(onTap);
  useLayoutEffect(() => {
    latest.current = onTap;
  });
  const map = useMapEvents({ click: (e) => latest.current(e.latlng.lat, e.latlng.lng) });
  useEffect(() => {
    if (!MAP_TAP_HOOK) return;
    // browser tests tap at exact coordinates, through the same event a finger raises
    const w = window as { __kaliraMapTap?: TapHook };
    const hook: TapHook = (lat, lng) => {
      const at = latLng(lat, lng);
      map.fire('click', {
        latlng: at,
        layerPoint: map.latLngToLayerPoint(at),
        containerPoint: map.latLngToContainerPoint(at),
      });
    };
    w.__kaliraMapTap = hook;
    return () => {
      if (w.__kaliraMapTap === hook) delete w.__kaliraMapTap;
    };
  }, [map]);
  return null;
}

/**
 * A full-screen map of one place with one marker and the "Peta Arah Lokasi" button. Positions
 * out of range are brought into range for the view only; the directions link carries the
 * numbers as they were given.
 */
export function MapScreen(props: MapScreenProps) {
  const {
    latitude,
    longitude,
    label,
    zoom,
    onReady,
    marker,
    directions = true,
    onTap,
    camera,
    myLocation,
  } = props;
  const position = mapPosition(latitude, longitude);
  const markerAt = marker ? mapPosition(...marker) : position;
  const openDirections = () => {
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
        <Marker position={markerAt} icon={PIN}>
          {label !== null && label !== '' && (
            // sized before its content is drawn: without a floor it comes out one word wide
            <Popup minWidth={220}>
              <strong style={{ whiteSpace: 'pre-line' }}>{label}</strong>
              <div style={{ whiteSpace: 'pre-line' }}>{label}</div>
            </Popup>
          )}
        </Marker>
        {myLocation?.position && (
          <Marker position={myLocation.position} icon={DEVICE_DOT} interactive={false} keyboard={false} />
        )}
        <SizeWhenShown onReady={onReady} />
        {camera && <Camera move={camera} />}
        {onTap && <Taps onTap={onTap} />}
      </MapContainer>
      {myLocation && (
        <IconButton
          aria-label="My location"
          onClick={myLocation.onButton}
          sx={{
            position: 'absolute',
            top: 10,
            right: 10,
            zIndex: 1100,
            bgcolor: '#fff',
            borderRadius: '2px',
            boxShadow: '0 1px 4px rgba(0,0,0,.3)',
            '&:hover': { bgcolor: '#f5f5f5' },
          }}
        >
          <MyLocationIcon sx={{ color: 'grey.700' }} />
        </IconButton>
      )}
      {directions && (
        <Fab
          variant="extended"
          color="secondary"
          onClick={openDirections}
          sx={{ position: 'absolute', right: 16, bottom: 16, zIndex: 1100, textTransform: 'none' }}
        >
          <LocationOnIcon sx={{ mr: 1 }} />
          Peta Arah Lokasi
        </Fab>
      )}
    </Box>
  );
}
