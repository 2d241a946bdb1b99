import 'maplibre-gl/dist/maplibre-gl.css';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  LngLat,
  Map as GlMap,
  MapMouseEvent,
  Marker,
  NavigationControl,
  Popup,
  setWorkerUrl,
} from 'maplibre-gl';
import type { StyleSpecification } from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import DirectionsIcon from '@mui/icons-material/Directions';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import MapIcon from '@mui/icons-material/Map';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import { config, MAP_TAP_HOOK } from '#/config';
import { launchLink } from '#/ui/launchLink';
import { destinationText, mapPosition } from '#/position';
import { libraryZoom, screenZoom } from './mapZoom';
import { beyond, SAFE_BOTTOM, SAFE_LEFT, SAFE_RIGHT, SAFE_TOP } from '#/ui/safeArea';

// the bundler moves the worker's file; the library would look for it beside its own
setWorkerUrl(workerUrl);

/** `_launchMapsUrl`: directions from the device's current location to `destination`. */
export function launchMapsUrl(destination: string): Promise<void> {
  return launchLink(`${config.mapsWebUrl}/maps/dir/Current+Location/${destination}`);
}

/** The place itself on the maps web site, as the toolbar's first button opens it. */
export function launchMapsPlace(destination: string): Promise<void> {
  return launchLink(`${config.mapsWebUrl}/maps/search/?api=1&query=${destination}`);
}

const quietly = (launch: Promise<void>) => launch.catch((e: unknown) => console.warn(String(e)));

export type MapScreenProps = {
  latitude: number;
  longitude: number;
  /** title and snippet of the marker's info window; null gives a marker without one */
  label: string | null;
  zoom: number;
  /** the map once it is ready (nothing of the screen needs it) */
  onReady?: (map: GlMap) => void;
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
  /**
   * Which of the phone's bands the map reaches into, so that its controls and credit keep
   * clear of them: both unless said otherwise (a map under an app bar or above a panel does not)
   */
  bands?: { top: boolean; bottom: boolean };
};

/** A move with a zoom also turns the map to north and flat; without one it keeps all three. */
export type CameraMove = { target: [number, number]; zoom: number | null };

type TapHook = (latitude: number, longitude: number) => void;

/** What the browser tests read of a map: its camera as the screens count it, and its pin. */
export type MapView = {
  zoom: number;
  center: [number, number];
  /** longitudes at the left and right edges */
  west: number;
  east: number;
  /** the pin's point and the map's size, in pixels */
  pin: [number, number];
  size: [number, number];
};

const FLIGHT_MS = 750;
type Flight = {
  view: { center: [number, number]; zoom?: number; bearing?: number; pitch?: number };
  ends: number;
};
/** The credit line's height: one line of the library's 12/20 type. */
const CREDIT_HEIGHT = 20;
// the lines the controls keep within, set on the map's box below
const MAP_TOP = 'var(--map-top)';
const MAP_BOTTOM = 'var(--map-bottom)';
const MAP_FLOOR = 'var(--map-floor)';

const GESTURES = {
  dragPan: true,
  scrollZoom: true,
  doubleClickZoom: true,
  touchZoomRotate: true,
  touchPitch: true,
  dragRotate: true,
  pitchWithRotate: true,
  keyboard: true,
} as const;

/**
 * Raster tiles under their credit line. The plain ground under them is the box's own colour,
 * not a map layer: one shader fewer to build when a map opens, and one draw fewer a frame.
 */
function mapStyle(): StyleSpecification {
  const tiles = config.tileUrl !== '';
  return {
    version: 8,
    sources: tiles
      ? {
          tiles: {
            type: 'raster',
            tiles: [config.tileUrl],
            tileSize: 256,
            maxzoom: 19,
            attribution: config.tileAttribution,
          },
        }
      : {},
    layers: tiles ? [{ id: 'tiles', type: 'raster', source: 'tiles' }] : [],
  };
}

const lngLat = ([latitude, longitude]: [number, number]): [number, number] => {
  const [lat, lng] = mapPosition(latitude, longitude);
  return [lng, lat];
};

/** Flies the rest of the flight's time; its end event carries the flight, to tell it apart. */
function fly(m: GlMap, current: { current: Flight | null }, f: Flight) {
  current.current = f;
  m.flyTo({ ...f.view, duration: Math.max(0, f.ends - performance.now()) }, { flight: f });
}

function stillCamera(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/** The info window's content: the same text as title and as snippet. */
function labelContent(label: string): DocumentFragment {
  const content = document.createDocumentFragment();
  const title = document.createElement('strong');
  const snippet = document.createElement('div');
  title.textContent = snippet.textContent = label;
  title.style.whiteSpace = snippet.style.whiteSpace = 'pre-line';
  content.append(title, snippet);
  return content;
}

function deviceDot(): HTMLElement {
  const dot = document.createElement('div');
  dot.className = 'device-location';
  dot.style.cssText =
    'width:14px;height:14px;border-radius:50%;background:#4285F4;border:3px solid #fff;box-shadow:0 0 3px rgba(0,0,0,.5);pointer-events:none';
  return dot;
}

const floating = {
  position: 'absolute',
  zIndex: 2,
  bgcolor: '#fff',
  borderRadius: '2px',
  boxShadow: '0 1px 4px rgba(0,0,0,.3)',
} as const;

/**
 * A full-screen map of one place with one marker and the "Peta Arah Lokasi" button. It turns,
 * tilts and zooms under the fingers (right- or ctrl-drag with a mouse), with a compass that
 * turns it back to north; a tap on the marker selects it and shows its info window and the
 * toolbar. Positions out of range are brought into range for the view only; the links carry
 * the numbers as they were given.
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
    bands = { top: true, bottom: true },
  } = props;
  const box = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<GlMap | null>(null);
  const [pin, setPin] = useState<Marker | null>(null);
  const [failed, setFailed] = useState(false);
  // the pin is selected where it stood when tapped; moved elsewhere, it is not
  const [selectedAt, setSelectedAt] = useState<string | null>(null);
  const first = useRef({ latitude, longitude, zoom, onReady });
  const tapped = useRef(onTap);
  useLayoutEffect(() => {
    tapped.current = onTap;
  });
  const markerAt: [number, number] = marker ?? [latitude, longitude];
  const pinKey = markerAt.join(',');
  const latestPin = useRef(pinKey);
  useLayoutEffect(() => {
    latestPin.current = pinKey;
  });
  const selected = selectedAt === pinKey;
  // the camera's move under way, aimed again when the map changes size in its course
  const flight = useRef<Flight | null>(null);

  // made once, when the page is there; the camera then belongs to the user
  useEffect(() => {
    const { latitude: lat, longitude: lng, zoom: z, onReady: ready } = first.current;
    let m: GlMap;
    try {
      m = new GlMap({
        container: box.current!,
        style: mapStyle(),
        center: lngLat([lat, lng]),
        zoom: libraryZoom(z),
        bearing: 0,
        pitch: 0,
        // every gesture on: pan, pinch, twist and two-finger tilt; right- or ctrl-drag with a mouse
        ...GESTURES,
        // the full line at all times: the tiles' licence wants it readable, not behind a button
        attributionControl: config.tileUrl === '' ? false : { compact: false },
      });
    } catch (e) {
      // no WebGL on this device: say so rather than show an empty page
      console.warn(String(e));
      setFailed(true);
      return;
    }
    m.addControl(
      new NavigationControl({ showCompass: true, showZoom: true, visualizePitch: true }),
      'top-left',
    );
    // the default pin stands on its tip (its own offset lifts it from its centre)
    const p = new Marker().setLngLat(lngLat([lat, lng])).addTo(m);
    // a tap on the pin selects it; anywhere else it lets go and counts as a tap on the map
    m.on('click', (e: MapMouseEvent) => {
      const target = e.originalEvent?.target;
      if (target instanceof Node && p.getElement().contains(target)) return setSelectedAt(latestPin.current);
      setSelectedAt(null);
      tapped.current?.(e.lngLat.lat, e.lngLat.lng);
    });
    // a move ends where it was aimed: at the middle of the map as it stands at the end, also
    // when a panel beside it came or went meanwhile (the library keeps the first middle)
    m.on('moveend', (e) => {
      if ((e as { flight?: Flight }).flight === flight.current) flight.current = null;
    });
    m.on('resize', () => {
      const f = flight.current;
      if (f && m.isMoving()) fly(m, flight, { ...f });
    });
    // the page has its final size only once it is shown, and it changes when a panel beside
    // the map comes and goes
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => m.resize());
    resized?.observe(box.current!);
    setMap(m);
    setPin(p);
    ready?.(m);
    return () => {
      resized?.disconnect();
      m.remove();
    };
  }, []);

  useEffect(() => {
    pin?.setLngLat(lngLat(markerAt));
  }, [pin, markerAt[0], markerAt[1]]); // eslint-disable-line react-hooks/exhaustive-deps

  // the info window stands on the pin's top while the pin is selected
  useEffect(() => {
    if (!map || !pin || !selected || label === null || label === '') return;
    const popup = new Popup({ anchor: 'bottom', offset: 36, closeButton: false, closeOnClick: false })
      .setLngLat(pin.getLngLat())
      .setDOMContent(labelContent(label))
      .addTo(map);
    return () => void popup.remove();
  }, [map, pin, selected, label, markerAt[0], markerAt[1]]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    if (!map || !camera) return;
    const center = lngLat(camera.target);
    const view: Flight['view'] =
      camera.zoom === null ? { center } : { center, zoom: libraryZoom(camera.zoom), bearing: 0, pitch: 0 };
    if (stillCamera()) {
      flight.current = null;
      map.jumpTo(view);
      return;
    }
    fly(map, flight, { view, ends: performance.now() + FLIGHT_MS });
  }, [map, camera]);

  useEffect(() => {
    const at = myLocation?.position;
    if (!map || !at) return;
    const dot = new Marker({ element: deviceDot() }).setLngLat(lngLat(at)).addTo(map);
    return () => void dot.remove();
  }, [map, myLocation?.position?.[0], myLocation?.position?.[1]]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    if (!MAP_TAP_HOOK || !map) return;
    // browser tests tap at exact coordinates, through the same event a finger raises
    const w = window as { __kaliraMapTap?: TapHook; __kaliraMapView?: () => MapView };
    const hook: TapHook = (lat, lng) => {
      const at = new LngLat(lng, lat);
      const point = map.project(at);
      const { left, top } = map.getCanvas().getBoundingClientRect();
      const mouse = new MouseEvent('click', { clientX: left + point.x, clientY: top + point.y });
      map.fire(new MapMouseEvent('click', map, mouse, { lngLat: at }));
    };
    const view = (): MapView => {
      const bounds = map.getBounds();
      const center = map.getCenter();
      const pinAt = pin ? map.project(pin.getLngLat()) : { x: NaN, y: NaN };
      const canvas = map.getCanvas();
      return {
        zoom: screenZoom(map.getZoom()),
        center: [center.lat, center.lng],
        west: bounds.getWest(),
        east: bounds.getEast(),
        pin: [pinAt.x, pinAt.y],
        size: [canvas.clientWidth, canvas.clientHeight],
      };
    };
    w.__kaliraMapTap = hook;
    w.__kaliraMapView = view;
    return () => {
      if (w.__kaliraMapTap === hook) delete w.__kaliraMapTap;
      if (w.__kaliraMapView === view) delete w.__kaliraMapView;
    };
  }, [map, pin]);

  const destination = destinationText(...markerAt);
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        // the lines the controls keep within: clear of the phone's bands where the map reaches
        // into them, and of the credit line at the foot
        '--map-top': bands.top ? SAFE_TOP : '0px',
        '--map-bottom': bands.bottom ? SAFE_BOTTOM : '0px',
        '--map-floor': beyond(MAP_BOTTOM, config.tileUrl === '' ? 0 : CREDIT_HEIGHT),
        '& .maplibregl-ctrl-top-left': { top: MAP_TOP, left: SAFE_LEFT },
        '& .maplibregl-ctrl-bottom-right': { bottom: MAP_BOTTOM, right: SAFE_RIGHT },
      }}
    >
      {/* inline: the library's own style would make it relative, and so 0 high */}
      <div ref={box} style={{ position: 'absolute', inset: 0, background: '#e5e3df' }} />
      {failed && (
        <Typography sx={{ position: 'absolute', top: '40%', width: '100%', textAlign: 'center', px: 3 }}>
          Peta tidak dapat dipaparkan
        </Typography>
      )}
      {myLocation && (
        <IconButton
          aria-label="My location"
          onClick={myLocation.onButton}
          sx={{
            ...floating,
            top: beyond(MAP_TOP, 10),
            right: beyond(SAFE_RIGHT, 10),
            '&:hover': { bgcolor: '#f5f5f5' },
          }}
        >
          <MyLocationIcon sx={{ color: 'grey.700' }} />
        </IconButton>
      )}
      {selected && (
        <Paper
          role="toolbar"
          aria-label="Map toolbar"
          square
          // bottom right, above the directions button: the bottom left is the iOS back arrow's
          sx={{
            ...floating,
            right: beyond(SAFE_RIGHT, 10),
            bottom: beyond(MAP_FLOOR, directions ? 80 : 10),
            display: 'flex',
          }}
        >
          <IconButton aria-label="Open in maps" onClick={() => void quietly(launchMapsPlace(destination))}>
            <MapIcon sx={{ color: 'grey.700' }} />
          </IconButton>
          <IconButton aria-label="Directions" onClick={() => void quietly(launchMapsUrl(destination))}>
            <DirectionsIcon sx={{ color: 'grey.700' }} />
          </IconButton>
        </Paper>
      )}
      {directions && (
        <Fab
          variant="extended"
          color="secondary"
          onClick={() => void quietly(launchMapsUrl(destinationText(latitude, longitude)))}
          sx={{
            position: 'absolute',
            right: beyond(SAFE_RIGHT, 16),
            bottom: beyond(MAP_FLOOR, 16),
            zIndex: 2,
            textTransform: 'none',
          }}
        >
          <LocationOnIcon sx={{ mr: 1 }} />
          Peta Arah Lokasi
        </Fab>
      )}
    </Box>
  );
}
