// Entry point: `node --import tsx server/main.ts`; tests import startStandInServer from stand-in-server.ts.
import { pathToFileURL } from 'node:url';
import { startStandInServer } from './stand-in-server.ts';

function envPort(name: string, fallback: number): number {
  const value = process.env[name];
  // An empty variable counts as unset; Number would turn it into 0, which is a valid port here and
  // lets the system choose one.
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} is not a port: ${value}`);
  return port;
}

// True only when this module is the script being run, so importing it starts no server.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const server = await startStandInServer({
    port: envPort('HUB_PORT', 5080),
    controlPort: envPort('CONTROL_PORT', 5081),
    host: process.env['HUB_HOST'] || undefined,
  });
  console.log(`stand-in server: hubs and HTTP on ${server.url}, control on ${server.controlUrl}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // The handler runs once per signal, so repeating the same signal during a slow close ends the
    // process at once.
    process.once(signal, () => void server.close().then(() => process.exit(0)));
  }
}
