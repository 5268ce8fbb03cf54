/*
 * Reads source files as text to compare the single-picture modules with the ionicons package and
 * to keep application code from importing the package's full set.
 */
import * as ionicons from 'ionicons/icons';

// The tests run in Node: the modules are read from the source tree.
async function sourceFiles(folder: string): Promise<{ path: string; text: string }[]> {
  // Holding the name in a variable keeps the import from being resolved statically, which is also
  // why the result is cast to the two functions used.
  const fsModule = 'node:fs';
  const fs = (await import(/* @vite-ignore */ fsModule)) as {
    readdirSync(path: string, options: { recursive: true }): string[];
    readFileSync(path: string, encoding: 'utf8'): string;
  };
  return fs
    .readdirSync(folder, { recursive: true })
    .filter((path) => path.endsWith('.ts'))
    .map((path) => ({ path, text: fs.readFileSync(`${folder}/${path}`, 'utf8') }));
}

/**
 * Turns a file name into an export name: ban-outline becomes banOutline.
 */
const camel = (kebab: string) => kebab.replace(/-([a-z0-9])/g, (_, c: string) => c.toUpperCase());

describe('ionicons pictures, one module each', () => {
  it('hold the installed ionicons picture of their name', async () => {
    const modules = await sourceFiles('src/app/core/widgets/ionicons');
    // An empty folder would otherwise pass, as there would be nothing to find wrong.
    expect(modules.length).toBeGreaterThan(0);
    const wrong = modules.filter(({ path, text }) => {
      const name = camel(path.replace(/\.ts$/, ''));
      const picture = new RegExp(`^export const ${name} = (".*");$`, 'm').exec(text)?.[1];
      return !picture || JSON.parse(picture) !== (ionicons as Record<string, string>)[name];
    });
    expect(wrong.map(({ path }) => path)).toEqual([]);
  });

  it("are the only way in: no screen imports the package's one module of every picture", async () => {
    // Specs are left out because this one imports the full set itself.
    const importers = (await sourceFiles('src/app'))
      .filter(({ path, text }) => !path.endsWith('.spec.ts') && /from 'ionicons\/icons'/.test(text))
      .map(({ path }) => path);
    expect(importers).toEqual([]);
  });
});
