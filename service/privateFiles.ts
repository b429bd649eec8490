/**
 * The data folder holds every account's records and the sign-in codes: its files are readable by their
 * owner only, whatever the umask, and a folder the service creates is the owner's only.
 */
import fs from 'node:fs';
import path from 'node:path';

const OWNER_ONLY_FILE = 0o600;
const OWNER_ONLY_DIR = 0o700;
/** The sticky bit: anyone may add files, and only each file's owner may remove them, as in /tmp. */
const STICKY = 0o1000;

/** A data folder or file the service will not start on, with what to do about it. */
export class DataFileError extends Error {}

/** Why a folder is other users' as well as ours, if it is: then making it private would lock them out. */
function sharedWithOthers(folder: string, stat: fs.Stats): string | undefined {
  // No owners to compare where the platform has no user ids.
  const uid = process.getuid?.();
  if (uid === undefined) return undefined;
  if (stat.uid !== uid) return `it belongs to user ${stat.uid}`;
  if ((stat.mode & STICKY) !== 0) return 'its sticky bit marks it as a shared folder';
  const foreign = fs.readdirSync(folder).find((name) => fs.lstatSync(path.join(folder, name)).uid !== uid);
  return foreign === undefined ? undefined : `it holds ${foreign}, which belongs to another user`;
}

/**
 * Creates the folder (owner-only) when it is missing; tightens an existing one of ours that others may
 * read, and refuses one that others share, one it cannot tighten, or a path that is not a folder at all.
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
  const mode = (stat.mode & 0o7777).toString(8).padStart(4, '0');
  const shared = sharedWithOthers(folder, stat);
  if (shared !== undefined) {
    throw new DataFileError(
      `The data folder ${folder} (mode ${mode}) is shared with other users: ${shared}. Making it private ` +
        `would lock them out, so it was left as it is. Give a folder of your own with --data DIR, such as ` +
        `${path.join(folder, 'orvessa-data')}.`,
    );
  }
  try {
    fs.chmodSync(folder, OWNER_ONLY_DIR);
  } catch (error) {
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
