// `npm start`: the stand-in back end and the app's development server, the app pointed at the stand-in.
import { createServer } from 'vite';
import { startStandin } from '../standin/server';

const standinPort = Number(process.env.STANDIN_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);

const standin = await startStandin({ port: standinPort, host: '127.0.0.1' });
const base = `http://127.0.0.1:${standin.port}`;
// Has to happen before createServer, because Vite picks up VITE_* variables while it resolves its
// configuration. Values already set in the environment win.
Object.assign(process.env, {
  VITE_URL: process.env.VITE_URL ?? `${base}/kaliraapi/`,
  VITE_URLVRK: process.env.VITE_URLVRK ?? `${base}/vrkapi/`,
  VITE_GOOGLE_SIGNIN: process.env.VITE_GOOGLE_SIGNIN ?? 'standin',
  VITE_GOOGLE_STANDIN_URL: process.env.VITE_GOOGLE_STANDIN_URL ?? `${base}/__google/accounts`,
  VITE_PLACES_BASE_URL: process.env.VITE_PLACES_BASE_URL ?? `${base}/maps/api/`,
});
/**
 * With strictPort a busy port is an error; otherwise Vite would move to the next one and the
 * address printed below would be wrong.
 */
const server = await createServer({ server: { port: appPort, strictPort: true } });
await server.listen();
console.log(`stand-in back end: ${base}/  (requests log: ${base}/__requests)`);
console.log(`app: open http://localhost:${appPort}/ in a browser (a phone-sized window suits it)`);
