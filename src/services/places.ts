// The map provider's place web services: suggestions for a search text, a suggestion's
// position, the places around a position and the address of a position. They live on another
// host than the back end, so they have their own fetch; the back end's `request()` is not used.
import { config } from '#/config';
import { platform } from '#/platform';
import type { LatLng, LocationResult } from '#/records';
import { destinationText, mapPosition } from '#/position';
import { asArray, asObject, DecodeError, requiredText } from './decode';
import type { Json } from './decode';
import { decodeBody, timeLimited } from './request';

export type NearbyPlace = { name: string; icon: string; latLng: LatLng };

/** One suggestion row; `placeId` is null on the "No result found" row. */
export type AutoCompleteItem = {
  placeId: string | null;
  description: string;
  offset: number;
  length: number;
};

/** A position as the map holds it: latitude clamped to the poles, longitude wrapped. */
export function makePosition(latitude: number, longitude: number): LatLng {
  const [lat, lng] = mapPosition(latitude, longitude);
  return { latitude: lat, longitude: lng };
}

export function samePosition(a: LatLng, b: LatLng): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude;
}

type Fetch = (input: string, init: RequestInit) => Promise<Response>;
let fetchImpl: Fetch = (input, init) => fetch(input, init);

/** Tests send the place queries elsewhere. */
export function setPlacesFetch(f: Fetch | null): void {
  fetchImpl = f ?? ((input, init) => fetch(input, init));
}

/** The Places key of the platform the app runs on: the iOS one on iOS, the Android one elsewhere. */
function placesKey(): string {
  return platform().os() === 'ios' ? config.placesKeyIos : config.placesKeyAndroid;
}

// What a query value may hold as it stands; everything else goes percent-encoded. The
// apostrophe is left out because the browser would encode it on its own.
const PLAIN = /^[A-Za-z0-9\-._~!$()*,;:@/?]$/;

const utf8 = new TextEncoder();

/** A text as a query value; `blank` stands for each blank. */
export function queryValue(text: string, blank = '%20'): string {
  let out = '';
  for (const ch of text) {
    if (ch === ' ') out += blank;
    else if (PLAIN.test(ch)) out += ch;
    // UTF-8 bytes; a lone surrogate half becomes U+FFFD
    else for (const b of utf8.encode(ch)) out += `%${b.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

function url(path: string, query: [string, string][]): string {
  return `${config.placesBaseUrl}${path}?${query.map(([k, v]) => `${k}=${v}`).join('&')}`;
}

/** Suggestions for `text`, near `near` once the picker has a result. */
export function autoCompleteUrl(text: string, token: string, near: LatLng | null): string {
  const query: [string, string][] = [
    ['key', queryValue(placesKey())],
    ['input', queryValue(`{${text}}`, '+')],
    ['sessiontoken', queryValue(token)],
  ];
  if (near) query.push(['location', destinationText(near.latitude, near.longitude)]);
  return url('place/autocomplete/json', query);
}

export function detailsUrl(placeId: string): string {
  return url('place/details/json', [
    ['key', queryValue(placesKey())],
    ['placeid', queryValue(placeId)],
  ]);
}

export function nearbyUrl(at: LatLng): string {
  return url('place/nearbysearch/json', [
    ['key', queryValue(placesKey())],
    ['location', destinationText(at.latitude, at.longitude)],
    ['radius', '150'],
  ]);
}

export function reverseGeocodeUrl(at: LatLng): string {
  return url('geocode/json', [
    ['latlng', destinationText(at.latitude, at.longitude)],
    ['key', queryValue(placesKey())],
  ]);
}

/**
 * One GET without headers, within the back end's time limit. Yields the decoded JSON of a 200 reply; null for any other status.
 * Fails when the request fails or the body is not JSON. Nothing is logged: the URL holds the key.
 */
async function get(address: string): Promise<unknown> {
  // the back end's time limit: a stalled query ends as a failed one
  return timeLimited('place query', config.requestTimeoutMs, async (signal) => {
    const reply = await fetchImpl(address, { method: 'GET', credentials: 'omit', signal });
    if (reply.status !== 200) return null;
    const bytes = new Uint8Array(await reply.arrayBuffer());
    return JSON.parse(decodeBody(bytes, reply.headers.get('content-type'))) as unknown;
  });
}

/** Runs a query; a failed request or an unusable reply gives null. */
async function attempt<T>(address: string, read: (reply: unknown) => T): Promise<T | null> {
  try {
    const reply = await get(address);
    return reply === null ? null : read(reply);
  } catch {
    return null;
  }
}

function number(o: Json, key: string): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new DecodeError(`"${key}" is not a number`);
  return v;
}

/** `geometry.location` of a place; whole numbers serve as well as fractions. */
function placePosition(place: Json): LatLng {
  const location = asObject(asObject(place.geometry, '"geometry"').location, '"location"');
  return makePosition(number(location, 'lat'), number(location, 'lng'));
}

/** Offset and length of the first matched part; a prediction without one shows unhighlighted. */
function firstMatch(prediction: Json): { offset: number; length: number } {
  const list = prediction.matched_substrings;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (typeof first === 'object' && first !== null) {
    const { offset, length } = first as Json;
    if (Number.isInteger(offset) && Number.isInteger(length))
      return { offset: offset as number, length: length as number };
  }
  return { offset: 0, length: 0 };
}

export const NO_RESULT: AutoCompleteItem = {
  placeId: null,
  description: 'No result found',
  offset: 0,
  length: 0,
};

export function readPredictions(reply: unknown): AutoCompleteItem[] {
  const predictions = asArray(asObject(reply).predictions, '"predictions"');
  if (predictions.length === 0) return [NO_RESULT];
  return predictions.map((p) => {
    const o = asObject(p, 'a prediction');
    return {
      placeId: requiredText(o, 'place_id'),
      description: requiredText(o, 'description'),
      ...firstMatch(o),
    };
  });
}

/** Autocomplete; null when there is nothing to show. */
export function autoCompleteSearch(text: string, token: string, near: LatLng | null) {
  return attempt(autoCompleteUrl(text, token, near), readPredictions);
}

/** The position of a chosen suggestion, or null. */
export function placeDetails(placeId: string): Promise<LatLng | null> {
  return attempt(detailsUrl(placeId), (reply) => placePosition(asObject(asObject(reply).result, '"result"')));
}

/** The places of a nearby reply; a place that cannot be read ends the reading there. */
export function readNearby(reply: unknown): NearbyPlace[] {
  const results = asArray(asObject(reply).results, '"results"');
  const places: NearbyPlace[] = [];
  for (const r of results) {
    // a place that cannot be read ends the reading; those before it stay
    try {
      const o = asObject(r, 'a place');
      places.push({ name: requiredText(o, 'name'), icon: requiredText(o, 'icon'), latLng: placePosition(o) });
    } catch {
      return places;
    }
  }
  return places;
}

/** Nearby search: the list's new places; null (the list stays) for a failed query or another status. */
export function nearbyPlaces(at: LatLng): Promise<NearbyPlace[] | null> {
  return attempt(nearbyUrl(at), readNearby);
}

type Component = { short: string; long: string; types: string[] };

function readComponent(c: unknown): Component {
  const o = asObject(c, 'an address component');
  const types = asArray(o.types, '"types"').map((t) => {
    if (typeof t !== 'string') throw new DecodeError('a type is not text');
    return t;
  });
  return { short: requiredText(o, 'short_name'), long: requiredText(o, 'long_name'), types };
}

/** The location result for `at` from a reverse-geocoding reply; null without two components. */
export function readLocationResult(reply: unknown, at: LatLng): LocationResult | null {
  const results = asArray(asObject(reply).results, '"results"');
  if (results.length === 0) return null;
  const components = asArray(asObject(results[0], 'result 0').address_components, '"address_components"').map(
    readComponent,
  );
  if (components.length < 2) return null;
  let streetNumber = '';
  let route = '';
  const found = { taman: '', city: '', state: '', country: '', zip: '' };
  for (const { long, types } of components) {
    // a later component of the same kind wins
    if (types.includes('street_number')) streetNumber = long;
    if (types.includes('route')) route = long;
    if (types.includes('sublocality')) found.taman = long;
    if (types.includes('locality')) found.city = long;
    if (types.includes('administrative_area_level_1')) found.state = long;
    if (types.includes('country')) found.country = long;
    if (types.includes('administrative_area_level_4') || types.includes('postal_code')) found.zip = long;
  }
  return {
    name: components[0].short,
    locality: components[1].short,
    latLng: at,
    street: `${streetNumber} ${route}`,
    country: found.country,
    taman: found.taman,
    state: found.state,
    city: found.city,
    zip: found.zip,
  };
}

/** The address of a position, or null. */
export function reverseGeocode(at: LatLng): Promise<LocationResult | null> {
  return attempt(reverseGeocodeUrl(at), (reply) => readLocationResult(reply, at));
}

/** A version-4 UUID: the token that ties one picker's suggestions together. */
export function newSessionToken(): string {
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
