/** The SQLite database: checked, opened, migrated to the newest schema and, when it is new, filled. */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { checkDatabaseFile } from './databaseFile';
import { ensurePrivateFile, ensurePrivateFolder } from './privateFiles';

export type Db = Database.Database;

/**
 * Schema steps, applied in order; the database records how many it has had. Never edit a step that has
 * shipped: add a new one.
 */
const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL UNIQUE,
    referral_code TEXT NOT NULL UNIQUE,
    first_name TEXT,
    last_name TEXT,
    father_name TEXT,
    national_code TEXT,
    birth_date TEXT,
    avatar TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE referrals (
    id INTEGER PRIMARY KEY,
    referrer_id INTEGER NOT NULL REFERENCES users(id),
    referred_id INTEGER NOT NULL UNIQUE REFERENCES users(id),
    created_at TEXT NOT NULL
  );
  CREATE INDEX referrals_by_referrer ON referrals(referrer_id);
  -- One live code per phone; times in epoch milliseconds.
  CREATE TABLE sms_codes (
    phone TEXT PRIMARY KEY,
    code TEXT NOT NULL,
    sent_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    tries_left INTEGER NOT NULL,
    verified_at INTEGER
  );
  CREATE TABLE terms_versions (
    id INTEGER PRIMARY KEY,
    version TEXT NOT NULL UNIQUE,
    title TEXT NOT NULL,
    content TEXT NOT NULL,
    published_at TEXT NOT NULL
  );
  CREATE TABLE terms_acceptances (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    terms_version_id INTEGER NOT NULL REFERENCES terms_versions(id),
    accepted_at TEXT NOT NULL,
    UNIQUE (user_id, terms_version_id)
  );
  CREATE TABLE wallets (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    wallet_address TEXT NOT NULL,
    wallet_name TEXT,
    created_at TEXT NOT NULL,
    UNIQUE (user_id, wallet_address)
  );
  -- Amounts in hundredths of a Toman, so that sums are exact.
  CREATE TABLE transactions (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    type TEXT NOT NULL CHECK (type IN ('deposit', 'withdrawal')),
    amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
    wallet_address TEXT NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('pending', 'completed', 'failed')),
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX transactions_by_user ON transactions(user_id, created_at);
  CREATE TABLE daily_profits (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    profit_date TEXT NOT NULL,
    profit_percent REAL NOT NULL,
    profit_cents INTEGER NOT NULL,
    created_at TEXT NOT NULL,
    UNIQUE (user_id, profit_date)
  );
  CREATE TABLE tron_prices (
    id INTEGER PRIMARY KEY,
    price REAL NOT NULL CHECK (price > 0),
    updated_at TEXT NOT NULL
  );
  `,
  // Codes kept as salted hashes, and every send remembered for the hourly cap. Live codes are dropped:
  // they expire within minutes anyway.
  `
  DROP TABLE sms_codes;
  CREATE TABLE sms_codes (
    phone TEXT PRIMARY KEY,
    code_hash BLOB NOT NULL,
    code_salt BLOB NOT NULL,
    sent_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    tries_left INTEGER NOT NULL,
    verified_at INTEGER
  );
  CREATE TABLE sms_sends (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL,
    sent_at INTEGER NOT NULL
  );
  CREATE INDEX sms_sends_by_phone ON sms_sends(phone, sent_at);
  `,
  // Guessing bounded: each send remembers the client's address, and a phone counts its codes spoiled by
  // a wrong guess until one is entered right.
  `
  ALTER TABLE sms_sends ADD COLUMN client TEXT NOT NULL DEFAULT '';
  CREATE INDEX sms_sends_by_client ON sms_sends(client, sent_at);
  CREATE TABLE sms_failures (
    phone TEXT PRIMARY KEY,
    failed_codes INTEGER NOT NULL
  );
  `,
];

export const SCHEMA_VERSION = MIGRATIONS.length;

function currentVersion(db: Db): number {
  db.exec('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
  const row = db.prepare<[], { version: number }>('SELECT version FROM schema_version').get();
  if (row) return row.version;
  db.prepare('INSERT INTO schema_version (version) VALUES (0)').run();
  return 0;
}

/**
 * Opens (creating when needed) the database file, brings its schema up to date and, for a new one, runs
 * `fill` inside the transaction that created the schema. An existing file is checked before anything
 * touches it; a new one that could not be filled is removed again, so no half-made database is left.
 */
export function openDatabase(file: string, fill: (db: Db) => void): Db {
  ensurePrivateFolder(path.dirname(file));
  const existed = checkDatabaseFile(file, SCHEMA_VERSION);
  // SQLite gives the -wal and -shm files the database file's mode.
  ensurePrivateFile(file);
  let db: Db | undefined;
  try {
    db = new Database(file);
    migrate(db, fill);
  } catch (error) {
    db?.close();
    if (!existed) [file, `${file}-wal`, `${file}-shm`].forEach((made) => fs.rmSync(made, { force: true }));
    throw error;
  }
  // Left behind by an older service that did not keep them private.
  ensurePrivateFile(`${file}-wal`, { onlyIfPresent: true });
  ensurePrivateFile(`${file}-shm`, { onlyIfPresent: true });
  return db;
}

function migrate(db: Db, fill: (db: Db) => void): void {
  // WAL lets the admin command write while the server reads; the timeout covers their brief overlaps.
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('busy_timeout = 5000');
  db.pragma('foreign_keys = ON');
  db.transaction(() => {
    const from = currentVersion(db);
    MIGRATIONS.slice(from).forEach((step) => db.exec(step));
    db.prepare('UPDATE schema_version SET version = ?').run(SCHEMA_VERSION);
    if (from === 0) fill(db);
  }).immediate();
}
