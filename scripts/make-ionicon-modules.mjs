// Writes one module per ionicons picture the app draws (src/app/core/widgets/ionicons/).
// ionicons ships all its pictures in one module, which the bundler cannot split: every
// screen that imported from it loaded one shared chunk with every picture any screen
// draws. With a module per picture each screen's chunk carries only its own.
// Usage: node scripts/make-ionicon-modules.mjs [kebab-name ...]
// Rewrites the modules already there from the installed ionicons and adds the named ones.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import * as ionicons from 'ionicons/icons';

const folder = new URL('../src/app/core/widgets/ionicons/', import.meta.url);
mkdirSync(folder, { recursive: true });

const camel = (kebab) => kebab.replace(/-([a-z0-9])/g, (_, c) => c.toUpperCase());
const existing = readdirSync(folder)
  .filter((file) => file.endsWith('.ts') && !file.endsWith('.spec.ts'))
  .map((file) => file.slice(0, -3));
const names = [...new Set([...existing, ...process.argv.slice(2)])].sort();

for (const name of names) {
  const picture = ionicons[camel(name)];
  if (typeof picture !== 'string') throw new Error(`ionicons has no picture "${name}"`);
  const text = `// ionicons' "${name}" (MIT), written by scripts/make-ionicon-modules.mjs.\nexport const ${camel(name)} = ${JSON.stringify(picture)};\n`;
  writeFileSync(new URL(`${name}.ts`, folder), text);
}
console.log(`${names.length} modules in src/app/core/widgets/ionicons/`);
