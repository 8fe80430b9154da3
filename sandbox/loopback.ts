import type { FastifyReply, FastifyRequest } from 'fastify';
import { BlockList, isIP } from 'node:net';
import './context';

// 127.0.0.0/8 and ::1. A BlockList matches IPv4 rules against IPv4-mapped IPv6 addresses in every
// spelling (::ffff:127.0.0.1 and ::ffff:7f00:1 alike), which a comparison of texts would not.
const LOOPBACK = new BlockList();
LOOPBACK.addSubnet('127.0.0.0', 8, 'ipv4');
LOOPBACK.addAddress('::1', 'ipv6');

/** True for an address of this machine's loopback: 127.0.0.0/8, ::1, or 127.x written as IPv6. */
export function isLoopback(address: string | undefined): boolean {
  const kind = address ? isIP(address) : 0;
  if (!address || kind === 0) return false;
  return LOOPBACK.check(address, kind === 6 ? 'ipv6' : 'ipv4');
}

/**
 * One spelling per address, so that two texts of the same address compare equal: IPv6 as the URL
 * parser writes it, and an IPv4-mapped IPv6 address as its IPv4 address. Anything else as it came.
 */
export function canonicalAddress(address: string): string {
  if (isIP(address) !== 6) return address;
  const written = new URL(`http://[${address}]`).hostname.slice(1, -1);
  const mapped = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(written);
  if (!mapped) return written;
  const [high, low] = [Number.parseInt(mapped[1], 16), Number.parseInt(mapped[2], 16)];
  return [high >> 8, high & 255, low >> 8, low & 255].join('.');
}

export const LOCAL_ONLY = 'This page opens only on the machine the sandbox runs on.';

/** True unless the sandbox is bound to a loopback address (by name or number). */
export function listensBeyondLoopback(host: string): boolean {
  return !(host === 'localhost' || isLoopback(host));
}

/**
 * A client on this machine: one on the loopback, or one that came from the very address it reached (a
 * browser here opening the sandbox by its LAN address). TCP cannot be completed from a forged address,
 * so neither can be faked from another machine.
 */
export function isSameMachine(req: FastifyRequest): boolean {
  const { remoteAddress, localAddress } = req.socket;
  return (
    isLoopback(remoteAddress) ||
    (remoteAddress !== undefined &&
      localAddress !== undefined &&
      canonicalAddress(remoteAddress) === canonicalAddress(localAddress))
  );
}

/** The bare name or address of a Host text (a name or an address with an optional port), or null. */
function hostName(host: string | undefined): string | null {
  // Nothing a URL parser would read more into: no user part, no path, no second host.
  if (!host || !/^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d+)?$/.test(host)) return null;
  try {
    const name = new URL(`http://${host}`).hostname;
    return name.startsWith('[') ? name.slice(1, -1) : name;
  } catch {
    return null;
  }
}

/**
 * Whether a Host text names this machine: localhost, a loopback address, or the address the request
 * came in on. A page of another site whose name was pointed at 127.0.0.1 sends its own name here, so it
 * is refused whatever address it reached.
 */
export function namesThisMachine(host: string | undefined, localAddress: string | undefined): boolean {
  const name = hostName(host);
  if (name === null) return false;
  return (
    name.toLowerCase() === 'localhost' ||
    isLoopback(name) ||
    (localAddress !== undefined && canonicalAddress(name) === canonicalAddress(localAddress))
  );
}

/** What a front (a reverse proxy) says about the request it passed on. */
export type Forwarded = {
  /** Whether any forwarding header came at all. */
  present: boolean;
  /** The client addresses it names; null for one that is no address (`unknown`, an obfuscated name). */
  clients: (string | null)[];
  /** The Host texts it names, first the one the client sent. */
  hosts: string[];
};

/** An address as forwarding headers write it: bare, quoted, in brackets, with or without a port. */
function forwardedAddress(text: string): string | null {
  const value = text.trim().replace(/^"(.*)"$/, '$1');
  if (isIP(value)) return value;
  const bracketed = /^\[([0-9A-Fa-f:.]+)\](?::\d+)?$/.exec(value);
  if (bracketed && isIP(bracketed[1]) === 6) return bracketed[1];
  const v4 = /^(\d{1,3}(?:\.\d{1,3}){3}):\d+$/.exec(value);
  return v4 && isIP(v4[1]) === 4 ? v4[1] : null;
}

const listOf = (header: string | string[] | undefined): string[] =>
  (Array.isArray(header) ? header.join(',') : (header ?? ''))
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);

/** Reads `Forwarded`, `X-Forwarded-For`, `X-Real-IP` and `X-Forwarded-Host`. */
export function forwardedOf(req: Pick<FastifyRequest, 'headers'>): Forwarded {
  const h = req.headers;
  const clients: (string | null)[] = [];
  const hosts: string[] = [];
  for (const element of listOf(h.forwarded)) {
    for (const pair of element.split(';')) {
      const at = pair.indexOf('=');
      if (at < 0) continue;
      const key = pair.slice(0, at).trim().toLowerCase();
      const value = pair.slice(at + 1).trim();
      if (key === 'for') clients.push(forwardedAddress(value));
      else if (key === 'host') hosts.push(value.replace(/^"(.*)"$/, '$1'));
    }
  }
  for (const text of [...listOf(h['x-forwarded-for']), ...listOf(h['x-real-ip'])])
    clients.push(forwardedAddress(text));
  hosts.push(...listOf(h['x-forwarded-host']));
  const names = ['forwarded', 'x-forwarded-for', 'x-real-ip', 'x-forwarded-host'];
  return { present: names.some((name) => h[name] !== undefined), clients, hosts };
}

/**
 * The Host the browser itself sent: the front's `X-Forwarded-Host` (or `Forwarded: host=`) when a front
 * passed one on, else the request's own. `localOnly` has checked it by the time a handler reads it.
 */
export const browserHost = (req: FastifyRequest): string | undefined =>
  forwardedOf(req).hosts[0] ?? req.headers.host;

const isLoopbackClient = (client: string | null) => client !== null && isLoopback(client);

/**
 * Whether the request comes from this machine, by this machine's name. The connection must be local and
 * its Host must name this machine; a request a front passed on must also name, in its forwarding
 * headers, only clients of this machine and only hosts that name it. With `behindFront` set, the
 * sandbox's loopback connections are all taken to be the front's: a request that does not say which
 * client and which host it came for is refused, so a front that forgets to tell opens nothing.
 */
export function isLocalRequest(req: FastifyRequest): boolean {
  if (!isSameMachine(req) || !namesThisMachine(req.headers.host, req.socket.localAddress)) return false;
  const forwarded = forwardedOf(req);
  if (req.server.sandbox.settings.behindFront && (!forwarded.clients.length || !forwarded.hosts.length))
    return false;
  if (!forwarded.present) return true;
  // The address the front was reached at is not known here (a client chooses its Host), so through a
  // front only loopback clients by a loopback name count as this machine.
  return (
    forwarded.clients.every(isLoopbackClient) &&
    forwarded.hosts.every((host) => {
      const name = hostName(host);
      return name !== null && (name.toLowerCase() === 'localhost' || isLoopback(name));
    })
  );
}

/**
 * The one guard of every page and interface for the developer alone (the mail outbox with its reset
 * codes, the request counters, the agency's console): 403 unless `isLocalRequest`.
 */
export async function localOnly(req: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (!isLocalRequest(req)) await reply.status(403).send({ message: LOCAL_ONLY });
}
