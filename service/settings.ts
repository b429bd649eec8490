/** Where the service keeps its files, and the fixed rules of its sign-in codes and requests. */
import path from 'node:path';

export const DEFAULT_PORT = 8080;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_DATA_DIR = '.data';

/** The phone number of the seeded demo account. */
export const DEMO_PHONE = '09120000000';

/** The service's TRC20 deposit address (the app's default build is configured with the same one). */
export const DEPOSIT_ADDRESS = 'TZ3miWGA9evWL6FumALHJ7aD2ZUYHTMfvh';

export const CODE_LIFETIME_MS = 2 * 60_000;
export const CODE_TRIES = 5;
/**
 * The wait before a phone's next code: 30 seconds, doubled for each of its codes in a row that a wrong
 * guess spoiled (until a code is entered right), and never more than a day.
 */
export const RESEND_AFTER_MS = 30_000;
export const LONGEST_RESEND_WAIT_MS = 24 * 60 * 60_000;
/** At most this many codes per phone, and per client address across phones, within any window of this length. */
export const CODES_PER_WINDOW = 5;
export const CODES_PER_CLIENT_PER_WINDOW = 10;
export const CODES_WINDOW_MS = 60 * 60_000;
/** How long a verified code lets the phone log in or register. */
export const VERIFICATION_WINDOW_MS = 10 * 60_000;

export const BODY_LIMIT_BYTES = 64 * 1024;
/** A client must send its request headers within this time, and the whole request within the next. */
export const HEADERS_TIMEOUT_MS = 10_000;
export const REQUEST_TIMEOUT_MS = 30_000;

/** Date-times in answers are wall-clock times of this zone, written without one. */
export const DEFAULT_TIME_ZONE = 'Asia/Tehran';

export interface DataPaths {
  databaseFile: string;
  outboxFile: string;
  chaosLogFile: string;
}

export function dataPaths(dataDir: string, outboxFile?: string): DataPaths {
  return {
    databaseFile: path.join(dataDir, 'service.db'),
    outboxFile: outboxFile ?? path.join(dataDir, 'sms-outbox.log'),
    chaosLogFile: path.join(dataDir, 'chaos.log'),
  };
}
