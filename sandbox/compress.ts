import type { FastifyInstance } from 'fastify';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Answers smaller than this go as they are: the frame of a compressed body would eat the gain. */
export const COMPRESS_MIN_BYTES = 1024;

/** What is worth packing: JSON, HTML pages, plain text and the catalogue's SVG pictures. */
const PACKED_TYPES = /json|text\/html|text\/plain|image\/svg\+xml/;

/**
 * Compresses the API's answers (JSON, HTML pages and SVG media) for clients that accept brotli or gzip. The
 * bodies are small and built in memory, so one synchronous pass at a fast level costs well under a
 * millisecond and keeps every reply a plain buffer.
 */
export function compressAnswers(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    if (req.method === 'HEAD' || reply.getHeader('Content-Encoding')) return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    const type = String(reply.getHeader('Content-Type') ?? '');
    if (!PACKED_TYPES.test(type)) return payload;
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    reply.header('Vary', 'Accept-Encoding');
    if (body.length < COMPRESS_MIN_BYTES) return payload;
    const accepted = acceptedEncodings(req.headers['accept-encoding']);
    let packed: Buffer;
    if (accepted.has('br')) {
      packed = brotliCompressSync(body, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 4, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
      });
      reply.header('Content-Encoding', 'br');
    } else if (accepted.has('gzip') || accepted.has('x-gzip')) {
      packed = gzipSync(body, { level: 6 });
      reply.header('Content-Encoding', 'gzip');
    } else {
      return payload;
    }
    reply.removeHeader('Content-Length');
    return packed;
  });
}

/** The encodings a client accepts (q > 0), from its Accept-Encoding header. */
export function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  for (const part of value.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q !== undefined && !(Number(q.slice(2)) > 0)) continue;
    accepted.add(name);
  }
  return accepted;
}
