// Bundles the server's drawing of the app's first screens (src/server/firstScreens.tsx) for Node, with
// the web app's module rules: react-native-web for react-native (the app's own modules take the
// scaled text of src/ui/text, as metro.config.js gives them), `.web` files first, and the app's
// pictures at the same hashed addresses the web export gives them.
import { build } from 'esbuild';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const SRC = join(root, 'src') + sep;
const TEXT_DIR = join(SRC, 'ui', 'text') + sep;
const PICTURE = /\.(png|jpe?g|webp|gif)$/i;

/**
 * The address the web export gives a picture: `/assets/` and its path in the project, with the md5 of
 * its bytes before the extension.
 */
export function pictureAddress(file) {
  const hash = createHash('md5').update(readFileSync(file)).digest('hex');
  const rel = relative(root, file).split(sep).join('/');
  const dot = rel.lastIndexOf('.');
  return `/assets/${rel.slice(0, dot)}.${hash}${rel.slice(dot)}`;
}

const webModules = {
  name: 'web-modules',
  setup(b) {
    b.onResolve({ filter: /^react-native$/ }, (args) => {
      const own = args.importer.startsWith(SRC) && !args.importer.startsWith(TEXT_DIR);
      if (own) return { path: join(TEXT_DIR, 'reactNative.ts') };
      return b.resolve('react-native-web', { kind: args.kind, resolveDir: args.resolveDir });
    });
    b.onLoad({ filter: PICTURE }, (args) => ({
      contents: `module.exports = ${JSON.stringify({ uri: pictureAddress(args.path) })};`,
      loader: 'js',
    }));
  },
};

/** Writes the bundle to `outfile`. */
export async function buildServerScreens(outfile) {
  await build({
    entryPoints: [join(SRC, 'server', 'firstScreens.tsx')],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    jsx: 'automatic',
    tsconfig: join(root, 'tsconfig.json'),
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    mainFields: ['browser', 'module', 'main'],
    conditions: ['browser', 'import', 'require'],
    define: {
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      __DEV__: 'false',
    },
    plugins: [webModules],
    logLevel: 'warning',
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await buildServerScreens(process.argv[2] ?? join(root, 'web-build', '.server', 'firstScreens.cjs'));
}
