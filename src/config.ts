// Every setting of the build, read once. `npm start` points them at the stand-in;
// a production build takes them from the environment (VITE_* variables).
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

const hqLine1 = setting('VITE_HQ_ADDRESS_LINE1', 'Tingkat 2, Wisma Darvel, Jalan Dunlop');
const hqLine2 = setting('VITE_HQ_ADDRESS_LINE2', '91000 Tawau, Sabah');
const officePhone = setting('VITE_OFFICE_PHONE', '089 771 234');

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
  /** Map tile template of the raster tiles; set but empty serves no tiles (`setting()` would read it as unset). */
  tileUrl: env.VITE_TILE_URL ?? 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  /** Credit line the tile provider asks for, shown on the map (HTML). */
  tileAttribution: setting('VITE_TILE_ATTRIBUTION', '&copy; OpenStreetMap contributors'),
  /** Places web-service base URL, up to and including "maps/api/". */
  placesBaseUrl: setting('VITE_PLACES_BASE_URL', 'http://localhost:8787/maps/api/'),
  placesKeyAndroid: setting('VITE_PLACES_KEY_ANDROID', ''),
  placesKeyIos: setting('VITE_PLACES_KEY_IOS', ''),
  /** Scheme and host of the reporters' user manual (the manual's path follows it). */
  manualHost: setting('VITE_MANUAL_HOST', 'http://localhost:8787'),
  /** The office's contact details on the contact screen and the headquarters map. */
  contact: {
    hqAddressLine1: hqLine1,
    hqAddressLine2: hqLine2,
    /** the two lines as one, for the map's marker */
    hqAddress: `${hqLine1} ${hqLine2}`,
    /** decimal degrees as text, read as numbers when the map opens */
    hqLatitude: setting('VITE_HQ_LATITUDE', '4.2436'),
    hqLongitude: setting('VITE_HQ_LONGITUDE', '117.8856'),
    phone: officePhone,
    /** what the dialler gets; the shown number without its blanks unless set */
    phoneDial: setting('VITE_OFFICE_PHONE_DIAL', officePhone.replace(/\s/g, '')),
    fax: setting('VITE_OFFICE_FAX', '089 771 235'),
    email: setting('VITE_OFFICE_EMAIL', 'info@darvel.example'),
    webText: setting('VITE_WEB_TEXT', 'www.darvel.example'),
    webUrl: setting('VITE_WEB_URL', 'https://www.darvel.example'),
    socialText: setting('VITE_SOCIAL_TEXT', 'facebook.com/darvel.example'),
    socialUrl: setting('VITE_SOCIAL_URL', 'https://www.facebook.com/darvel.example'),
  },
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

/**
 * Test builds only: lets a browser test tap a map at exact coordinates through
 * `window.__kaliraMapTap(lat, lng)`. A constant of its own, so that other builds leave the hook out.
 */
export const MAP_TAP_HOOK = import.meta.env.VITE_MAP_TAP_HOOK === '1';
