import { fileURLToPath } from 'node:url';

export const E2E_DIST = fileURLToPath(new URL('../dist-e2e', import.meta.url));

/** The Places key of the test build: a made-up one in the provider's 39-character form. */
export const PLACES_TEST_KEY = 'AIzaStandInKeyForBrowserTestsOnly-00001';

/** Pages of the test build besides the app, for screens whose opener is not built yet. */
export const E2E_HARNESS = { placepicker: 'e2e/harness/placepicker.html' };

/** Build settings of the test build: everything same-origin, served by the worker's server. */
export const e2eEnv = {
  VITE_URL: '/kaliraapi/',
  VITE_URLVRK: '/vrkapi/',
  VITE_GOOGLE_SIGNIN: 'standin',
  VITE_GOOGLE_STANDIN_URL: '/__google/accounts',
  VITE_PLACES_BASE_URL: '/maps/api/',
  VITE_PLACES_KEY_ANDROID: PLACES_TEST_KEY,
  VITE_PLACES_KEY_IOS: 'ios-key-not-used-in-a-browser-000000000',
  VITE_MAP_TAP_HOOK: '1',
  // served by the app's own test server (e2e/appserver.ts)
  VITE_TILE_URL: '/tiles/{z}/{x}/{y}.png',
  VITE_MAPS_WEB_URL: 'https://maps.example.test',
  // short enough for a test to wait out a request that never answers
  VITE_REQUEST_TIMEOUT_MS: '4000',
  VITE_APP_VERSION: '1.0.0',
  VITE_APP_BUILD: '1',
};
