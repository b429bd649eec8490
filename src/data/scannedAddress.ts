/**
 * What a scanned QR code puts into the address field. Wallet apps show either the bare address or a
 * payment link that carries it (`tron:ADDRESS?amount=10`, `tron://ADDRESS`): either way only the address
 * is kept, since the form saves an address and nothing else. Anything else (a web link, a note, another
 * network's address) has no TRON address to offer.
 *
 * The code's text comes from whoever printed the code: every step here is one pass over it.
 */

/** "T" and 33 more characters of the Base58 alphabet (no 0, O, I or l): the shape of a TRON address. */
const TRON_ADDRESS = /^T[1-9A-HJ-NP-Za-km-z]{33}$/;
/** A link's scheme, as URIs write it: a letter, then letters, digits, "+", "-" or ".". */
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;

/** The TRON address a scanned code holds, alone; undefined when it holds none. */
export function addressFromScan(text: string): string | undefined {
  const code = text.trim();
  if (TRON_ADDRESS.test(code)) return code;
  const colon = code.indexOf(':');
  if (colon < 1 || !SCHEME.test(code.slice(0, colon))) return undefined;
  let target = code.slice(colon + 1);
  if (target.startsWith('//')) target = target.slice(2);
  const end = target.search(/[?#]/);
  const address = end === -1 ? target : target.slice(0, end);
  return TRON_ADDRESS.test(address) ? address : undefined;
}
