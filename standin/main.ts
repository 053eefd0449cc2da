import { startStandin } from './server';
import { demoBanner } from './data/demoMember';
import { DEFAULT_STANDIN_ORIGIN } from '../core/config/settings';

// Usage: tsx standin/main.ts [--port N] [--static dist]
const args = process.argv.slice(2);
const arg = (name: string): string | undefined => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};

/**
 * The --port flag wins over STANDIN_PORT, which wins over the port in the default origin.
 */
const port = Number(arg('--port') ?? process.env.STANDIN_PORT ?? new URL(DEFAULT_STANDIN_ORIGIN).port);

startStandin({ port, staticDir: arg('--static') })
  .then((s) => {
    console.log(`stand-in service on ${s.url}`);
    console.log(demoBanner());
    const stop = () => s.close().then(() => process.exit(0));
    process.on('SIGINT', () => void stop());
    process.on('SIGTERM', () => void stop());
  })
  .catch((e) => {
    console.error('stand-in could not start:', e instanceof Error ? e.message : e);
    process.exit(1);
  });
