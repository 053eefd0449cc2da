// Runs the app in a browser against the stand-in service: the stand-in on its port,
// the dev server in front of it (it forwards /svc and /socket.io to the stand-in).
import { createServer } from 'vite';
import { fileURLToPath } from 'node:url';
import { startStandin } from '../standin/server.ts';
import { demoBanner } from '../standin/data/demoMember.ts';
import { DEFAULT_STANDIN_ORIGIN } from '../core/config/settings.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const standinPort = Number(process.env.STANDIN_PORT ?? new URL(DEFAULT_STANDIN_ORIGIN).port);
const standin = await startStandin({ port: standinPort });
process.env.STANDIN_URL = standin.url;
console.log(`stand-in service on ${standin.url}`);
console.log(demoBanner());

const server = await createServer({
  configFile: `${root}vite.config.mts`,
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173) },
});
await server.listen();
const address = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
console.log(`\nOpen ${address} in a browser.`);

const stop = async () => {
  await server.close();
  await standin.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
