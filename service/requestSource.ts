/**
 * Which requests the API serves. Any web page open in the user's browser can send this server a request (a
 * form post or a fetch of text/plain needs no preflight: CORS only hides the answer), and a host name that a
 * foreign page rebinds to 127.0.0.1 reaches it as that page's own origin. So an API request is served only
 * when its Host is a name this server is reached by, and its Origin, when a browser sends one, names this
 * server too. Apps on a phone or an emulator send no Origin.
 */
import type { IncomingMessage } from 'node:http';

/** Loopback under its three names, and the Android emulator's name for the machine it runs on. */
const OWN_NAMES = ['127.0.0.1', 'localhost', '[::1]', '10.0.2.2'];

export type ForeignSource = 'host' | 'origin';

/** The host:port authorities this server answers to. */
export type OwnAuthorities = ReadonlySet<string>;

function bracketed(name: string): string {
  return name.includes(':') && !name.startsWith('[') ? `[${name}]` : name;
}

/**
 * The loopback names and the bound address at the port, and the `extra` names (those without a port of
 * their own get this one): "192.168.1.20", "localhost:8081".
 */
export function ownAuthorities(
  port: number,
  boundHost: string,
  extra: readonly string[] = [],
): OwnAuthorities {
  const withPort = (name: string) => (/(^[^:]+|\]):\d+$/.test(name) ? name : `${bracketed(name)}:${port}`);
  return new Set([...OWN_NAMES, boundHost, ...extra].map((name) => withPort(name.trim().toLowerCase())));
}

/** An origin's host:port, the scheme's default port written out; undefined for "null" and other junk. */
function originAuthority(origin: string): string | undefined {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return undefined;
  }
  if (url.origin !== origin.toLowerCase() || (url.protocol !== 'http:' && url.protocol !== 'https:'))
    return undefined;
  return url.port ? url.host : `${url.host}:${url.protocol === 'https:' ? 443 : 80}`;
}

/** What makes the request foreign, or undefined when it comes from this server's own names. */
export function foreignSource(request: IncomingMessage, own: OwnAuthorities): ForeignSource | undefined {
  const host = (request.headers.host ?? '').toLowerCase();
  if (!own.has(host) && !own.has(`${host}:80`)) return 'host';
  const { origin } = request.headers;
  if (origin === undefined) return undefined;
  const authority = originAuthority(origin);
  return authority !== undefined && own.has(authority) ? undefined : 'origin';
}

export const FOREIGN_SOURCE_MESSAGE: Record<ForeignSource, string> = {
  host: 'این سرویس به این نام میزبان پاسخ نمی‌دهد',
  origin: 'درخواست از صفحه‌ای بیرون از این سرویس فرستاده شده است و پذیرفته نمی‌شود',
};
