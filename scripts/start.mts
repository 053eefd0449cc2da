// Runs the app in a browser against the stand-in service: the stand-in on its port,
// the dev server in front of it (it forwards /svc and /socket.io to the stand-in).
import { createServer } from 'vite';
import { fileURLToPath } from 'node:url';
import { startStandin } from '../standin/server.ts';
import { demoBanner } from '../standin/data/demoMember.ts';
import { DEFAULT_STANDIN_ORIGIN } from '../core/config/settings.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const standinPort = Number(process.env.STANDIN_PORT ?? new URL(DEFAULT_STANDIN_ORIGIN).port);
const appPort = Number(process.env.PORT ?? 5173);

/** A port another program holds ends the start with what to do, not a stack trace. */
function portTaken(e: unknown, port: number, variable: string): never {
  if ((e as { code?: string }).code === 'EADDRINUSE' || /already in use/i.test(String((e as Error).message))) {
    console.error(`Port ${port} is taken by another program. Stop it, or start on another port: ${variable}=<port> npm start`);
    process.exit(1);
  }
  throw e;
}

const standin = await startStandin({ port: standinPort }).catch((e: unknown) => portTaken(e, standinPort, 'STANDIN_PORT'));
process.env.STANDIN_URL = standin.url;
console.log(`stand-in service on ${standin.url}`);
console.log(demoBanner());

const server = await createServer({
  configFile: `${root}vite.config.mts`,
  // a taken port is reported, not silently swapped for another
  server: { host: '127.0.0.1', port: appPort, strictPort: true },
});
await server.listen().catch(async (e: unknown) => {
  await standin.close();
  portTaken(e, appPort, 'PORT');
});
const address = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
console.log(`\nOpen ${address} in a browser.`);

const stop = async () => {
  await server.close();
  await standin.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
