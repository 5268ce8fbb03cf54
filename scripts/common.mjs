// Helpers shared by the project's commands (start, test, bench).
import { spawn } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { constants } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

const children = new Set();

function mtime(file) {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return undefined;
  }
}

/** Why an install is needed, or undefined when node_modules is up to date. */
export function installReason(root = repoRoot) {
  const installed = mtime(join(root, 'node_modules', '.package-lock.json'));
  if (!existsSync(join(root, 'node_modules')) || installed === undefined) return 'node_modules is missing';
  const lock = mtime(join(root, 'package-lock.json'));
  if (lock !== undefined && lock > installed) return 'package-lock.json is newer than node_modules';
  const pkg = mtime(join(root, 'package.json'));
  if (lock === undefined && pkg !== undefined && pkg > installed) return 'package.json is newer than node_modules';
  return undefined;
}

/** Runs `npm ci` (or `npm install` without a lock file) when node_modules is missing or stale. */
export async function ensureDependencies(root = repoRoot) {
  const reason = installReason(root);
  if (!reason) return;
  const args = existsSync(join(root, 'package-lock.json')) ? ['ci'] : ['install'];
  console.log(`> npm ${args.join(' ')}  (${reason})`);
  const code = await run('npm', args, { cwd: root });
  if (code !== 0) throw new Error(`npm ${args[0]} failed with exit code ${code}.`);
}

/** A local binary from node_modules/.bin. */
export function bin(name, root = repoRoot) {
  return join(root, 'node_modules', '.bin', name);
}

/**
 * Starts a child process that is stopped when this process ends.
 * Returns the ChildProcess; `exited` resolves to its exit code (signals map to 128+n).
 */
export function start(command, args, options = {}) {
  const child = spawn(command, args, { cwd: repoRoot, stdio: 'inherit', ...options });
  children.add(child);
  child.exited = new Promise((resolve) => {
    child.once('error', (err) => {
      console.error(`Could not start ${command}: ${err.message}`);
      children.delete(child);
      resolve(127);
    });
    child.once('exit', (code, signal) => {
      children.delete(child);
      resolve(code ?? 128 + (constants.signals[signal] ?? 0));
    });
  });
  return child;
}

/** Runs a command to its end; resolves to the exit code. */
export function run(command, args, options = {}) {
  return start(command, args, options).exited;
}

/** Stops a child: SIGTERM, then SIGKILL if it is still there after graceMs. */
export async function stop(child, graceMs = 5000) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), graceMs);
  await child.exited;
  clearTimeout(timer);
}

/** Stops every child still running. */
export function stopAll(graceMs) {
  return Promise.all([...children].map((c) => stop(c, graceMs)));
}

/**
 * Angular's chunk optimisation (an experimental switch of its build, read only from the
 * environment): it merges the many small files that the app would otherwise request before
 * its first screen. Measured with `npm run bench`: fewer bytes and an earlier first screen.
 */
const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/** The stand-in server's default address, which the local configuration is built against. */
export const DEFAULT_STAND_IN_ORIGIN = 'http://127.0.0.1:5080';

/**
 * Every build of the app and of the benchmark's blank page: `npm run build`, `npm start`,
 * `npm test` and `npm run bench` all build here, so they all build alike.
 *
 * - `configuration`: of angular.json, "production,local" unless given (the app against the
 *   local stand-in server).
 * - `standInOrigin`: where that server listens, when not on the default address; the local
 *   environment reads it (src/environments/environment.development.ts).
 * - `args`: further `ng build` arguments, passed on as they are.
 */
export function buildApp(project = 'app', { configuration = 'production,local', standInOrigin, args = [] } = {}) {
  const define =
    standInOrigin && standInOrigin !== DEFAULT_STAND_IN_ORIGIN ? ['--define', `STAND_IN_ORIGIN=${JSON.stringify(standInOrigin)}`] : [];
  const buildArgs = ['build', project, '--configuration', configuration, ...define, ...args];
  const env = Object.entries(BUILD_ENV)
    .map(([key, value]) => `${key}=${value}`)
    .join(' ');
  console.log(`> ${env} ng ${buildArgs.join(' ')}`);
  return run(bin('ng'), buildArgs, { env: { ...process.env, ...BUILD_ENV } });
}
