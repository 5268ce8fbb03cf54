// `npm run build`: a build of the app made as every other build is (scripts/common.mjs).
//   npm run build                                        for the app's own server (production)
//   npm run build -- --configuration production,local    against the local stand-in server
// Any other argument goes to `ng build` as it is.
import { buildApp, ensureDependencies } from './common.mjs';

const args = process.argv.slice(2);
let configuration = 'production';
const at = args.findIndex((arg) => /^(?:--configuration|-c)(?:=|$)/.test(arg));
if (at !== -1) {
  const inline = args[at].split('=')[1];
  configuration = inline ?? args[at + 1];
  args.splice(at, inline === undefined ? 2 : 1);
}

try {
  if (!configuration) throw new Error('--configuration needs a value.');
  await ensureDependencies();
  process.exitCode = await buildApp('app', { configuration, args });
} catch (err) {
  console.error(err.message);
  process.exitCode = 1;
}
