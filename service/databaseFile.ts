/**
 * Looks at an existing database file without changing it: not one byte of it or of its journal files,
 * nor their modes. SQLite would quietly fix what it finds (a read-write connection checkpoints a foreign
 * WAL file and deletes the -wal and -shm on close; a zero-length database is taken for a new one and its
 * -wal is deleted), so the files are read by hand first, and the database itself only through a read-only
 * connection.
 */
import fs from 'node:fs';

import Database from 'better-sqlite3';

import { DataFileError } from './privateFiles';

const LEFT_AS_IT_IS =
  'The file was left as it is. Restore a copy, or move it away to start on a fresh demo database, ' +
  'or give another folder with --data DIR.';

const SQLITE_HEADER = Buffer.from('SQLite format 3\0', 'latin1');
const WAL_HEADER_BYTES = 32;
const WAL_MAGIC = 0x377f0682;
const WAL_VERSION = 3007000;

function readStart(file: string, bytes: number): Buffer {
  const fd = fs.openSync(file, 'r');
  try {
    const buffer = Buffer.alloc(bytes);
    return buffer.subarray(0, fs.readSync(fd, buffer, 0, bytes, 0));
  } finally {
    fs.closeSync(fd);
  }
}

function statOrUndefined(file: string): fs.Stats | undefined {
  return fs.statSync(file, { throwIfNoEntry: false });
}

/**
 * Whether a -wal file starts with a header SQLite wrote: its magic number, format version and the
 * checksum of its first 24 bytes (SQLite's own sum, over big- or little-endian words as the magic says).
 */
export function isWalHeader(header: Buffer): boolean {
  if (header.length < WAL_HEADER_BYTES) return false;
  const magic = header.readUInt32BE(0);
  if ((magic & ~1) >>> 0 !== WAL_MAGIC || header.readUInt32BE(4) !== WAL_VERSION) return false;
  const word = (offset: number) =>
    (magic & 1) === 1 ? header.readUInt32BE(offset) : header.readUInt32LE(offset);
  let s0 = 0;
  let s1 = 0;
  for (let offset = 0; offset < 24; offset += 8) {
    s0 = (s0 + word(offset) + s1) >>> 0;
    s1 = (s1 + word(offset + 4) + s0) >>> 0;
  }
  return header.readUInt32BE(24) === s0 && header.readUInt32BE(28) === s1;
}

function checkJournal(file: string): void {
  const wal = `${file}-wal`;
  const stat = statOrUndefined(wal);
  if (stat === undefined || stat.size === 0) return;
  if (!stat.isFile() || !isWalHeader(readStart(wal, WAL_HEADER_BYTES))) {
    throw new DataFileError(
      `The journal ${wal} is not an SQLite write-ahead log; SQLite would discard it. ${LEFT_AS_IT_IS}`,
    );
  }
}

/**
 * Refuses, from its integrity check and its tables, a damaged database, one of another program and one
 * made by a newer service.
 */
function checkContents(file: string, newestSchema: number): void {
  const journals = [`${file}-wal`, `${file}-shm`];
  const present = journals.filter((journal) => fs.existsSync(journal));
  let problems: string[];
  let tables: string[];
  let schema: number | undefined;
  try {
    const db = new Database(file, { readonly: true, fileMustExist: true });
    try {
      problems = db
        .prepare<[], { integrity_check: string }>('PRAGMA integrity_check(5)')
        .all()
        .map((row) => row.integrity_check);
      tables = db
        .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'")
        .all()
        .map((row) => row.name);
      if (tables.includes('schema_version')) {
        schema = db.prepare<[], { version: number }>('SELECT version FROM schema_version').get()?.version;
      }
    } finally {
      db.close();
    }
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new DataFileError(`The database ${file} cannot be read (${reason}). ${LEFT_AS_IT_IS}`);
  } finally {
    // A read-only look at a WAL-mode file makes an empty -wal and an -shm index; nobody else had them open.
    journals
      .filter((journal) => !present.includes(journal))
      .forEach((made) => fs.rmSync(made, { force: true }));
  }
  if (problems.length !== 1 || problems[0] !== 'ok') {
    const found = problems.join('; ').replace(/\s+/g, ' ');
    throw new DataFileError(`The database ${file} is damaged: ${found}. ${LEFT_AS_IT_IS}`);
  }
  if (tables.length > 0 && !tables.includes('schema_version')) {
    throw new DataFileError(
      `The database ${file} belongs to another program (its tables: ${tables.slice(0, 5).join(', ')}). ` +
        LEFT_AS_IT_IS,
    );
  }
  if (schema !== undefined && schema > newestSchema) {
    throw new DataFileError(
      `The database ${file} has schema version ${schema}, newer than this service (${newestSchema}). ` +
        LEFT_AS_IT_IS,
    );
  }
}

/**
 * Refuses a database path the service must not open, before anything is written. Yields whether the
 * database exists (a missing one is created and seeded).
 */
export function checkDatabaseFile(file: string, newestSchema: number): boolean {
  const stat = statOrUndefined(file);
  if (stat === undefined) {
    if (statOrUndefined(`${file}-wal`) !== undefined) {
      throw new DataFileError(
        `The journal ${file}-wal lies beside no database ${file}. Move it away, or give another folder ` +
          'with --data DIR.',
      );
    }
    return false;
  }
  if (stat.isDirectory()) {
    throw new DataFileError(`The database ${file} is a folder, not a file. ${LEFT_AS_IT_IS}`);
  }
  if (!stat.isFile()) {
    throw new DataFileError(`The database ${file} is not a plain file. ${LEFT_AS_IT_IS}`);
  }
  if (stat.size === 0) {
    throw new DataFileError(`The database ${file} is empty (0 bytes). ${LEFT_AS_IT_IS}`);
  }
  if (!readStart(file, SQLITE_HEADER.length).equals(SQLITE_HEADER)) {
    throw new DataFileError(`The database ${file} cannot be read (not an SQLite database). ${LEFT_AS_IT_IS}`);
  }
  checkJournal(file);
  checkContents(file, newestSchema);
  return true;
}
