/*
 * Checks which answers of a running test server go out compressed, and that unpacking them gives
 * back the plain bytes. The requests go through `raw`, built on node:http because it hands over an
 * encoded body untouched, where `fetch` would decode it. One server is shared by all the tests,
 * which only read from it.
 */
import http from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { COMPRESS_MIN_BYTES } from './compress';
import { startTestServer, type TestServer } from './testing';

type Raw = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** A request with the raw path as given (no normalising) and the body as bytes, still encoded. */
function raw(server: TestServer, pathname: string, headers: Record<string, string> = {}, method = 'GET') {
  const { port } = new URL(server.url);
  return new Promise<Raw>((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, path: pathname, method, headers, agent: false },
      (res) => {
        // Chunks stay buffers until joined, since turning compressed bytes into text would damage
        // them.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
        // A reply can still break off after its headers have arrived; this rejects the promise in
        // that case.
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('compressed API answers', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  const decoders = { br: brotliDecompressSync, gzip: gunzipSync } as const;
  test.each([
    ['/api/v1/packages', 'br'],
    ['/api/v1/packages', 'gzip'],
    ['/media/lake/7.svg', 'br'],
    ['/media/mountain/902.svg', 'gzip'],
  ] as const)('%s goes %s-encoded and reads back the same', async (address, encoding) => {
    // With no Accept-Encoding header the server packs nothing, which gives the baseline for the
    // comparisons below.
    const plain = await raw(server, address);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // A body under the 1024-byte threshold would go out plain, and the encoding checks below would
    // fail for that reason alone.
    expect(plain.body.length).toBeGreaterThan(COMPRESS_MIN_BYTES);
    const packed = await raw(server, address, { 'Accept-Encoding': encoding });
    expect(packed.status).toBe(200);
    expect(packed.headers['content-type']).toBe(plain.headers['content-type']);
    expect(packed.headers['content-encoding']).toBe(encoding);
    expect(packed.headers.vary).toContain('Accept-Encoding');
    // The length must count the packed bytes; one left over from the plain body would keep the
    // client waiting for more.
    expect(Number(packed.headers['content-length'])).toBe(packed.body.length);
    expect(packed.body.length).toBeLessThan(plain.body.length / 2);
    expect(decoders[encoding](packed.body).equals(plain.body)).toBe(true);
  });

  test('a PNG picture goes as it is: it is packed already', async () => {
    // The client accepts both encodings, so it is the content type alone that keeps this body
    // plain.
    const reply = await raw(server, '/media/lake/7.png', { 'Accept-Encoding': 'br, gzip' });
    expect(reply.headers['content-type']).toBe('image/png');
    expect(reply.headers['content-encoding']).toBeUndefined();
  });

  test('a small answer goes as it is', async () => {
    // `{"status":"ok"}` is about 15 bytes, far below the threshold.
    const reply = await raw(server, '/api/v1/health', { 'Accept-Encoding': 'br, gzip' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(reply.body.toString())).toEqual({ status: 'ok' });
  });

  test('an error answer stays readable when compressed', async () => {
    const reply = await raw(server, '/api/v1/nope', { 'Accept-Encoding': 'gzip' });
    expect(reply.status).toBe(404);
    expect(reply.body.toString()).toContain('Not found.');
  });
});
