// `npm start`: install what is missing, build the app against the local
// stand-in server, serve it on 127.0.0.1 and run the stand-in server beside it.
// Ctrl-C stops both.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { buildApp, ensureDependencies, repoRoot, start, stopAll } from './common.mjs';
import { serveStatic } from './serve-static.mjs';

const port = Number(process.env.PORT ?? 4300);
const hubPort = process.env.HUB_PORT ?? '5080';
const controlPort = process.env.CONTROL_PORT ?? '5081';

let web;
let stopping = false;

async function shutdown(code) {
  if (stopping) return;
  stopping = true;
  await stopAll();
  await web?.close();
  process.exit(code);
}

process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

/** With STRANGER set, a scripted stranger waits in the speed-dating search: one person can try it alone. */
async function addStranger(controlUrl) {
  for (let attempt = 0; attempt < 50 && !stopping; attempt++) {
    try {
      const response = await fetch(`${controlUrl}/dating/strangers`, {
        method: 'POST',
        body: '{}',
        headers: { 'Content-Type': 'application/json' },
      });
      if (response.ok) {
        console.log(`A scripted stranger (${(await response.json()).device}) is searching in speed dating.`);
        return;
      }
    } catch {
      // the server is still starting
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  console.error('Could not add the scripted stranger.');
}

try {
  await ensureDependencies();
  // The app talks to the stand-in server where this run starts it.
  const built = await buildApp('app', { standInOrigin: `http://127.0.0.1:${hubPort}` });
  // Ctrl-C during the build: shutdown() is already on its way out.
  if (stopping) await new Promise(() => {});
  if (built !== 0) throw new Error(`The build failed (exit code ${built}).`);

  web = await serveStatic({ root: join(repoRoot, 'dist', 'app'), port, host: '127.0.0.1' });

  if (existsSync(join(repoRoot, 'server', 'main.ts'))) {
    const server = start(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: { ...process.env, HUB_PORT: hubPort, CONTROL_PORT: controlPort },
    });
    server.exited.then((code) => {
      if (stopping) return;
      console.error(`The stand-in server stopped (exit code ${code}); stopping the app too.`);
      shutdown(code || 1);
    });
    console.log(`Stand-in server: http://127.0.0.1:${hubPort}/ (control http://127.0.0.1:${controlPort}/)`);
    if (process.env.STRANGER) await addStranger(`http://127.0.0.1:${controlPort}`);
  } else {
    console.log('No server/main.ts: running without the stand-in server.');
  }
  console.log(`App: ${web.url}`);
  console.log('Press Ctrl-C to stop.');
} catch (err) {
  console.error(err.message);
  await shutdown(1);
}
