/**
 * The service starts only on data it can trust: a damaged, cut-short, empty or foreign database file, a
 * journal that is no write-ahead log, or a database path that is a folder stops the start with a message
 * that names the file and says what to do, and every file is left exactly as it was, modes included. So is
 * a data path that is not a folder, and a folder that other users share; a data folder of our own that
 * others may read is made private first.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { openDatabase, SCHEMA_VERSION } from './db';
import { startServer } from './server';
import { dataPaths } from './settings';

const PAGE = 4096;

let dataDir: string;
let databaseFile: string;
beforeEach(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvessa-data-'));
  databaseFile = dataPaths(dataDir).databaseFile;
});
afterEach(() => {
  jest.restoreAllMocks();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

function start(folder = dataDir) {
  return startServer({ port: 0, dataDir: folder, log: () => undefined });
}

/** A seeded database, closed, as a stopped service leaves it. */
async function seededDatabase(): Promise<Buffer> {
  await (await start()).close();
  return fs.readFileSync(databaseFile);
}

const digest = (file: string) => createHash('sha256').update(fs.readFileSync(file)).digest('hex');

/**
 * Every entry of the data folder with its mode and, for a file, its contents' digest. An -shm is only
 * SQLite's shared index of the -wal, rebuilt by whoever reads it (a read-only reader too): its presence and
 * mode count, not its bytes.
 */
function folderState(folder = dataDir): string[] {
  return fs
    .readdirSync(folder)
    .sort()
    .map((name) => {
      const entry = path.join(folder, name);
      const stat = fs.statSync(entry);
      const mode = (stat.mode & 0o7777).toString(8);
      const contents = stat.isDirectory() ? 'folder' : name.endsWith('-shm') ? 'index' : digest(entry);
      return `${name} ${mode} ${contents}`;
    });
}

/** Another program's WAL-mode database as that program left it running: its -wal holds the newest rows. */
function foreignWalDatabase(): void {
  const other = new Database(databaseFile);
  other.pragma('journal_mode = WAL');
  other.pragma('wal_autocheckpoint = 0');
  other.exec("CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT); INSERT INTO notes (body) VALUES ('x')");
  // Copies taken while it is open: closing would checkpoint the -wal into the file and delete it.
  for (const suffix of ['', '-wal', '-shm'])
    fs.copyFileSync(databaseFile + suffix, `${databaseFile + suffix}.kept`);
  other.close();
  for (const suffix of ['', '-wal', '-shm'])
    fs.renameSync(`${databaseFile + suffix}.kept`, databaseFile + suffix);
}

describe('a database file that cannot be trusted', () => {
  it.each([
    [
      'a file with damaged pages',
      (good: Buffer) => {
        // As `dd if=/dev/urandom of=service.db bs=4096 seek=4 count=2 conv=notrunc` would.
        const copy = Buffer.from(good);
        copy.fill(0x5a, 4 * PAGE, 6 * PAGE);
        return copy;
      },
      'is damaged',
    ],
    [
      'cut short',
      (good: Buffer) => good.subarray(0, Math.floor(good.length / PAGE / 2) * PAGE + 1000),
      'cannot be read',
    ],
    ['a file that is no database at all', () => Buffer.from('notes to self\n'.repeat(500)), 'cannot be read'],
  ])('stops the start on %s, and leaves it as it was', async (caseTitle, spoil, words) => {
    fs.writeFileSync(databaseFile, spoil(await seededDatabase()));
    const before = digest(databaseFile);
    await expect(start()).rejects.toThrow(
      new RegExp(`The database ${databaseFile} ${words}.*left as it is.*--data DIR`),
    );
    expect(digest(databaseFile)).toBe(before);
  });

  it.each([
    [
      "another program's database",
      () => {
        const other = new Database(databaseFile);
        other.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT)');
        other.close();
      },
      (db: string) => `The database ${db} belongs to another program (its tables: notes)`,
    ],
    [
      "another program's database in WAL mode, its -wal not yet checkpointed",
      foreignWalDatabase,
      (db: string) => `The database ${db} belongs to another program (its tables: notes)`,
    ],
    [
      'a database of a newer service',
      async () => {
        await seededDatabase();
        const newer = new Database(databaseFile);
        newer.prepare('UPDATE schema_version SET version = ?').run(SCHEMA_VERSION + 1);
        newer.close();
      },
      (db: string) => `The database ${db} has schema version ${SCHEMA_VERSION + 1}, newer than this service`,
    ],
    [
      'an empty file',
      () => fs.writeFileSync(databaseFile, ''),
      (db: string) => `The database ${db} is empty (0 bytes)`,
    ],
    [
      'a sound database beside a -wal of garbage',
      async () => {
        await seededDatabase();
        fs.writeFileSync(`${databaseFile}-wal`, 'not a log\n'.repeat(100));
      },
      (db: string) => `The journal ${db}-wal is not an SQLite write-ahead log`,
    ],
    [
      'an empty file beside a -wal of garbage',
      () => {
        fs.writeFileSync(databaseFile, '');
        fs.writeFileSync(`${databaseFile}-wal`, 'not a log\n'.repeat(100));
      },
      (db: string) => `The database ${db} is empty (0 bytes)`,
    ],
    [
      'a -wal without its database',
      () => fs.writeFileSync(`${databaseFile}-wal`, 'not a log\n'.repeat(100)),
      (db: string) => `The journal ${db}-wal lies beside no database`,
    ],
    [
      'a folder in place of the database',
      () => fs.mkdirSync(databaseFile, { mode: 0o755 }),
      (db: string) => `The database ${db} is a folder, not a file`,
    ],
  ])('stops the start on %s, and leaves every file and mode as it was', async (_caseTitle, make, message) => {
    await make();
    for (const name of fs.readdirSync(dataDir)) fs.chmodSync(path.join(dataDir, name), 0o644);
    const before = folderState();
    await expect(start()).rejects.toThrow(message(databaseFile));
    expect(folderState()).toEqual(before);
  });

  it('removes a new database whose first filling failed, so the next start begins afresh', () => {
    expect(() =>
      openDatabase(databaseFile, () => {
        throw new Error('no seed today');
      }),
    ).toThrow('no seed today');
    expect(fs.readdirSync(dataDir)).toEqual([]);
  });

  it('lets a sound one through, start after start', async () => {
    await seededDatabase();
    await expect(start().then((server) => server.close())).resolves.toBeUndefined();
  });
});

describe('the data folder', () => {
  it('must be a folder', async () => {
    const file = path.join(dataDir, 'data');
    fs.writeFileSync(file, 'not a folder');
    await expect(start(file)).rejects.toThrow(`The data folder ${file} is not a folder`);
    expect(fs.readFileSync(file, 'utf8')).toBe('not a folder');
  });

  it('is made private when others may read it', async () => {
    const folder = path.join(dataDir, 'data');
    fs.mkdirSync(folder, { mode: 0o777 });
    fs.chmodSync(folder, 0o777);
    await (await start(folder)).close();
    expect(fs.statSync(folder).mode & 0o777).toBe(0o700);
  });

  it.each([
    ['shared by its sticky bit, as /tmp is', 0o1777, false, 'its sticky bit marks it as a shared folder'],
    ["holding another user's file", 0o777, true, 'it holds notes.txt, which belongs to another user'],
  ])('is left as it is when %s', async (_caseTitle, mode, othersFile, reason) => {
    if (othersFile && process.getuid?.() !== 0) return; // only root can make a file another user's
    const folder = path.join(dataDir, 'shared');
    fs.mkdirSync(folder);
    fs.chmodSync(folder, mode);
    fs.writeFileSync(path.join(folder, 'notes.txt'), 'theirs');
    if (othersFile) fs.chownSync(path.join(folder, 'notes.txt'), 4321, 4321);
    const before = folderState(folder);
    await expect(start(folder)).rejects.toThrow(
      `The data folder ${folder} (mode ${mode.toString(8).padStart(4, '0')}) is shared with other users: ${reason}`,
    );
    expect(fs.statSync(folder).mode & 0o7777).toBe(mode);
    expect(folderState(folder)).toEqual(before);
  });

  it('stops the start when it cannot be made private', async () => {
    const folder = path.join(dataDir, 'data');
    fs.mkdirSync(folder);
    fs.chmodSync(folder, 0o755);
    const chmod = fs.chmodSync;
    jest.spyOn(fs, 'chmodSync').mockImplementation((target, mode) => {
      if (target === folder) throw Object.assign(new Error('operation not permitted'), { code: 'EPERM' });
      chmod(target, mode);
    });
    await expect(start(folder)).rejects.toThrow(
      `The data folder ${folder} can be read by other users (mode 0755) and could not be made private (EPERM)`,
    );
    expect(fs.readdirSync(folder)).toEqual([]);
  });
});
