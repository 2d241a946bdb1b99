import { config } from '#/config';
import { setPlacesFetch } from '#/services/places';
import { Raw } from './backend';

// Test tooling: the map provider's place services behind the places fetch, answering each
// query from a table and keeping every request as sent.

export type PlaceQuery = 'autocomplete' | 'details' | 'nearby' | 'geocode';

/** A reply with another status than 200. */
export class Status {
  constructor(
    readonly status: number,
    readonly body: unknown = {},
  ) {}
}

/** JSON, a `Raw` body, a `Status`, an Error for a failed request, or a promise of one. */
export type PlaceAnswer = unknown;

export type FakePlaces = {
  /** every request, oldest first */
  sent: { query: PlaceQuery; url: string; init: RequestInit }[];
  /** a fixed answer per query, or a function of the URL asked for each request */
  answers: Partial<Record<PlaceQuery, PlaceAnswer | ((url: string) => PlaceAnswer)>>;
  /** the URLs sent for `query`, oldest first */
  urls(query: PlaceQuery): string[];
  /** the query strings sent for `query` */
  queries(query: PlaceQuery): string[];
};

const kinds: [string, PlaceQuery][] = [
  ['place/autocomplete/json', 'autocomplete'],
  ['place/details/json', 'details'],
  ['place/nearbysearch/json', 'nearby'],
  ['geocode/json', 'geocode'],
];

export const TEST_KEY = 'AIzaTestKeyForThePlacePickerOnly-123456';
export const TEST_KEY_IOS = 'AIzaTestKeyForThePickerOnIPhonesOnly-78';

/** Puts test keys in the settings; gives back a function that restores them. */
export function installTestKeys(): () => void {
  const c = config as { placesKeyAndroid: string; placesKeyIos: string };
  const saved = { ...c };
  c.placesKeyAndroid = TEST_KEY;
  c.placesKeyIos = TEST_KEY_IOS;
  return () => {
    c.placesKeyAndroid = saved.placesKeyAndroid;
    c.placesKeyIos = saved.placesKeyIos;
  };
}

export function fakePlaces(answers: FakePlaces['answers'] = {}): FakePlaces {
  const sent: FakePlaces['sent'] = [];
  setPlacesFetch(async (url, init) => {
    const path = url.slice(config.placesBaseUrl.length).split('?')[0];
    const query = kinds.find(([p]) => p === path)?.[1];
    if (!query) throw new Error(`no place service at ${url}`);
    sent.push({ query, url, init });
    const entry = answers[query];
    const answer: unknown = await (typeof entry === 'function'
      ? (entry as (u: string) => unknown)(url)
      : entry);
    if (answer === undefined) throw new Error(`nothing answers ${query}`);
    if (answer instanceof Error) throw answer;
    const status = answer instanceof Status ? answer.status : 200;
    const value = answer instanceof Status ? answer.body : answer;
    const body = value instanceof Raw ? value.text : JSON.stringify(value);
    return new Response(body, { status, headers: { 'Content-Type': 'application/json; charset=UTF-8' } });
  });
  const urls = (q: PlaceQuery) => sent.filter((s) => s.query === q).map((s) => s.url);
  return { sent, answers, urls, queries: (q) => urls(q).map((u) => u.split('?')[1]) };
}

/** A promise to settle by hand, for replies that arrive out of order. */
export function deferred<T = unknown>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// Reply builders in the provider's shapes.

export type AddressComponent = [long: string, short: string, types: string[]];

export const geocodeReply = (components: AddressComponent[]) => ({
  results: [
    {
      address_components: components.map(([long_name, short_name, types]) => ({
        long_name,
        short_name,
        types,
      })),
      formatted_address: 'ignored',
    },
  ],
  status: 'OK',
});

export const nearbyReply = (places: { name: string; lat: number; lng: number; icon?: string }[]) => ({
  results: places.map((p) => ({
    name: p.name,
    icon: p.icon ?? `https://icons.example/${p.name.length}.png`,
    geometry: { location: { lat: p.lat, lng: p.lng } },
  })),
  status: 'OK',
});

export const predictionsReply = (
  predictions: { id: string; description: string; match?: [offset: number, length: number] }[],
) => ({
  predictions: predictions.map((p) => ({
    place_id: p.id,
    description: p.description,
    ...(p.match ? { matched_substrings: [{ offset: p.match[0], length: p.match[1] }] } : {}),
  })),
  status: 'OK',
});

export const detailsReply = (lat: number, lng: number) => ({
  result: { geometry: { location: { lat, lng } }, name: 'ignored' },
  status: 'OK',
});
