/**
 * The data folder holds every account's records and the sign-in codes: its files are readable by their
 * owner only, whatever the umask, and a folder the service creates is the owner's only.
 */
import fs from 'node:fs';
import path from 'node:path';

const OWNER_ONLY_FILE = 0o600;
const OWNER_ONLY_DIR = 0o700;

/** Creates the file (and its missing folders) when needed, and makes it owner-only. */
export function ensurePrivateFile(file: string, { onlyIfPresent = false } = {}): void {
  if (onlyIfPresent && !fs.existsSync(file)) return;
  fs.mkdirSync(path.dirname(file), { recursive: true, mode: OWNER_ONLY_DIR });
  fs.closeSync(fs.openSync(file, 'a', OWNER_ONLY_FILE));
  // The mode given to open applies only to a new file, and is narrowed by the umask; an existing file keeps
  // whatever it had.
  fs.chmodSync(file, OWNER_ONLY_FILE);
}

/** Appends to a file made owner-only first. */
export function appendPrivately(file: string, text: string): void {
  fs.appendFileSync(file, text, { mode: OWNER_ONLY_FILE });
}
