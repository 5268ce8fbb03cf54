// Finds the Chromium that the browser tests and the benchmark drive.
// Playwright's own browser download is never used: the machines here reach only
// the npm registry and Debian's packages, so we take the system's Chromium.
import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** Flags that keep Chromium off the network it would otherwise call home to. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && isExecutable(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

function fromEnv() {
  for (const key of ['CHROMIUM_PATH', 'CHROME_PATH']) {
    const value = process.env[key];
    if (!value) continue;
    if (!isExecutable(value)) {
      throw new Error(`${key} is set to "${value}", which is not an executable file.`);
    }
    return value;
  }
  return undefined;
}

function canInstallWithApt() {
  return existsSync('/etc/debian_version') && process.getuid?.() === 0;
}

function installWithApt() {
  // Progress goes to stderr so that it never mixes into a reporter's output.
  const opts = { stdio: ['ignore', 2, 2], env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } };
  process.stderr.write('No Chromium found: installing Debian\'s "chromium" package with apt-get...\n');
  execFileSync('apt-get', ['update'], opts);
  execFileSync('apt-get', ['install', '-y', 'chromium'], opts);
}

const HOW_TO =
  'No Chromium found. Install Debian\'s "chromium" package (apt-get install chromium), ' +
  'or set CHROMIUM_PATH to a Chromium or Chrome executable.';

let found;

/** The path of a Chromium executable; installs Debian's package when allowed and needed. */
export function chromiumExecutable() {
  if (found) return found;
  found = fromEnv() ?? NAMES.map(onPath).find(Boolean);
  if (!found && canInstallWithApt()) {
    try {
      installWithApt();
    } catch (err) {
      throw new Error(`Installing Chromium with apt-get failed (${err.message}). ${HOW_TO}`);
    }
    found = isExecutable('/usr/bin/chromium') ? '/usr/bin/chromium' : NAMES.map(onPath).find(Boolean);
  }
  if (!found) throw new Error(HOW_TO);
  return found;
}

// `node scripts/chromium.mjs` prints the path (installing first if needed);
// with --json it prints {"executablePath", "args"} for playwright.config.ts,
// which runs it as a child because Playwright's loader cannot import an .mjs
// from a TypeScript config.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    const executablePath = chromiumExecutable();
    if (process.argv.includes('--json')) console.log(JSON.stringify({ executablePath, args: chromiumArgs }));
    else console.log(executablePath);
  } catch (err) {
    console.error(err.message);
    process.exit(1);
  }
}
