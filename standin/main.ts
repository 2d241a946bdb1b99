// `npm run standin`: the stand-in back end on a fixed port for development.
import { startStandin } from './server';

const port = Number(process.env.STANDIN_PORT ?? 8787);
const host = process.env.STANDIN_HOST ?? '127.0.0.1';

const standin = await startStandin({ port, host });
console.log(`stand-in back end listening at ${standin.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void standin.close().then(() => process.exit(0)));
}
