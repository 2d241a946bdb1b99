import { fileURLToPath } from 'node:url';

export const E2E_DIST = fileURLToPath(new URL('../dist-e2e', import.meta.url));

/** Build settings of the test build: everything same-origin, served by the worker's server. */
export const e2eEnv = {
  VITE_URL: '/kaliraapi/',
  VITE_URLVRK: '/vrkapi/',
  VITE_GOOGLE_SIGNIN: 'standin',
  VITE_GOOGLE_STANDIN_URL: '/__google/accounts',
  VITE_PLACES_BASE_URL: '/maps/api/',
  VITE_TILE_URL: '',
  VITE_MAPS_WEB_URL: 'https://maps.example.test',
  // short enough for a test to wait out a request that never answers
  VITE_REQUEST_TIMEOUT_MS: '4000',
  VITE_APP_VERSION: '1.0.0',
  VITE_APP_BUILD: '1',
};
