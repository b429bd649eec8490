import { randomInt } from 'node:crypto';

// No 0/O or 1/I, so that a code read aloud or copied by hand is not mistaken.
const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const LENGTH = 8;

/** A fresh referral code that `isTaken` does not already know. */
export function newReferralCode(isTaken: (code: string) => boolean): string {
  for (;;) {
    let code = '';
    for (let i = 0; i < LENGTH; i += 1) code += ALPHABET[randomInt(ALPHABET.length)];
    if (!isTaken(code)) return code;
  }
}

/** How a typed code is looked up: codes are stored in capitals, and stray spaces are forgiven. */
export function normaliseReferralCode(typed: string): string {
  return typed.trim().toUpperCase();
}
