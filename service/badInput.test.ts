/**
 * Bad requests get a failing answer with a message for the user and leave every table as it was; SQL in
 * text members is only ever data. So do requests that try the service's limits: more codes than a phone
 * may have, a wallet saved twice at once through two services on one data folder, a client too slow to
 * send its request.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

import Database from 'better-sqlite3';

import { startServer } from './server';
import { DEMO_USER_ID, startTestService, tronAddress, type TestService } from './testSupport';

const DEMO = DEMO_USER_ID;
const SAVED_WALLET = 'TJntHSrkoZP7ftu775XCh151hUNV4PX7Hs';
const VERIFIED_PHONE = '09351234567';
/** A phone that has had its five codes of the hour. */
const CAPPED_PHONE = '09127777777';
const INJECTION = "' OR '1'='1'; DROP TABLE users; --";
const PERSIAN = /[\u0600-\u06FF]/;
const ROOT = path.resolve(__dirname, '..');

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
  // A verified phone, so that registration gets as far as looking up the referral code.
  await service.verifyPhone(VERIFIED_PHONE);
  for (let sent = 0; sent < 5; sent += 1) {
    expect(await service.call('send_sms.php', { phone: CAPPED_PHONE })).toMatchObject({ status: 'success' });
    service.advance(30_000);
  }
});
afterAll(async () => {
  await service.close();
});

const profile = {
  first_name: 'سارا',
  last_name: 'محمدی',
  father_name: 'حسن',
  national_code: '0084575948',
  birth_date: '1990-03-21',
  avatar: '',
  user_id: String(DEMO),
};

const withdrawal = { user_id: DEMO, type: 'withdrawal', amount: '600000.0', wallet_address: SAVED_WALLET };
const deposit = {
  ...withdrawal,
  type: 'deposit',
  amount: '100000.0',
  wallet_address: 'TZ3miWGA9evWL6FumALHJ7aD2ZUYHTMfvh',
};
const newWallet = { user_id: DEMO, wallet_address: tronAddress(9), wallet_name: 'سفر' };

/** Requests that are well-formed JSON objects but wrong: HTTP 200, status "error". */
const refused: [string, string, Record<string, unknown>][] = [
  ['a missing phone', 'send_sms.php', {}],
  ['a phone given as a number', 'send_sms.php', { phone: 9120000000 }],
  ['a phone in Persian digits', 'send_sms.php', { phone: '۰۹۱۲۰۰۰۰۰۰۰' }],
  ['SQL in the phone', 'login.php', { phone: INJECTION }],
  ['a code given as a number', 'verify_sms.php', { phone: VERIFIED_PHONE, code: 1234 }],
  ['SQL in the code', 'verify_sms.php', { phone: VERIFIED_PHONE, code: INJECTION }],
  [
    'SQL in the referral code',
    'register.php',
    { phone: VERIFIED_PHONE, referral_code: INJECTION, agreed: true },
  ],
  ['"agreed" as text', 'register.php', { phone: VERIFIED_PHONE, referral_code: '', agreed: 'true' }],
  ['"user_id" as text', 'get_profile.php', { user_id: '1' }],
  ['a real "user_id"', 'getbalance.php', { user_id: 1.5 }],
  ['a negative "user_id"', 'get_transactions.php', { user_id: -1 }],
  ['an unknown user', 'get_wallets.php', { user_id: 999 }],
  ['no user', 'get_daily_profits.php', { user_id: 0 }],
  ['"user_id" as a number in the profile update', 'update_profile.php', { ...profile, user_id: DEMO }],
  ['SQL in the profile update\'s "user_id"', 'update_profile.php', { ...profile, user_id: `1 OR 1=1` }],
  ['a one-letter name', 'update_profile.php', { ...profile, first_name: 'س' }],
  ['a nine-digit national code', 'update_profile.php', { ...profile, national_code: '008457594' }],
  ['a birth date that is no date', 'update_profile.php', { ...profile, birth_date: '1990-02-30' }],
  ['SQL as the avatar', 'update_profile.php', { ...profile, avatar: INJECTION }],
  ['a missing profile member', 'update_profile.php', { ...profile, father_name: undefined }],
  ['an unknown transaction type', 'create_transaction.php', { ...withdrawal, type: 'transfer' }],
  ['an amount given as a number', 'create_transaction.php', { ...withdrawal, amount: 1000 }],
  ...[
    '',
    'abc',
    '0',
    '0.0',
    '-5.0',
    '1e400',
    'NaN',
    'Infinity',
    '0.001',
    '1,000',
    '۱۰۰۰',
    '1e13',
    INJECTION,
  ].map((amount): [string, string, Record<string, unknown>] => [
    `the amount "${amount}"`,
    'create_transaction.php',
    { ...withdrawal, amount },
  ]),
  [
    'a withdrawal to an address that is not saved',
    'create_transaction.php',
    { ...withdrawal, wallet_address: tronAddress(3) },
  ],
  ['SQL as the withdrawal address', 'create_transaction.php', { ...withdrawal, wallet_address: INJECTION }],
  ['a withdrawal beyond the balance', 'create_transaction.php', { ...withdrawal, amount: '1000000000.0' }],
  ['SQL as the address', 'add_wallet.php', { user_id: DEMO, wallet_address: INJECTION, wallet_name: 'x' }],
  [
    'an address saved already',
    'add_wallet.php',
    { user_id: DEMO, wallet_address: SAVED_WALLET, wallet_name: 'دوباره' },
  ],
  [
    'a 60 KB wallet name, which is read and measured',
    'add_wallet.php',
    { user_id: DEMO, wallet_address: tronAddress(5), wallet_name: 'x'.repeat(60_000) },
  ],
  [
    'a wallet name given as null',
    'add_wallet.php',
    { user_id: DEMO, wallet_address: tronAddress(4), wallet_name: null },
  ],
  ['a sixth code within the hour', 'send_sms.php', { phone: CAPPED_PHONE }],
  ['no terms action', 'terms.php', { user_id: DEMO }],
  ['an unknown terms action', 'terms.php', { action: 'delete_terms', user_id: DEMO }],
  ['an inherited name as the terms action', 'terms.php', { action: 'constructor', user_id: DEMO }],
  ['terms acceptance without a user', 'terms.php', { action: 'accept_terms' }],
];

/** Bodies that are not JSON objects, and requests the API does not serve at all. */
const rejected: [string, string, RequestInit, number][] = [
  ['text that is not JSON', 'login.php', { body: '{"phone": ' }, 400],
  ['an empty body', 'login.php', { body: '' }, 400],
  ['a JSON array', 'login.php', { body: '["09120000000"]' }, 400],
  ['JSON null', 'get_tron_price.php', { body: 'null' }, 400],
  ['a JSON string', 'get_tron_price.php', { body: '"{}"' }, 400],
  ['bytes that are not UTF-8', 'login.php', { body: Buffer.from([0x7b, 0xff, 0x7d]) }, 400],
  [
    'a body over 64 KB',
    'add_wallet.php',
    { body: JSON.stringify({ user_id: DEMO, wallet_name: 'x'.repeat(70_000) }) },
    413,
  ],
  ['an unknown endpoint', 'delete_user.php', { body: '{}' }, 404],
  ['an endpoint outside the list', '../server.ts', { body: '{}' }, 404],
  ['a GET', 'get_tron_price.php', { method: 'GET', body: undefined }, 405],
  ['a PUT', 'create_transaction.php', { method: 'PUT', body: JSON.stringify(withdrawal) }, 405],
];

/** Requests refused for the very reason named, with the refusal's words. */
const refusedFor: [string, string, Record<string, unknown>, string][] = [
  [
    'a deposit below 100,000 Toman',
    'create_transaction.php',
    { ...deposit, amount: '99999.99' },
    'حداقل مبلغ واریز',
  ],
  ...(
    [
      ['ten Persian digits', '۰۰۸۴۵۷۵۹۴۸', 'کد ملی باید با رقم‌های انگلیسی نوشته شود'],
      ['ten Arabic-Indic digits', '٠٠٨٤٥٧٥٩٤٨', 'کد ملی باید با رقم‌های انگلیسی نوشته شود'],
      ['ten letters', 'abcdefghij', 'کد ملی فقط باید رقم داشته باشد'],
      ['nine digits', '008457594', 'کد ملی باید ۱۰ رقم باشد'],
    ] as const
  ).map(([what, code, message]): [string, string, Record<string, unknown>, string] => [
    `a national code of ${what}`,
    'update_profile.php',
    { ...profile, national_code: code },
    message,
  ]),
  [
    'a withdrawal below 500,000 Toman',
    'create_transaction.php',
    { ...withdrawal, amount: '499999.99' },
    'حداقل مبلغ برداشت',
  ],
  [
    'a 33-character address',
    'add_wallet.php',
    { ...newWallet, wallet_address: SAVED_WALLET.slice(0, -1) },
    '۳۴ نویسه',
  ],
  [
    'an address with a character outside Base58',
    'add_wallet.php',
    { ...newWallet, wallet_address: `${SAVED_WALLET.slice(0, -1)}0` },
    'نویسه‌ای دارد',
  ],
  [
    'an address of another network',
    'add_wallet.php',
    { ...newWallet, wallet_address: '1BoatSLRHtKNngkdXEeobR76b53LETtpyT' },
    'شبکه ترون',
  ],
  [
    'an address with a broken checksum',
    'add_wallet.php',
    { ...newWallet, wallet_address: `${SAVED_WALLET.slice(0, -1)}t` },
    'کد کنترلی',
  ],
  ...(
    [
      ['U+0000 in a name', 'update_profile.php', { ...profile, first_name: 'سا\u0000را' }],
      ['a line break in a name', 'update_profile.php', { ...profile, father_name: 'حسن\nعلی' }],
      ['a tab in a wallet name', 'add_wallet.php', { ...newWallet, wallet_name: 'سفر\tاول' }],
      [
        'U+0000 in a wallet address',
        'add_wallet.php',
        { ...newWallet, wallet_address: `${tronAddress(9)}\u0000` },
      ],
      [
        'U+007F in a withdrawal address',
        'create_transaction.php',
        { ...withdrawal, wallet_address: `${SAVED_WALLET}\u007f` },
      ],
      [
        'U+0085 in an avatar address',
        'update_profile.php',
        { ...profile, avatar: 'https://a.example/\u0085.png' },
      ],
      [
        'U+0000 in a referral code',
        'register.php',
        { phone: VERIFIED_PHONE, referral_code: 'DEMVLM24\u0000', agreed: true },
      ],
      ['U+001F in an SMS code', 'verify_sms.php', { phone: VERIFIED_PHONE, code: '12\u001f3' }],
      ['U+009F in a national code', 'update_profile.php', { ...profile, national_code: '008457594\u009f' }],
    ] as const
  ).map(([what, endpoint, body]): [string, string, Record<string, unknown>, string] => [
    what,
    endpoint,
    body,
    'نویسه‌های کنترلی',
  ]),
];

describe('bad input', () => {
  it.each(refusedFor)('refuses %s, saying why', async (caseTitle, endpoint, body, words) => {
    const before = service.dump();
    const answer = await service.call(endpoint, body);
    expect(answer).toEqual({ status: 'error', message: expect.stringContaining(words) });
    expect(service.dump()).toEqual(before);
  });

  it('keeps the zero-width non-joiner that Persian spelling needs', async () => {
    const name = 'مهر\u200cآرا';
    expect(await service.call('update_profile.php', { ...profile, first_name: name })).toMatchObject({
      status: 'success',
      profile: { first_name: name },
    });
  });

  it.each(refused)('refuses %s with a Persian message', async (caseTitle, endpoint, body) => {
    const before = service.dump();
    const answer = await service.call(endpoint, body);
    expect(answer.status).toBe('error');
    expect(answer.message).toMatch(PERSIAN);
    expect(service.dump()).toEqual(before);
  });

  it.each(rejected)('answers %s with a JSON error object', async (caseTitle, endpoint, init, status) => {
    const before = service.dump();
    const answer = await service.request(endpoint, undefined, init);
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.text)).toEqual({ status: 'error', message: expect.stringMatching(PERSIAN) });
    expect(service.dump()).toEqual(before);
  });

  it('refuses an oversized body by its declared length without reading it', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      const request = http.request(`${service.url}/api/login.php`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Content-Length': String(10 * 1024 * 1024) },
      });
      request.on('response', (response) => {
        response.resume();
        resolve(response.statusCode ?? 0);
      });
      request.on('error', reject);
      request.write('{"phone":"');
    });
    expect(status).toBe(413);
  });

  it("never puts the server's inner workings in an answer", async () => {
    const answers = await Promise.all([
      ...refused.map(([, endpoint, body]) => service.request(endpoint, body)),
      ...rejected.map(([, e, init]) => service.request(e, undefined, init)),
    ]);
    for (const { text } of answers) expect(text).not.toMatch(/\bat .+:\d+|Error:|SQLITE|zod|\.ts\b/i);
  });
});

describe('text members are stored as data, never run as SQL', () => {
  it('keeps a wallet name made of SQL exactly as given', async () => {
    const name = "x'); DELETE FROM wallets; --";
    const address = tronAddress(11);
    const added = await service.call('add_wallet.php', {
      user_id: DEMO,
      wallet_address: address,
      wallet_name: name,
    });
    expect(added.status).toBe('success');
    const { wallets } = await service.call('get_wallets.php', { user_id: DEMO });
    expect(wallets).toHaveLength(4);
    expect(wallets).toContainEqual(expect.objectContaining({ wallet_address: address, wallet_name: name }));
  });
});

describe('a fault of the server', () => {
  it('is answered 500 with a plain message, the details going to the console only', async () => {
    const broken = await startTestService();
    try {
      const db = new Database(path.join(broken.dataDir, 'service.db'));
      db.exec('DROP TABLE tron_prices');
      db.close();
      const answer = await broken.request('get_tron_price.php', {});
      expect(answer.status).toBe(500);
      expect(JSON.parse(answer.text)).toEqual({ status: 'error', message: expect.stringMatching(PERSIAN) });
      expect(answer.text).not.toContain('tron_prices');
      expect(broken.logs.some((line) => line.includes('no such table: tron_prices'))).toBe(true);
    } finally {
      await broken.close();
    }
  });
});

describe('the limits of the service', () => {
  it('sends a phone a sixth code only when the first of the hour has aged out', async () => {
    const capped = await service.call('send_sms.php', { phone: CAPPED_PHONE });
    expect(capped).toMatchObject({ status: 'error', message: expect.stringContaining('58 دقیقه') });
    service.advance(58 * 60_000);
    expect(await service.call('send_sms.php', { phone: CAPPED_PHONE })).toMatchObject({ status: 'success' });
  });

  it('keeps codes only as salted hashes', async () => {
    const codes = service.dump().sms_codes as Record<string, unknown>[];
    const sent = service.outbox().map((sms) => sms.code);
    expect(codes.length).toBeGreaterThan(0);
    for (const row of codes) {
      expect(Object.keys(row)).not.toContain('code');
      // A code kept in the clear would be a column holding it (a phone or a time may contain any four
      // digits, so only whole values count); the hash is a 32-byte digest.
      for (const value of Object.values(row)) {
        const text = Buffer.isBuffer(value) ? value.toString('latin1') : String(value);
        for (const code of sent) expect(text).not.toBe(code);
      }
      expect(Buffer.isBuffer(row.code_hash) && row.code_hash.length).toBe(32);
    }
    // Two phones sent the same code would still have different hashes.
    expect(new Set(codes.map((row) => String(row.code_salt))).size).toBe(codes.length);
  });

  it('keeps its data folder and every file in it readable by their owner only, older ones too', async () => {
    const dataDir = path.join(service.dataDir, 'new', 'data');
    const run = async () => {
      const server = await startServer({
        port: 0,
        dataDir,
        chaos: { seed: 1, share: 1, delayMs: 0, faults: ['not-json'] },
        log: () => undefined,
      });
      try {
        await fetch(`${server.url}/api/send_sms.php`, { method: 'POST', body: '{"phone":"09350000000"}' });
        // SQLite's write-ahead log and index exist while the database is open.
        expect(modes()).toMatchObject({ 'service.db-wal': 0o600, 'service.db-shm': 0o600 });
      } finally {
        await server.close();
      }
    };
    const modes = () =>
      Object.fromEntries(
        ['..', '.', ...fs.readdirSync(dataDir)].map((name) => [
          name,
          fs.statSync(path.join(dataDir, name)).mode & 0o777,
        ]),
      );
    const ownerOnly = {
      '..': 0o700,
      '.': 0o700,
      'service.db': 0o600,
      'sms-outbox.log': 0o600,
      'chaos.log': 0o600,
    };

    await run();
    expect(modes()).toEqual(ownerOnly);

    for (const name of fs.readdirSync(dataDir)) fs.chmodSync(path.join(dataDir, name), 0o644);
    await run();
    expect(modes()).toEqual(ownerOnly);
  });

  it('refuses a wallet saved twice at once through two services on one data folder, never failing', async () => {
    const other = await startServiceProcess(service.dataDir);
    try {
      // Both services get the same addresses in the same order, so that their checks overlap.
      const addresses = Array.from({ length: 30 }, (_, n) => tronAddress(100 + n));
      const answers = await Promise.all(
        addresses.flatMap((address) =>
          [service.url, other.url].map((url) =>
            fetch(`${url}/api/add_wallet.php`, {
              method: 'POST',
              body: JSON.stringify({ user_id: DEMO, wallet_address: address, wallet_name: '' }),
            }).then(async (response) => ({ address, status: response.status, body: await response.json() })),
          ),
        ),
      );
      for (const answer of answers) expect(answer.status).toBe(200);
      for (const address of addresses) {
        const outcomes = answers.filter((a) => a.address === address).map((a) => a.body.status as string);
        expect(outcomes.sort()).toEqual(['error', 'success']);
      }
      const refusals = answers.filter((a) => a.body.status === 'error').map((a) => a.body.message);
      expect(new Set(refusals)).toEqual(new Set(['این آدرس قبلاً در کیف پول‌های شما ثبت شده است']));
    } finally {
      other.stop();
    }
  });
});

describe('a client too slow to send its request', () => {
  let patient: TestService;
  beforeAll(async () => {
    patient = await startTestService({ headersTimeoutMs: 200, requestTimeoutMs: 600 });
  });
  afterAll(async () => {
    await patient.close();
  });

  const headers = () =>
    `POST /api/login.php HTTP/1.1\r\nHost: ${new URL(patient.url).host}\r\nContent-Type: application/json\r\n`;
  it.each([
    ['its headers', ''],
    ['its body', 'Content-Length: 40\r\n\r\n{"phone":'],
  ])('is cut off when it sends %s too slowly', async (caseTitle, rest) => {
    const sent = `${headers()}${rest}`;
    const { port } = new URL(patient.url);
    const received = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(sent));
      let text = '';
      socket.on('data', (chunk) => {
        text += chunk.toString('latin1');
      });
      socket.on('close', () => resolve(text));
      socket.on('error', reject);
    });
    expect(received).toMatch(/^(HTTP\/1\.1 408 |$)/);
  });
});

/** The service in a process of its own on the data folder, as a second `npm run service` would run. */
async function startServiceProcess(dataDir: string): Promise<{ url: string; stop(): void }> {
  const child = spawn(
    path.join(ROOT, 'node_modules', '.bin', 'tsx'),
    ['service/main.ts', '--port', '0', '--data', dataDir],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const started = /service on (http:\/\/\S+)/.exec(out);
      if (started) resolve(started[1] as string);
    });
    child.once('exit', (code) => reject(new Error(`The service stopped (${code}): ${out}`)));
  });
  return { url, stop: () => child.kill() };
}
