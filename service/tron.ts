/** TRON addresses: Base58Check over a version byte 0x41, 20 account bytes and a 4-byte checksum. */
import { createHash } from 'node:crypto';

const ALPHABET = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';
const VERSION_BYTE = 0x41;
const DECODED_LENGTH = 25;

function sha256(data: Uint8Array): Buffer {
  return createHash('sha256').update(data).digest();
}

/** Base58 text to bytes (leading "1"s are zero bytes); undefined for a character outside the alphabet. */
function decodeBase58(text: string): Uint8Array | undefined {
  let value = 0n;
  for (const char of text) {
    const digit = ALPHABET.indexOf(char);
    if (digit < 0) return undefined;
    value = value * 58n + BigInt(digit);
  }
  const bytes: number[] = [];
  while (value > 0n) {
    bytes.unshift(Number(value & 0xffn));
    value >>= 8n;
  }
  for (const char of text) {
    if (char !== '1') break;
    bytes.unshift(0);
  }
  return Uint8Array.from(bytes);
}

/** What is wrong with an address: its length, a character outside Base58, its network, or its checksum. */
export type AddressProblem = 'length' | 'alphabet' | 'network' | 'checksum';

/** Undefined when the text is a TRON mainnet address whose checksum holds. */
export function tronAddressProblem(text: string): AddressProblem | undefined {
  if (text.length !== 34) return 'length';
  const bytes = decodeBase58(text);
  if (bytes === undefined) return 'alphabet';
  if (bytes.length !== DECODED_LENGTH || bytes[0] !== VERSION_BYTE) return 'network';
  const payload = bytes.subarray(0, 21);
  const checksum = sha256(sha256(payload)).subarray(0, 4);
  return checksum.equals(bytes.subarray(21)) ? undefined : 'checksum';
}
