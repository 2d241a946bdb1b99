// Every setting of the build, read once. `npm start` points them at the stand-in;
// a production build takes them from the environment (VITE_* variables).
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

export const config = {
  /** Back-end base URL; ends in "/kaliraapi/". */
  url: setting('VITE_URL', 'http://localhost:8787/kaliraapi/'),
  /** Asnaf-registry base URL; ends in "/vrkapi/". */
  urlvrk: setting('VITE_URLVRK', 'http://localhost:8787/vrkapi/'),
  /** A back-end request with no full reply by then ends as a failed request (ms). */
  requestTimeoutMs: Number(setting('VITE_REQUEST_TIMEOUT_MS', '30000')),
  /** Android notification channel display name. */
  notificationChannelName: setting('VITE_NOTIFICATION_CHANNEL_NAME', 'KALIRA DARVEL'),
  /** Scheme and host of the public maps web site (directions links, report map address). */
  mapsWebUrl: setting('VITE_MAPS_WEB_URL', 'https://www.google.com'),
  /** Map tile template for Leaflet; set but empty serves no tiles (`setting()` would read it as unset). */
  tileUrl: env.VITE_TILE_URL ?? 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  /** Credit line the tile provider asks for, shown on the map (HTML). */
  tileAttribution: setting('VITE_TILE_ATTRIBUTION', '&copy; OpenStreetMap contributors'),
  /** Places web-service base URL. */
  placesBaseUrl: setting('VITE_PLACES_BASE_URL', 'http://localhost:8787/maps/api/'),
  placesKeyAndroid: setting('VITE_PLACES_KEY_ANDROID', ''),
  placesKeyIos: setting('VITE_PLACES_KEY_IOS', ''),
  /** Host address of the reporters' user manual. */
  manualHost: setting('VITE_MANUAL_HOST', 'http://localhost:8787/'),
  /** Picture shown where an officer has no profile photo. */
  stockPhotoUrl: setting('VITE_STOCK_PHOTO_URL', 'http://localhost:8787/images/stock-avatar.png'),
  /**
   * Google sign-in: "native" uses the device's Google account plugin; "standin" shows a chooser
   * of the stand-in back end's test accounts (browser development and tests only).
   */
  googleSignIn: setting('VITE_GOOGLE_SIGNIN', 'native') as 'native' | 'standin',
  /** OAuth client id of the office's Google project (native sign-in). */
  googleWebClientId: setting('VITE_GOOGLE_WEB_CLIENT_ID', ''),
  googleIosClientId: setting('VITE_GOOGLE_IOS_CLIENT_ID', ''),
  /** Where the "standin" chooser reads its accounts. */
  googleStandinUrl: setting('VITE_GOOGLE_STANDIN_URL', 'http://localhost:8787/__google/accounts'),
  /** Name, id and version reported in a browser, where there is no package. */
  appName: 'KALIRA DARVEL',
  packageId: 'com.kalira.kaliraapp',
  appVersion: setting('VITE_APP_VERSION', '1.0.0'),
  appBuild: setting('VITE_APP_BUILD', '1'),
} as const;

export type Config = typeof config;
