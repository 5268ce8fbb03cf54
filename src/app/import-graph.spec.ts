// The app's files form no import circle, and nothing under core/ imports a feature folder
// (docs/architecture.md). Static imports only: a lazy `import()` loads after its importer
// and cannot leave a module half-initialised.

import { importCycles } from '../testing/import-cycles';

interface SourceFile {
  path: string;
  text: string;
}

// The tests run in Node: the sources are read from the tree.
async function appSources(): Promise<SourceFile[]> {
  // Holding the module name in a variable, with the ignore hint, keeps Vite from resolving the
  // Node module while it transforms the spec; the cast then supplies the two signatures used here.
  const fsModule = 'node:fs';
  const fs = (await import(/* @vite-ignore */ fsModule)) as {
    readdirSync(path: string, options: { recursive: true }): string[];
    readFileSync(path: string, encoding: 'utf8'): string;
  };
  // Windows returns backslashes, while the graph compares paths with forward slashes, so
  // `core\apps\x.ts` becomes `core/apps/x.ts`. Specs and testing helpers stay out of the graph.
  return fs
    .readdirSync('src/app', { recursive: true })
    .filter((path) => path.endsWith('.ts') && !path.endsWith('.spec.ts') && !path.endsWith('.test.ts') && !path.endsWith('testing.ts'))
    .map((path) => ({ path: path.replaceAll('\\', '/'), text: fs.readFileSync(`src/app/${path}`, 'utf8') }));
}

/** `a/b/c.ts` importing `'../d'` → `a/d`. */
function resolve(from: string, specifier: string): string {
  const parts = from.split('/').slice(0, -1);
  for (const part of specifier.split('/')) {
    if (part === '..') parts.pop();
    else if (part !== '.') parts.push(part);
  }
  return parts.join('/');
}

function importGraph(files: SourceFile[]): Map<string, string[]> {
  const known = new Set(files.map(({ path }) => path));
  const graph = new Map<string, string[]>();
  for (const { path, text } of files) {
    // Matches relative specifiers in single quotes; since the class before `from` admits line
    // breaks, import lists spread over several lines count too. `./x` is tried as `x.ts`, then as
    // `x/index.ts`, and a target found under neither name is dropped.
    const targets = [...text.matchAll(/^\s*(?:import|export)\b[^;'"]*?\bfrom\s+'(\.[^']+)'/gm)]
      .map((match) => resolve(path, match[1]!))
      .map((target) => [`${target}.ts`, `${target}/index.ts`].find((file) => known.has(file)))
      .filter((file): file is string => !!file);
    graph.set(path, targets);
  }
  return graph;
}

describe("the app's imports", () => {
  it('form no circle, directly or around several files', async () => {
    const graph = importGraph(await appSources());
    // A known edge must be present, otherwise a pattern that matched nothing would give an empty
    // graph and the circle check would pass for no reason.
    expect(graph.get('core/apps/apps.service.ts')).toContain('core/apps/app-events.service.ts');
    expect(importCycles(graph)).toEqual([]);
  });

  it('never lead from core/ into a feature folder', async () => {
    const graph = importGraph(await appSources());
    const upward = [...graph]
      .filter(([file]) => file.startsWith('core/'))
      .flatMap(([file, targets]) => targets.filter((target) => !target.startsWith('core/')).map((target) => `${file} → ${target}`));
    expect(upward).toEqual([]);
  });

  it('a circle is found when there is one', () => {
    const graph = new Map([
      ['a.ts', ['b.ts']],
      ['b.ts', ['c.ts']],
      ['c.ts', ['a.ts']],
      ['d.ts', ['a.ts']],
    ]);
    // The reported circle repeats its first file at the end. `d.ts` leads into the circle without
    // being on it, so it must not appear.
    expect(importCycles(graph)).toEqual([['a.ts', 'b.ts', 'c.ts', 'a.ts']]);
  });
});
