// The map provider's place services as the stand-in answers them (under /maps/api/), from a
// few fixed places in Sabah: suggestions, details, nearby search, reverse geocoding and icons.
import { swatchPng } from './png';
import type { Swatch } from './png';

type Component = { long_name: string; short_name: string; types: string[] };

/** An area that reverse geocoding names, and the address every position in it gets. */
type Area = { key: string; lat: number; lng: number; components: Component[] };

/**
 * The compiler checks icon against ICONS, but area is a plain string. It must equal the key of an
 * entry in areas, or nearby search never returns the place.
 */
export type PlaceFixture = {
  id: string;
  name: string;
  description: string;
  lat: number;
  lng: number;
  icon: keyof typeof ICONS;
  area: string;
  /** answered without `matched_substrings`, as the service sometimes does */
  unmatched?: boolean;
};

/**
 * Takes the types as trailing arguments, which keeps the tables below to one line per component.
 */
const c = (long_name: string, short_name: string, ...types: string[]): Component => ({
  long_name,
  short_name,
  types,
});

/**
 * The order of the components matters, since geocode joins their long names in this order to make
 * the formatted address. The entry with type locality supplies the town for areaTowns.
 */
export const areas: Area[] = [
  {
    // the office and most seeded cases are here
    key: 'tawau',
    lat: 4.2441,
    lng: 117.8879,
    components: [
      c('2', '2', 'street_number'),
      c('Jalan Dunlop', 'Jalan Dunlop', 'route'),
      c('Pusat Bandar Tawau', 'Pusat Bandar', 'political', 'sublocality', 'sublocality_level_1'),
      c('Tawau', 'Tawau', 'locality', 'political'),
      c('Sabah', 'Sabah', 'administrative_area_level_1', 'political'),
      c('Malaysia', 'MY', 'country', 'political'),
      c('91000', '91000', 'postal_code'),
    ],
  },
  {
    key: 'kota-kinabalu',
    lat: 5.9804,
    lng: 116.0735,
    components: [
      c('12', '12', 'street_number'),
      c('Jalan Tun Fuad Stephens', 'Jalan Tun Fuad Stephens', 'route'),
      c('Pusat Bandar Kota Kinabalu', 'Pusat Bandar', 'political', 'sublocality', 'sublocality_level_1'),
      c('Kota Kinabalu', 'Kota Kinabalu', 'locality', 'political'),
      c('Sabah', 'Sabah', 'administrative_area_level_1', 'political'),
      c('Malaysia', 'MY', 'country', 'political'),
      c('88000', '88000', 'postal_code'),
    ],
  },
  {
    key: 'sandakan',
    lat: 5.8402,
    lng: 118.1179,
    components: [
      c('Jalan Leila', 'Jalan Leila', 'route'),
      c('Taman Fajar', 'Taman Fajar', 'political', 'sublocality', 'sublocality_level_1'),
      c('Sandakan', 'Sandakan', 'locality', 'political'),
      c('Sabah', 'Sabah', 'administrative_area_level_1', 'political'),
      c('Malaysia', 'MY', 'country', 'political'),
      c('90000', '90000', 'postal_code'),
    ],
  },
  {
    // a kampung without street number or route
    key: 'lahad-datu',
    lat: 5.0331,
    lng: 118.3119,
    components: [
      c('Kampung Bokara', 'Kg Bokara', 'political', 'sublocality', 'sublocality_level_1'),
      c('Lahad Datu', 'Lahad Datu', 'locality', 'political'),
      c('Sabah', 'Sabah', 'administrative_area_level_1', 'political'),
      c('Malaysia', 'MY', 'country', 'political'),
      c('91100', '91100', 'postal_code'),
    ],
  },
  {
    // a fourth-level area listed after the postal code
    key: 'tuaran',
    lat: 6.1787,
    lng: 116.2328,
    components: [
      c('3', '3', 'street_number'),
      c('Jalan Tamu', 'Jln Tamu', 'route'),
      c('Tuaran', 'Tuaran', 'locality', 'political'),
      c('Sabah', 'Sabah', 'administrative_area_level_1', 'political'),
      c('Malaysia', 'MY', 'country', 'political'),
      c('89200', '89200', 'postal_code'),
      c('Pekan Tuaran', 'Pekan Tuaran', 'administrative_area_level_4', 'political'),
    ],
  },
];

/**
 * With satisfies the four names stay literal, so PlaceFixture.icon accepts these and nothing else.
 * A name must be lower-case letters only, because placeIcon's pattern matches no others.
 */
const ICONS = {
  shopping: { ground: [255, 255, 255], square: [245, 124, 0] },
  worship: { ground: [255, 255, 255], square: [0, 137, 123] },
  civic: { ground: [255, 255, 255], square: [57, 73, 171] },
  generic: { ground: [255, 255, 255], square: [117, 117, 117] },
} satisfies Record<string, Swatch>;

/**
 * Autocomplete returns its matches in this order, while nearby search sorts them by distance. Ids
 * must be unique, as place/details takes the first match.
 */
export const placeFixtures: PlaceFixture[] = [
  {
    id: 'sb-pasar-tanjung-tawau',
    name: 'Pasar Tanjung Tawau',
    description: 'Pasar Tanjung Tawau, Jalan Dunlop, Tawau, Sabah, Malaysia',
    lat: 4.2431,
    lng: 117.8868,
    icon: 'shopping',
    area: 'tawau',
  },
  {
    id: 'sb-masjid-daerah-tawau',
    name: 'Masjid Daerah Tawau',
    description: 'Masjid Daerah Tawau, Jalan Masjid, Tawau, Sabah, Malaysia',
    lat: 4.2462,
    lng: 117.8905,
    icon: 'worship',
    area: 'tawau',
  },
  {
    id: 'sb-klinik-kesihatan-tawau',
    name: 'Klinik Kesihatan Tawau',
    description: 'Klinik Kesihatan Tawau, Jalan Utara, Tawau, Sabah, Malaysia',
    lat: 4.2489,
    lng: 117.8931,
    icon: 'civic',
    area: 'tawau',
  },
  {
    id: 'sb-pasar-besar-kk',
    name: 'Pasar Besar Kota Kinabalu',
    description: 'Pasar Besar Kota Kinabalu, Jalan Tun Fuad Stephens, Kota Kinabalu, Sabah, Malaysia',
    lat: 5.9836,
    lng: 116.0726,
    icon: 'shopping',
    area: 'kota-kinabalu',
  },
  {
    id: 'sb-wisma-merdeka',
    name: 'Wisma Merdeka',
    description: 'Wisma Merdeka, Jalan Tun Razak, Kota Kinabalu, Sabah, Malaysia',
    lat: 5.9861,
    lng: 116.0784,
    icon: 'shopping',
    area: 'kota-kinabalu',
  },
  {
    id: 'sb-dewan-bandaraya',
    name: 'Dewan Bandaraya Kota Kinabalu',
    description: 'Dewan Bandaraya Kota Kinabalu, Jalan Bandaran, Kota Kinabalu, Sabah, Malaysia',
    lat: 5.9812,
    lng: 116.0741,
    icon: 'civic',
    area: 'kota-kinabalu',
  },
  {
    id: 'sb-pasar-sentral-sandakan',
    name: 'Pasar Sentral Sandakan',
    description: 'Pasar Sentral Sandakan, Jalan Leila, Sandakan, Sabah, Malaysia',
    lat: 5.8386,
    lng: 118.1188,
    icon: 'shopping',
    area: 'sandakan',
  },
  {
    id: 'sb-masjid-bokara',
    name: 'Masjid Kampung Bokara',
    description: 'Masjid Kampung Bokara, Lahad Datu, Sabah, Malaysia',
    lat: 5.0333,
    lng: 118.3122,
    icon: 'worship',
    area: 'lahad-datu',
  },
  {
    id: 'sb-kedai-maruf',
    name: "Kedai Runcit Ma'ruf",
    description: "Kedai Runcit Ma'ruf, Kampung Bokara, Lahad Datu, Sabah, Malaysia",
    lat: 5.0328,
    lng: 118.3115,
    icon: 'generic',
    area: 'lahad-datu',
    unmatched: true,
  },
  {
    id: 'sb-tamu-tuaran',
    name: 'Tamu Tuaran',
    description: 'Tamu Tuaran, Jalan Tamu, Tuaran, Sabah, Malaysia',
    lat: 6.1789,
    lng: 116.2331,
    icon: 'shopping',
    area: 'tuaran',
  },
];

/** Areas farther than this from a position do not name it. */
export const REACH_KM = 40;

/** The towns of the areas, by their locality's name. */
export const areaTowns = areas.map(
  (a) => a.components.find((x) => x.types.includes('locality'))?.long_name ?? a.key,
);

/**
 * Flat-earth distance in kilometres: the longitude difference is shrunk by the cosine of the mean
 * latitude, then Pythagoras gives an angle that is multiplied by the earth's radius. It is
 * accurate enough for distances within Sabah: from the tawau centre to kota-kinabalu it gives
 * about 279.
 */
function km(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const x = (b.lng - a.lng) * rad * Math.cos(((a.lat + b.lat) / 2) * rad);
  const y = (b.lat - a.lat) * rad;
  return Math.hypot(x, y) * 6371;
}

/**
 * Reads "lat,lng" without spaces, such as "4.2441,117.8879". The exponent is allowed because
 * JavaScript prints very small numbers in the form 5e-7. Null or text of another shape gives null,
 * which the callers answer with INVALID_REQUEST.
 */
function position(text: string | null): { lat: number; lng: number } | null {
  const m = /^(-?[\d.]+(?:e-?\d+)?),(-?[\d.]+(?:e-?\d+)?)$/.exec(text ?? '');
  return m ? { lat: Number(m[1]), lng: Number(m[2]) } : null;
}

/**
 * Sorts a copy, since sort works in place and would reorder the exported areas. The nearest one
 * still has to lie within REACH_KM, the limit included; otherwise the position has no area.
 */
function nearestArea(at: { lat: number; lng: number }): Area | null {
  const [best] = [...areas].sort((a, b) => km(at, a) - km(at, b));
  return best && km(at, best) <= REACH_KM ? best : null;
}

/**
 * The origin is needed only by nearby search, to build absolute icon addresses.
 */
type Service = (query: URLSearchParams, origin: string) => unknown;

/**
 * The keys must be the same names that placeService's pattern lets through. Failures are reported
 * in the status field of the answer and not by throwing.
 */
const services: Record<string, Service> = {
  'place/autocomplete': (query) => {
    // the app sends the text between braces
    const text = (query.get('input') ?? '')
      .replace(/^\{([\s\S]*)\}$/, '$1')
      .trim()
      .toLowerCase();
    // Every string includes the empty one, so without the guard a blank input would suggest every
    // fixture. "{Jalan Tamu}" becomes "jalan tamu" and finds only Tamu Tuaran, with length 10 and
    // offset 13. Just the first occurrence in a description is reported.
    const found = text === '' ? [] : placeFixtures.filter((p) => p.description.toLowerCase().includes(text));
    return {
      predictions: found.map((p) => ({
        description: p.description,
        place_id: p.id,
        ...(p.unmatched
          ? {}
          : {
              matched_substrings: [
                { length: text.length, offset: p.description.toLowerCase().indexOf(text) },
              ],
            }),
        types: ['establishment'],
      })),
      status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
    };
  },
  'place/details': (query) => {
    // A missing placeid is null, equals no id and so ends in NOT_FOUND as well.
    const p = placeFixtures.find((f) => f.id === query.get('placeid'));
    if (!p) return { html_attributions: [], status: 'NOT_FOUND' };
    return {
      html_attributions: [],
      result: {
        place_id: p.id,
        name: p.name,
        formatted_address: p.description,
        geometry: { location: { lat: p.lat, lng: p.lng } },
      },
      status: 'OK',
    };
  },
  'place/nearbysearch': (query, origin) => {
    const at = position(query.get('location'));
    if (!at) return { html_attributions: [], results: [], status: 'INVALID_REQUEST' };
    // generous: every fixture of the nearest area, closest first, so that taps find company
    const area = nearestArea(at);
    // When no area is in reach, area?.key is undefined, which no fixture has, so the list is empty
    // and the status is ZERO_RESULTS. The sort is harmless to placeFixtures because filter has
    // already made a new array. From the tawau centre the order is Pasar Tanjung, Masjid Daerah,
    // Klinik Kesihatan.
    const found = placeFixtures
      .filter((p) => p.area === area?.key)
      .sort((a, b) => km(at, a) - km(at, b))
      .map((p) => ({
        name: p.name,
        icon: `${origin}/maps/api/icons/${p.icon}.png`,
        place_id: p.id,
        geometry: { location: { lat: p.lat, lng: p.lng } },
        vicinity: p.description,
      }));
    return { html_attributions: [], results: found, status: found.length > 0 ? 'OK' : 'ZERO_RESULTS' };
  },
  geocode: (query) => {
    const at = position(query.get('latlng'));
    // Keeping at apart from area tells the two failures below from each other: an unreadable
    // position is INVALID_REQUEST, a readable one out of reach is ZERO_RESULTS.
    const area = at && nearestArea(at);
    if (!area) return { results: [], status: at ? 'ZERO_RESULTS' : 'INVALID_REQUEST' };
    // The location is the position asked for, not the area's centre, while the address is the same
    // throughout the area: "2, Jalan Dunlop, Pusat Bandar Tawau, Tawau, Sabah, Malaysia, 91000"
    // for tawau.
    return {
      results: [
        {
          address_components: area.components,
          formatted_address: area.components.map((x) => x.long_name).join(', '),
          geometry: { location: at },
          types: ['street_address'],
        },
      ],
      status: 'OK',
    };
  },
};

/** The service a path under /maps/api/ names ("place/autocomplete" ...), or null. */
export function placeService(path: string): string | null {
  // Anchored at both ends, so a longer path or an output format other than json gives null. The
  // path must come without its query string.
  const m = /^\/maps\/api\/(place\/autocomplete|place\/details|place\/nearbysearch|geocode)\/json$/.exec(
    path,
  );
  return m ? m[1] : null;
}

/** The answer of a place service to the query string as received. */
export function answerPlaces(service: string, rawQuery: string, origin: string): unknown {
  // Pass only a name that placeService returned: for an unknown one the lookup is undefined and
  // the call throws. URLSearchParams does the decoding, so the query must still be percent-encoded
  // here.
  return services[service](new URLSearchParams(rawQuery), origin);
}

/**
 * Filled by the first call of placeIcon and kept for the life of the process, so the pictures are
 * encoded once.
 */
let icons: Map<string, Buffer> | undefined;

/** The icon picture a path under /maps/api/icons/ names, or null. */
export function placeIcon(path: string): Buffer | null {
  // At size 32 the coloured square covers pixels 8 to 23 in both directions.
  icons ??= new Map(Object.entries(ICONS).map(([name, sw]) => [name, swatchPng(sw as Swatch, 32)]));
  const m = /^\/maps\/api\/icons\/([a-z]+)\.png$/.exec(path);
  // A path that doesn't match and a name that isn't in ICONS both end as null.
  return (m && icons.get(m[1])) ?? null;
}
