/**
 * What a scanned QR code puts into the address field. Wallet apps show either the bare address or a
 * payment link that carries it, under their own scheme (`tron:ADDRESS?amount=10`, `tron://ADDRESS`,
 * `tronlink:ADDRESS`): either way only the address is kept, since the form saves an address and nothing
 * else. A web link (http or https) names a page, not an address, even when its host or path looks like
 * one; it yields nothing, as do a note and another network's address.
 *
 * The code's text comes from whoever printed the code: every step here is one pass over it.
 */

/** "T" and 33 more characters of the Base58 alphabet (no 0, O, I or l): the shape of a TRON address. */
const TRON_ADDRESS = /^T[1-9A-HJ-NP-Za-km-z]{33}$/;
/** A link's scheme, as URIs write it: a letter, then letters, digits, "+", "-" or ".". */
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
/** The web's schemes, in any case, as URIs allow. */
const WEB_SCHEME = /^https?$/i;

/** The TRON address a scanned code holds, alone; undefined when it holds none. */
export function addressFromScan(text: string): string | undefined {
  const code = text.trim();
  if (TRON_ADDRESS.test(code)) return code;
  const colon = code.indexOf(':');
  const scheme = code.slice(0, colon);
  if (colon < 1 || !SCHEME.test(scheme) || WEB_SCHEME.test(scheme)) return undefined;
  let target = code.slice(colon + 1);
  if (target.startsWith('//')) target = target.slice(2);
  const end = target.search(/[?#]/);
  const address = end === -1 ? target : target.slice(0, end);
  return TRON_ADDRESS.test(address) ? address : undefined;
}
