// Run by `node --test scripts/` (the build scripts are plain Node modules, outside jest).
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { bytesByKind, kindOf, staticAppJson } from './bench-floor.mjs';

describe('kindOf', () => {
  // The browser's type decides first: a script, font, image or document keeps its kind whatever
  // its address, and XHR is `api` even at `/anything`. For other types just the path is tested for
  // `/api/`, so the one inside the query leaves the last case `other`.
  const cases = [
    ['Script', '/_expo/static/js/web/entry-1.js', 'script'],
    ['Font', '/assets/fonts/Inter-app.1.woff2', 'font'],
    ['Image', '/media/lake/7.svg', 'image'],
    ['Document', '/', 'document'],
    ['Fetch', '/api/v1/home', 'api'],
    ['XHR', '/anything', 'api'],
    // A preloaded answer is reported by the browser as 'Other'; its address says what it is.
    ['Other', 'http://127.0.0.1:8080/api/v1/home', 'api'],
    ['Other', 'http://127.0.0.1:8080/favicon.ico', 'other'],
    ['Other', 'http://127.0.0.1:8080/search?next=/api/v1/x', 'other'],
  ];
  for (const [type, url, kind] of cases) {
    test(`${type} ${url} is ${kind}`, () => assert.equal(kindOf(type, url), kind));
  }
});

describe('bytesByKind', () => {
  test('sums finished responses by kind, and counts one never seen as other', () => {
    const seen = new Map([
      ['1', { type: 'Document', url: 'http://h/' }],
      ['2', { type: 'Script', url: 'http://h/a.js' }],
      ['3', { type: 'Script', url: 'http://h/b.js' }],
      ['4', { type: 'Other', url: 'http://h/api/v1/home' }],
    ]);
    // Bytes are joined to types by request id. The two scripts add up to 20 + 5 = 25, request 4
    // becomes `api` through its path, and request 9 has no entry in `seen`, so its 3 bytes go to
    // `other`.
    const finished = [
      { requestId: '1', bytes: 100 },
      { requestId: '2', bytes: 20 },
      { requestId: '3', bytes: 5 },
      { requestId: '4', bytes: 7 },
      { requestId: '9', bytes: 3 },
    ];
    assert.deepEqual(bytesByKind(finished, seen), { document: 100, script: 25, api: 7, other: 3 });
  });

  // A kind with no response gets no key, rather than a zero.
  test('gives nothing for a load that finished nothing', () => {
    assert.deepEqual(bytesByKind([], new Map()), {});
  });
});

describe('staticAppJson', () => {
  test("sets the web's output to static and keeps the rest of the config", () => {
    const text = JSON.stringify({
      expo: { name: 'probe', web: { output: 'single', favicon: 'f.png' }, plugins: ['expo-router'] },
    });
    // The text is parsed before comparing, so its indentation and closing newline do not matter.
    assert.deepEqual(JSON.parse(staticAppJson(text)), {
      expo: { name: 'probe', web: { output: 'static', favicon: 'f.png' }, plugins: ['expo-router'] },
    });
  });

  test('adds a web section where the config has none', () => {
    // Spreading a missing `web` adds nothing, so `output` is the one key.
    assert.deepEqual(JSON.parse(staticAppJson('{"expo":{"name":"probe"}}')).expo.web, { output: 'static' });
  });
});
