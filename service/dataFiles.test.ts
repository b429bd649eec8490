/**
 * The service starts only on data it can trust: a damaged, cut-short or foreign database file stops the
 * start with a message that names the file and says what to do, and the file is left exactly as it was.
 * So is a data path that is not a folder; a data folder that others may read is made private first.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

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

  it("stops the start on another program's database", async () => {
    const other = new Database(databaseFile);
    other.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT)');
    other.close();
    const before = digest(databaseFile);
    await expect(start()).rejects.toThrow(
      `The database ${databaseFile} belongs to another program (its tables: notes)`,
    );
    expect(digest(databaseFile)).toBe(before);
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
