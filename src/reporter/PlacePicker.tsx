import { useCallback, useEffect, useRef, useState } from 'react';
import type { Map as GlMap } from 'maplibre-gl';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import ArrowBackIosIcon from '@mui/icons-material/ArrowBackIos';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { onDemand, useNavigator, useRouteEntry } from '#/nav';
import { platform } from '#/platform';
import {
  autoCompleteSearch,
  makePosition,
  nearbyPlaces,
  newSessionToken,
  placeDetails,
  reverseGeocode,
  samePosition,
} from '#/services/places';
import type { LatLng, LocationResult } from '#/records';
import type { AutoCompleteItem, NearbyPlace } from '#/services/places';
import { markPickedPlace } from './pickedPlace';
import type { CameraMove } from '#/ui/map/MapScreen';
import { SearchInput } from './SearchInput';
import { SAFE_BOTTOM } from '#/ui/safeArea';

// The map library comes with the picker's map, not with the screen that opens the picker.
const MapScreen = onDemand(() => import('#/ui/map/MapScreen').then((m) => m.MapScreen), { fallback: null });

/** Where the map looks before anything else is known. */
export const initialTarget: LatLng = { latitude: 5.5911921, longitude: -0.3198162 };
/**
 * Used for the map's first view and for each move of the marker; the my-location button passes
 * null instead.
 */
const ZOOM = 15;
const GREY = grey[600];

/** The three parts of a suggestion: before the match, the match, after it. */
export function getStyledTexts({ description, offset, length }: AutoCompleteItem) {
  // With description "Jalan Ampang", offset 6 and length 3 the parts are "Jalan ", "Amp" and
  // "ang". Joined again they give the whole description, so no text is lost in the styling.
  return {
    before: description.slice(0, offset),
    matched: description.slice(offset, offset + length),
    rest: description.slice(offset + length),
  };
}

/** The panel's name for `result`: a nearby place standing exactly there, else name and locality. */
export function getLocationName(result: LocationResult | null, nearby: readonly NearbyPlace[]): string {
  // Null covers both the time before the first address reply and a result that no longer belongs
  // to the marker, since the caller passes the filtered `current`.
  if (!result) return 'Unnamed location';
  return nearbyName(result, nearby) ?? `${result.name}, ${result.locality}`;
}

/**
 * Returns null when no nearby place has the result's position, so callers can fall back with ??.
 * If several places stand there, the first in the list gives the name.
 */
function nearbyName(result: LocationResult, nearby: readonly NearbyPlace[]): string | null {
  return nearby.find((p) => samePosition(p.latLng, result.latLng))?.name ?? null;
}

const row = { px: 3, py: 2 } as const;

function RichSuggestion({ item, onTap }: { item: AutoCompleteItem; onTap: () => void }) {
  const { before, matched, rest } = getStyledTexts(item);
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ ...row, width: '100%', justifyContent: 'flex-start', textAlign: 'left' }}
    >
      <Typography sx={{ fontSize: 15 }}>
        {before !== '' && <span style={{ color: GREY }}>{before}</span>}
        <span style={{ color: '#000' }}>{matched}</span>
        <span style={{ color: GREY }}>{rest}</span>
      </Typography>
    </ButtonBase>
  );
}

function NearbyPlaceItem({ place, onTap }: { place: NearbyPlace; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ ...row, width: '100%', justifyContent: 'flex-start', textAlign: 'left' }}
    >
      <img src={place.icon} alt="" width={16} style={{ flexShrink: 0 }} />
      <Box sx={{ width: 24, flexShrink: 0 }} />
      <Typography sx={{ fontSize: 16 }}>{place.name}</Typography>
    </ButtonBase>
  );
}

/**
 * The row can be tapped even while the name reads "Unnamed location"; the picker then closes
 * without a result.
 */
function SelectPlaceAction({ locationName, onTap }: { locationName: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ ...row, width: '100%', justifyContent: 'space-between', textAlign: 'left' }}
    >
      <Box>
        <Typography sx={{ fontSize: 16 }}>{locationName}</Typography>
        <Typography sx={{ fontSize: 15, color: GREY }}>Tap to select this location</Typography>
      </Box>
      <ArrowForwardIcon />
    </ButtonBase>
  );
}

/** What hangs under the app bar: nothing, the progress strip, or the suggestions. */
type Overlay = null | 'searching' | AutoCompleteItem[];

/** `PlacePicker`: the reporter fixes a location on the map, by a tap, a search or a nearby place. */
export function PlacePicker() {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const [token] = useState(newSessionToken);
  const [marker, setMarkerAt] = useState<LatLng>(initialTarget);
  const [camera, setCamera] = useState<CameraMove | null>(null);
  const [result, setResult] = useState<LocationResult | null>(null);
  const [nearby, setNearby] = useState<NearbyPlace[]>([]);
  const [overlay, setOverlay] = useState<Overlay>(null);
  const [searchActive, setSearchActive] = useState(false);
  const [device, setDevice] = useState<LatLng | null>(null);
  const input = useRef<HTMLInputElement>(null);
  const live = useRef(true);
  const located = useRef(false);
  // once the reporter has put the marker somewhere, the device's position no longer moves it
  const chosen = useRef(false);
  const lastSearched = useRef('');
  const latestResult = useRef<LocationResult | null>(null);
  // only the latest move's replies and the latest text's suggestions count
  const moves = useRef(0);
  const searches = useRef(0);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const closed = useCallback(() => !live.current || entry.disposed, [entry]);

  const moveToLocation = useCallback(
    (to: LatLng) => {
      const move = ++moves.current;
      setCamera({ target: [to.latitude, to.longitude], zoom: ZOOM });
      setMarkerAt(to);
      void reverseGeocode(to).then((found) => {
        if (found && move === moves.current && !closed()) {
          latestResult.current = found;
          setResult(found);
        }
      });
      void nearbyPlaces(to).then((places) => {
        if (move !== moves.current || closed()) return;
        if (places) setNearby(places);
        // whatever the reply, the panel comes back: a failed one must not leave it hidden
        setSearchActive(false);
      });
    },
    [closed],
  );

  const onMapCreated = useCallback(
    (_map: GlMap) => {
      if (located.current) return;
      located.current = true;
      // no position (no fix, no permission): the map stays where it is
      platform()
        .geolocation.currentPosition()
        .then(
          (p) => {
            if (closed()) return;
            const at = makePosition(p.latitude, p.longitude);
            setDevice(at);
            if (!chosen.current) moveToLocation(at);
          },
          () => {},
        );
    },
    [closed, moveToLocation],
  );

  // the my-location button moves the camera only
  const showDevice = () => {
    platform()
      .geolocation.currentPosition()
      .then(
        (p) => {
          if (closed()) return;
          const at = makePosition(p.latitude, p.longitude);
          setDevice(at);
          setCamera({ target: [at.latitude, at.longitude], zoom: null });
        },
        () => {},
      );
  };

  // a place the reporter put the marker on: the device's position no longer moves it
  const moveToChosen = (to: LatLng) => {
    chosen.current = true;
    moveToLocation(to);
  };

  const onTap = (latitude: number, longitude: number) => {
    setOverlay(null);
    moveToChosen(makePosition(latitude, longitude));
  };

  const decodeAndSelectPlace = (placeId: string) => {
    // chosen from the tap on, so that a position coming while the details are asked moves nothing
    chosen.current = true;
    setOverlay(null);
    void placeDetails(placeId).then((at) => {
      if (closed()) return;
      if (at) moveToLocation(at);
      // no position to go to: the panel comes back for the marker where it stands
      else setSearchActive(false);
    });
  };

  const searchPlace = (text: string) => {
    if (text === lastSearched.current) return;
    lastSearched.current = text;
    if (closed()) return;
    const search = ++searches.current;
    setOverlay(null);
    setSearchActive(text !== '');
    if (text === '') return;
    setOverlay('searching');
    void autoCompleteSearch(text, token, latestResult.current?.latLng ?? null).then((items) => {
      // a failed search ends its bar, as an empty one does
      if (search === searches.current && !closed()) setOverlay(items);
    });
  };

  const choose = (item: AutoCompleteItem) => {
    if (item.placeId === null) return;
    input.current?.blur();
    decodeAndSelectPlace(item.placeId);
  };

  // a result for another position than the marker's (its own reply failed) is not offered
  const current = result && samePosition(result.latLng, marker) ? result : null;
  const select = () => {
    if (!current) return nav.popEntry(entry);
    const chosen = { ...current, name: nearbyName(current, nearby) ?? current.name };
    nav.popEntry(entry, markPickedPlace(chosen));
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      {/* the status bar's band is the app bar's; the home indicator's the panel's or the map's */}
      <AppBar position="static">
        <Toolbar sx={{ gap: 1 }}>
          <IconButton
            edge="start"
            aria-label="Back"
            onClick={() => nav.popEntry(entry)}
            sx={{ color: '#fff' }}
          >
            <ArrowBackIosIcon sx={{ fontSize: 20 }} />
          </IconButton>
          <SearchInput onSearchInput={searchPlace} inputRef={input} />
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <Box data-testid="picker-map" sx={{ flex: 1, minHeight: 0, isolation: 'isolate' }}>
          <MapScreen
            latitude={initialTarget.latitude}
            longitude={initialTarget.longitude}
            zoom={ZOOM}
            label={null}
            directions={false}
            marker={[marker.latitude, marker.longitude]}
            camera={camera}
            onTap={onTap}
            onReady={onMapCreated}
            myLocation={{
              position: device && [device.latitude, device.longitude],
              onButton: showDevice,
            }}
            bands={{ top: false, bottom: searchActive }}
          />
        </Box>
        {!searchActive && (
          <Box
            data-testid="picker-panel"
            sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', pb: SAFE_BOTTOM }}
          >
            <SelectPlaceAction locationName={getLocationName(current, nearby)} onTap={select} />
            <Divider sx={{ my: '3.5px' }} />
            <Typography sx={{ fontSize: 16, px: 3, py: 1 }}>Nearby Places</Typography>
            <Box sx={{ flex: 1, overflowY: 'auto' }}>
              {nearby.map((place, i) => (
                <NearbyPlaceItem key={i} place={place} onTap={() => moveToChosen(place.latLng)} />
              ))}
            </Box>
          </Box>
        )}
        {overlay !== null && (
          <Paper
            square
            elevation={2}
            data-testid="suggestions"
            sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}
          >
            {overlay === 'searching' ? (
              <Box sx={{ ...row, display: 'flex', alignItems: 'center' }}>
                <CircularProgress size={24} thickness={5.5} aria-label="Searching" />
                <Box sx={{ width: 24 }} />
              </Box>
            ) : (
              overlay.map((item, i) => <RichSuggestion key={i} item={item} onTap={() => choose(item)} />)
            )}
          </Paper>
        )}
      </Box>
    </Box>
  );
}
