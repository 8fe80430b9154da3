// Writes .expo/types/router.d.ts, the route types the type check reads, from the files in src/app.
// The dev server keeps this file current while it runs; this script makes it for a check without it.
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(resolve(root, 'package.json'));
const cli = require.resolve('@expo/cli/package.json', { paths: [require.resolve('expo/package.json')] });
// The generator reads the app folder when it loads.
process.env.EXPO_ROUTER_APP_ROOT = resolve(root, 'src/app');
const generator = require(require.resolve('@expo/router-server/build/typed-routes', { paths: [cli] }));
const types = resolve(root, '.expo/types');
mkdirSync(types, { recursive: true });
generator.regenerateDeclarations(types);
