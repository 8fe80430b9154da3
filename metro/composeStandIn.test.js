// The stand-in must give every name expo-router's Android toolbar modules take from the Compose
// package, or a router update would load one of them with a missing view or modifier.
const { expect, test } = require('@jest/globals');
const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const standIn = require('./composeStandIn');

const routerBuild = path.dirname(require.resolve('expo-router/build/index.js'));

function androidModules(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return androidModules(full);
    return e.name.endsWith('.js') ? [full] : [];
  });
}

/** `binding.Name` uses of each require of a module whose path starts with the Compose package. */
function namesTaken(source) {
  const names = new Set();
  for (const [, binding] of source.matchAll(/const (\w+) = require\("@expo\/ui\/jetpack-compose[^"]*"\)/g)) {
    for (const [, name] of source.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))) names.add(name);
  }
  return names;
}

const users = androidModules(routerBuild)
  .map((file) => ({ file, source: readFileSync(file, 'utf8') }))
  .filter(({ source }) => source.includes('@expo/ui/jetpack-compose'));

test('the router still takes the Compose views from somewhere (else the stand-in is not needed)', () => {
  expect(users.length).toBeGreaterThan(0);
});

test.each(users.map(({ file, source }) => [path.relative(routerBuild, file), source]))(
  '%s finds every name it takes',
  (_file, source) => {
    const missing = [...namesTaken(source)].filter((name) => standIn[name] === undefined);
    expect(missing).toEqual([]);
  },
);

test('a view refuses to render; a modifier and a transition are inert', () => {
  expect(() => standIn.Host({})).toThrow('Host: native toolbars are not part of this app');
  expect(standIn.fillMaxHeight()).toEqual({});
  expect(standIn.EnterTransition.fadeIn()).toEqual({});
});
