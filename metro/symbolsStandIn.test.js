// The phone's stand-in for expo-symbols must give every name expo-router takes from that package,
// and be used only for the router's own requests on the phone.
const { expect, test } = require('@jest/globals');
const { execFileSync } = require('node:child_process');
const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const standIn = require('./symbolsStandIn');

/**
 * Found through Node's own resolution, so the tests read the build of the router that is
 * installed.
 */
const routerBuild = path.dirname(require.resolve('expo-router/build/index.js'));

/**
 * Walks the folder recursively and returns the full paths of its .js files; type declarations and
 * source maps are dropped.
 */
function modules(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return modules(full);
    return e.name.endsWith('.js') ? [full] : [];
  });
}

/**
 * Collected while the file loads, since test.each needs its table before any test runs.
 */
const users = modules(routerBuild)
  .map((file) => ({ file, source: readFileSync(file, 'utf8') }))
  .filter(({ source }) => source.includes('require("expo-symbols")'));

test('the router still takes symbols from the package (else the stand-in is not needed)', () => {
  expect(users.length).toBeGreaterThan(0);
});

test.each(users.map(({ file, source }) => [path.relative(routerBuild, file), source]))(
  '%s finds every name it takes',
  (_file, source) => {
    const names = new Set();
    // Finds the variable each require is bound to, then the members read from it: `const s =
    // require("expo-symbols")` followed by `s.SymbolView` yields SymbolView.
    for (const [, binding] of source.matchAll(/const (\w+) = require\("expo-symbols"\)/g)) {
      for (const [, name] of source.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))) names.add(name);
    }
    // If the router's build took the names in another form, such as destructuring, the set would
    // be empty and the next check would pass without testing anything.
    expect(names.size).toBeGreaterThan(0);
    expect([...names].filter((name) => standIn[name] === undefined)).toEqual([]);
  },
);

test('a symbol gives no image source and a symbol view draws its fallback', async () => {
  await expect(standIn.unstable_getMaterialSymbolSourceAsync('home', 24, 'white')).resolves.toBeNull();
  expect(standIn.SymbolView({ name: { android: 'home' }, fallback: 'drawn instead' })).toBe('drawn instead');
  // Without a fallback the result is null, not undefined.
  expect(standIn.SymbolView({ name: { android: 'home' } })).toBeNull();
});

// Metro's config loads in plain Node, not inside Jest's module system.
const resolvedIn = (cases) => {
  // The fake context answers 'the package' for any request the config passes on, which tells those
  // apart from requests it redirects. JSON.stringify quotes the paths, so backslashes in them
  // survive.
  const script = `
    const config = require(${JSON.stringify(require.resolve('../metro.config.js'))});
    const cases = ${JSON.stringify(cases)};
    const fallback = { type: 'sourceFile', filePath: 'the package' };
    const context = (originModulePath) => ({ originModulePath, resolveRequest: () => fallback });
    const out = cases.map(([from, platform]) =>
      config.resolver.resolveRequest(context(from), 'expo-symbols', platform).filePath);
    process.stdout.write(JSON.stringify(out));`;
  // A script that exits with an error makes execFileSync throw, so a config that fails to load
  // fails the test.
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }));
};

test('the stand-in answers only the router, and only on the phone', () => {
  const root = path.dirname(require.resolve('../metro.config.js'));
  // The file need not exist: the config only looks for the router's folder within the path of the
  // requesting module.
  const router = path.join(root, 'node_modules', 'expo-router', 'build', 'native-tabs', 'utils', 'x.js');
  const app = path.join(root, 'src', 'ui', 'Icon.tsx');
  const standInPath = require.resolve('./symbolsStandIn');
  expect(
    resolvedIn([
      [router, 'android'],
      [router, 'ios'],
      [router, 'web'],
      [app, 'android'],
    ]),
  ).toEqual([standInPath, standInPath, 'the package', 'the package']);
});
