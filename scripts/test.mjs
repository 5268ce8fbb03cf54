// `npm test`: every test runner in turn (type checks, unit, server, dates, browser),
// without stopping at the first that fails. Ends with one line "N passed, N failed"
// summed over all runners, and a non-zero exit if any runner failed or crashed.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';
import { bin, buildApp, ensureDependencies, repoRoot, run, stopAll } from './common.mjs';

const resultsDir = join(repoRoot, 'test-results');
const results = []; // { name, passed, failed, note }
let interrupted = false;

// Ctrl-C: stop the runner in progress, skip the rest, still print the summary.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    interrupted = true;
    stopAll();
  });
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * Records a runner's outcome. A runner that exits non-zero without a failed
 * test (crash, compile error, no report) counts as one failure.
 */
function record(name, code, counts) {
  let { passed = 0, failed = 0 } = counts ?? {};
  let note = '';
  if (!counts) note = 'no report';
  else if (passed + failed === 0) note = 'no tests';
  if (code !== 0 && failed === 0) {
    failed = 1;
    note = counts ? `exit code ${code}` : `crashed or no report, exit code ${code}`;
  }
  results.push({ name, passed, failed, note });
}

/** Vitest's JSON report (used by ng test and by the server tests). */
function vitestCounts(file) {
  const report = readJson(file);
  if (!report || typeof report.numPassedTests !== 'number') return undefined;
  // A test file that fails to load has no failed test but a failed suite.
  const brokenFiles = (report.testResults ?? []).filter(
    (r) => r.status === 'failed' && !(r.assertionResults ?? []).some((a) => a.status === 'failed'),
  ).length;
  return { passed: report.numPassedTests, failed: report.numFailedTests + brokenFiles };
}

/** Playwright's JSON report. */
function playwrightCounts(file) {
  const report = readJson(file);
  if (!report?.stats) return undefined;
  const { expected = 0, unexpected = 0, flaky = 0 } = report.stats;
  return { passed: expected + flaky, failed: unexpected + (report.errors?.length ?? 0) };
}

async function runner(name, command, args, reportFile, parse, env) {
  if (interrupted) return;
  rmSync(reportFile, { force: true });
  const prefix = env
    ? Object.entries(env)
        .map(([k, v]) => `${k}=${v} `)
        .join('')
    : '';
  console.log(`\n> ${name}: ${prefix}${[command.replace(repoRoot + '/', ''), ...args].join(' ')}`);
  const code = await run(command, args, env ? { env: { ...process.env, ...env } } : {});
  record(name, code, parse(reportFile));
}

try {
  await ensureDependencies();
} catch (err) {
  console.error(err.message);
  console.log('0 passed, 1 failed');
  process.exit(1);
}
mkdirSync(resultsDir, { recursive: true });

/** Folders that hold no project of ours: dependencies, build output, reports. */
const NOT_SOURCES = new Set(['node_modules', 'dist', 'out-tsc', 'test-results', '.angular', '.git']);

/** Every tsconfig*.json of the repository that has files of its own (not a mere list of references). */
async function typeScriptProjects() {
  const { default: ts } = await import('typescript');
  const found = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory() && !NOT_SOURCES.has(entry.name)) walk(join(dir, entry.name));
      else if (entry.isFile() && /^tsconfig.*\.json$/.test(entry.name)) found.push(join(dir, entry.name));
    }
  };
  walk(repoRoot);
  return found
    .filter((file) => {
      const { config } = ts.readConfigFile(file, ts.sys.readFile);
      return ts.parseJsonConfigFileContent(config ?? {}, ts.sys, join(file, '..')).fileNames.length > 0;
    })
    .sort();
}

// (a0) Type checks: each TypeScript project is one check, failed when tsc reports any error.
if (!interrupted) {
  const projects = await typeScriptProjects();
  let passed = 0;
  let failed = 0;
  for (const project of projects) {
    if (interrupted) break;
    const name = relative(repoRoot, project);
    console.log(`\n> types: tsc --noEmit -p ${name}`);
    if ((await run(bin('tsc'), ['--noEmit', '-p', project])) === 0) passed++;
    else failed++;
  }
  record('types', failed > 0 ? 1 : 0, { passed, failed });
}

// (a1) Lint and format: one check each, counted as one test that passes or fails.
for (const [name, command, args] of [
  ['lint', bin('eslint'), ['.']],
  ['format', bin('prettier'), ['--check', '.']],
]) {
  if (interrupted) break;
  console.log(`\n> ${name}: ${[command.replace(repoRoot + '/', ''), ...args].join(' ')}`);
  const code = await run(command, args);
  record(name, code, { passed: code === 0 ? 1 : 0, failed: code === 0 ? 0 : 1 });
}

// (a) Unit tests: Angular's Vitest builder.
{
  const report = join(resultsDir, 'unit.json');
  await runner(
    'unit',
    bin('ng'),
    ['test', '--watch=false', '--reporters', 'default', '--reporters', 'json', '--output-file', report],
    report,
    vitestCounts,
  );
}

// (b) The stand-in server's own tests, when the server is there.
if (existsSync(join(repoRoot, 'server', 'vitest.config.ts'))) {
  const report = join(resultsDir, 'server.json');
  const pkg = JSON.parse(readFileSync(join(repoRoot, 'package.json'), 'utf8'));
  const reporters = ['--reporter=default', '--reporter=json', `--outputFile.json=${report}`, '--passWithNoTests'];
  if (pkg.scripts?.['test:server']) {
    await runner('server', 'npm', ['run', '--silent', 'test:server', '--', ...reporters], report, vitestCounts);
  } else {
    await runner('server', bin('vitest'), ['run', '--config', 'server/vitest.config.ts', ...reporters], report, vitestCounts);
  }
} else {
  console.log('\n(no server/vitest.config.ts: no server tests to run)');
}

// (b2) Date and reminder maths in three time zones, one with a daylight-saving change.
if (existsSync(join(repoRoot, 'vitest.dates.config.ts'))) {
  for (const zone of ['Europe/Berlin', 'America/Sao_Paulo', 'Asia/Tokyo', 'America/New_York']) {
    const report = join(resultsDir, `dates-${zone.replace('/', '-')}.json`);
    const reporters = ['--reporter=default', '--reporter=json', `--outputFile.json=${report}`];
    await runner(`dates ${zone}`, bin('vitest'), ['run', '--config', 'vitest.dates.config.ts', ...reporters], report, vitestCounts, {
      TZ: zone,
    });
  }
}

// (c) Browser tests against the production build.
if (!interrupted) {
  console.log('');
  const built = await buildApp();
  if (built !== 0) {
    console.error('The build failed, so the browser tests could not run.');
    record('e2e (build)', built, undefined);
  } else {
    const report = join(resultsDir, 'e2e.json');
    await runner('e2e', bin('playwright'), ['test'], report, playwrightCounts);
  }
}

await stopAll();

console.log('\nResults:');
for (const r of results) {
  console.log(`  ${r.name.padEnd(24)} ${r.passed} passed, ${r.failed} failed${r.note ? `  (${r.note})` : ''}`);
}
if (interrupted) {
  console.log('  interrupted: not every runner ran');
  results.push({ name: 'interrupted', passed: 0, failed: 1 });
}
const passed = results.reduce((n, r) => n + r.passed, 0);
const failed = results.reduce((n, r) => n + r.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
