/*
 * Starts the marketplace server from the command line, prints its address and closes it on SIGINT
 * or SIGTERM. For port and host a flag wins over the environment, which wins over the default.
 */
import { resolve } from 'node:path';

import { startMarketplace } from './server';

function arg(name: string): string | undefined {
  // The value is the next argument: "--port 9000" gives "9000", while "--port=9000" isn't found. A
  // flag at the very end gives undefined.
  const i = process.argv.indexOf(`--${name}`);
  return i === -1 ? undefined : process.argv[i + 1];
}

async function run(): Promise<void> {
  const port = Number(arg('port') ?? (process.env.PORT as string | undefined) ?? 8787);
  const host = arg('host') ?? (process.env.HOST as string | undefined) ?? '127.0.0.1';
  const distDir = resolve(arg('dist') ?? 'dist');
  const market = await startMarketplace({
    port,
    host,
    distDir,
    registrationSecret: process.env.EXPO_PUBLIC_REGISTRATION_SECRET as string | undefined,
  });
  console.log(`Velmora local marketplace: open ${market.url}/ in a browser (serving ${distDir})`);
  if (!(process.env.EXPO_PUBLIC_REGISTRATION_SECRET as string | undefined)?.trim()) {
    console.log(
      'No EXPO_PUBLIC_REGISTRATION_SECRET: this run uses a random registration constant, so a web ' +
        'build made without the same value cannot register its device id.',
    );
  }
  // The process exits only once the server has closed.
  const stop = () => {
    void market.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
