// The server's modules form no import cycle: a handler module that imported the module
// composing it would see its exports undefined while the cycle loads.
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { importCycles } from '../src/testing/import-cycles.ts';

const dir = fileURLToPath(new URL('.', import.meta.url));

function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  // Test files are left out: they are not part of the server's own graph.
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))) {
    const source = readFileSync(dir + file, 'utf8');
    // Matches from the start of a line up to the file name, across line breaks, so import lists
    // over several lines count. Type imports and re-exports count too; paths outside this folder
    // do not.
    const imported = [...source.matchAll(/^(?:import|export)\b[^;]*?\bfrom '\.\/([\w-]+\.ts)'/gms)].map((m) => m[1]!);
    graph.set(file, imported);
  }
  return graph;
}

describe('server modules', () => {
  it('import no module that imports them back, directly or around a cycle', () => {
    const graph = importGraph();
    // Guards the next check: if the pattern matched nothing, the graph would have no edges and no
    // cycle could be found.
    expect(graph.get('hubs.ts')).toContain('chats.ts');
    expect(importCycles(graph).map((cycle) => cycle.join(' -> '))).toEqual([]);
  });

  it('finds a cycle where there is one', () => {
    const graph = new Map([
      ['a.ts', ['b.ts']],
      ['b.ts', ['c.ts']],
      ['c.ts', ['a.ts']],
      ['d.ts', ['a.ts']],
    ]);
    // d.ts leads into the cycle without being part of it, so it must not appear. The first module
    // is repeated at the end to close the ring.
    expect(importCycles(graph)).toEqual([['a.ts', 'b.ts', 'c.ts', 'a.ts']]);
  });
});
