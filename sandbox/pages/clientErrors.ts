// Answers for requests node refuses before any route sees them: the socket gets a page of the app's own
// look instead of node's bare JSON.
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { page, PAGE_HEADERS } from '../html';

const TOO_LONG = page(
  'This address is too long',
  `<h1>This address is too long</h1>
<div class="card"><p>The link you followed carries more than we can read. It may have been cut or copied
twice. Start again from the home page.</p>
<a class="button secondary" href="/">Go to the home page</a></div>`,
);

function answer(socket: Socket, status: number, headers: Record<string, string>, body: string): void {
  const bytes = Buffer.from(body);
  const lines = Object.entries({
    ...headers,
    'content-length': String(bytes.length),
    connection: 'close',
  }).map(([name, value]) => `${name}: ${value}`);
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${lines.join('\r\n')}\r\n\r\n${bytes.toString()}`,
  );
}

/**
 * The server's client-error handler: an address or headers too large for node get a 431 page that
 * leads back into the app; a request that times out or cannot be parsed gets the service's JSON error.
 */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed || !socket.writable) {
    socket.destroy();
    return;
  }
  if (error.code === 'HPE_HEADER_OVERFLOW') {
    answer(socket, 431, PAGE_HEADERS, TOO_LONG);
    return;
  }
  const json = {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
  };
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT')
    answer(socket, 408, json, '{"message":"The request took too long."}');
  else answer(socket, 400, json, '{"message":"Bad request."}');
}
