/**
 * The data folder holds every account's records and the sign-in codes: its files are readable by their
 * owner only, whatever the umask, and a folder the service creates is the owner's only.
 */
import fs from 'node:fs';
import path from 'node:path';

const OWNER_ONLY_FILE = 0o600;
const OWNER_ONLY_DIR = 0o700;

/** A data folder or file the service will not start on, with what to do about it. */
export class DataFileError extends Error {}

/**
 * Creates the folder (owner-only) when it is missing; tightens an existing one that others may read, and
 * refuses one it cannot tighten or a path that is not a folder at all.
 */
export function ensurePrivateFolder(folder: string): void {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(folder);
  } catch {
    fs.mkdirSync(folder, { recursive: true, mode: OWNER_ONLY_DIR });
    return;
  }
  if (!stat.isDirectory()) {
    throw new DataFileError(
      `The data folder ${folder} is not a folder. Give another path with --data DIR, or move that file away.`,
    );
  }
  if ((stat.mode & 0o077) === 0) return;
  try {
    fs.chmodSync(folder, OWNER_ONLY_DIR);
  } catch (error) {
    const mode = (stat.mode & 0o777).toString(8).padStart(4, '0');
    const reason = error instanceof Error && 'code' in error ? ` (${String(error.code)})` : '';
    throw new DataFileError(
      `The data folder ${folder} can be read by other users (mode ${mode}) and could not be made private` +
        `${reason}. Run \`chmod 700 ${folder}\` as its owner, or give another path with --data DIR.`,
    );
  }
}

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
