/**
 * Every endpoint's success answer carries what the app reads, in the kinds it needs. Answers are read with
 * JSON.parse, as any client of the API would; where the kind of a number matters (an integer lexeme, not a
 * real) the answer's text is looked at.
 */
import { runAdmin } from './admin';
import type { JsonObject } from './answer';
import {
  DEMO_USER_ID,
  object,
  objects,
  startTestService,
  tronAddress,
  type TestService,
} from './testSupport';

const DEMO_PHONE = '09120000000';
const NEW_PHONE = '09351234567';
/** Date-times are the service's wall-clock time, without a zone. */
const DATE_TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

let service: TestService;
beforeEach(async () => {
  service = await startTestService();
});
afterEach(async () => {
  await service.close();
});

function expectSuccess(answer: JsonObject): void {
  expect(answer).toMatchObject({ status: 'success' });
}

function asInteger(value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new Error(`not an integer: ${value}`);
  return value;
}

function asNumber(value: unknown): number {
  if (typeof value !== 'number') throw new Error(`not a number: ${JSON.stringify(value)}`);
  return value;
}

function asText(value: unknown): string {
  if (typeof value !== 'string') throw new Error(`not a text: ${JSON.stringify(value)}`);
  return value;
}

/** Newest first: the service's date-time texts sort as the instants they name. */
function expectNewestFirst(dateTimes: string[]): void {
  for (const value of dateTimes) expect(value).toMatch(DATE_TIME);
  expect(dateTimes).toEqual([...dateTimes].sort().reverse());
}

/** What the app's session store keeps from a login's "user" object. */
function expectSessionMembers(user: JsonObject): void {
  asInteger(user.id);
  for (const member of ['phone', 'referral_code']) asText(user[member]);
  for (const member of ['first_name', 'last_name'])
    expect(['string', 'object']).toContain(typeof user[member]);
  expect(typeof user.terms_accepted).toBe('boolean');
}

describe('the demo account', () => {
  const withDemo = { user_id: DEMO_USER_ID };

  it('signs in with a code from the outbox and gets the whole user', async () => {
    await service.verifyPhone(DEMO_PHONE);
    const answer = await service.call('login.php', { phone: DEMO_PHONE });
    expectSuccess(answer);
    const user = object(answer, 'user');
    expectSessionMembers(user);
    expect(user).toMatchObject({
      id: DEMO_USER_ID,
      phone: DEMO_PHONE,
      terms_accepted: true,
      terms_version: '1.2',
    });
    expect(asText(user.terms_accepted_at)).toMatch(DATE_TIME);
  });

  it('has a full profile, three wallets, a price and its referrals', async () => {
    const profile = object(await service.call('get_profile.php', withDemo), 'profile');
    expect(profile).toMatchObject({
      id: DEMO_USER_ID,
      phone: DEMO_PHONE,
      first_name: 'علی',
      // A Gregorian ISO date, the form the app reads (and opens its picker at).
      birth_date: '1991-08-03',
    });
    for (const field of ['first_name', 'last_name', 'father_name', 'national_code', 'birth_date']) {
      expect(profile[field]).toEqual(expect.any(String));
    }
    for (const field of ['created_at', 'updated_at']) expect(profile[field]).toMatch(DATE_TIME);

    const wallets = objects(await service.call('get_wallets.php', withDemo), 'wallets');
    for (const wallet of wallets) {
      asInteger(wallet.id);
      expect(wallet.created_at).toMatch(DATE_TIME);
    }
    expect(wallets.map((w) => w.wallet_address)).toEqual([
      'TJntHSrkoZP7ftu775XCh151hUNV4PX7Hs',
      'TAc5KeqTVMixQpBjUhcwPg59KoxTE4or5Q',
      'THoVq8n26BtnwF3Www12voJPzdDDUXbLVR',
    ]);

    const price = await service.call('get_tron_price.php', {});
    expect(price).toMatchObject({ price: 12_500, updated_at: expect.stringMatching(DATE_TIME) });

    const referrals = await service.call('get_referrals.php', withDemo);
    expect(asInteger(referrals.referral_count)).toBe(2);
    for (const person of objects(referrals, 'referrals')) {
      expect(person).toEqual({
        first_name: expect.any(String),
        last_name: expect.any(String),
        phone: expect.any(String),
      });
    }
  });

  it('has a dozen transactions in every status and kind, newest first', async () => {
    const transactions = objects(await service.call('get_transactions.php', withDemo), 'transactions');
    expect(transactions).toHaveLength(12);
    expect(new Set(transactions.map((t) => t.status))).toEqual(new Set(['pending', 'completed', 'failed']));
    expect(new Set(transactions.map((t) => t.type))).toEqual(new Set(['deposit', 'withdrawal']));
    expectNewestFirst(transactions.map((t) => asText(t.created_at)));
    for (const item of transactions) {
      asInteger(item.id);
      asNumber(item.amount);
      asText(item.wallet_address);
      expect(item.updated_at).toMatch(DATE_TIME);
    }
    // Whole amounts are integer lexemes: a real such as 7500000.0 would put the app's decoder on its slow path.
    const { text } = await service.request('get_transactions.php', withDemo);
    expect(text).toMatch(/"amount":\d+,/);
    expect(text).not.toMatch(/"amount":-?\d+\.0[,}]/);
  });

  it('has a month of daily profits, some negative, newest first, and a balance that adds up', async () => {
    const profits = objects(await service.call('get_daily_profits.php', withDemo), 'profits');
    expect(profits).toHaveLength(30);
    expect(profits.some((p) => asNumber(p.profit_percent) < 0)).toBe(true);
    const days = profits.map((p) => asText(p.profit_date));
    for (const day of days) expect(day).toMatch(/^\d{4}-\d\d-\d\d$/);
    expect(days).toEqual([...days].sort().reverse());

    const balance = object(await service.call('getbalance.php', withDemo), 'balance');
    const final = asNumber(balance.final_balance);
    const credited = profits.reduce((sum, p) => sum + asNumber(p.profit_amount), 0);
    const transactions = objects(await service.call('get_transactions.php', withDemo), 'transactions');
    const moved = transactions.reduce((sum, t) => {
      const amount = asNumber(t.amount);
      if (t.type === 'deposit') return t.status === 'completed' ? sum + amount : sum;
      return t.status === 'failed' ? sum : sum - amount;
    }, 0);
    expect(final).toBeCloseTo(moved + credited, 2);
  });

  it('reads the terms and its acceptance status', async () => {
    const terms = object(await service.call('terms.php', { action: 'get_terms' }), 'terms');
    expect(terms).toMatchObject({ title: expect.any(String), version: '1.2' });
    expect(asText(terms.content).split('\n\n').length).toBeGreaterThan(3);

    const status = await service.call('terms.php', {
      action: 'get_user_terms_status',
      user_id: DEMO_USER_ID,
    });
    expect(status).toMatchObject({ terms_accepted: true, terms_version: '1.2' });
    expect(status.terms_accepted_at).toMatch(DATE_TIME);
    expect(status.jalali_accepted_at).toMatch(/^14\d\d\/\d\d\/\d\d$/);
  });
});

describe('a new user', () => {
  async function registerNewUser(referralCode: string): Promise<number> {
    await service.verifyPhone(NEW_PHONE);
    const answer = await service.call('register.php', {
      phone: NEW_PHONE,
      referral_code: referralCode,
      agreed: true,
    });
    expectSuccess(answer);
    expect(answer.needs_terms_acceptance).toBe(true);
    expect(asText(answer.referral_code)).toMatch(/^[A-Z2-9]{8}$/);
    return asInteger(answer.user_id);
  }

  it('registers with a referral code, accepts the terms, and counts as referred', async () => {
    const userId = await registerNewUser(' demvlm24 ');
    const profile = object(await service.call('get_profile.php', { user_id: userId }), 'profile');
    expect(profile).toMatchObject({ phone: NEW_PHONE, first_name: null, birth_date: null });

    const before = await service.call('terms.php', { action: 'get_user_terms_status', user_id: userId });
    expect(before).toMatchObject({ terms_accepted: false, jalali_accepted_at: null });

    const accepted = await service.call('terms.php', { action: 'accept_terms', user_id: userId });
    expect(accepted).toMatchObject({
      status: 'success',
      // START_TIME in Tehran
      accepted_at: '2024-05-04 12:00:00',
      version: '1.2',
    });
    const after = await service.call('terms.php', { action: 'get_user_terms_status', user_id: userId });
    expect(after.terms_accepted).toBe(true);
    expect(after.terms_accepted_at).toBe(accepted.accepted_at);

    const referrals = await service.call('get_referrals.php', { user_id: DEMO_USER_ID });
    expect(referrals.referral_count).toBe(3);
    expect(objects(referrals, 'referrals')[0]).toEqual({
      first_name: null,
      last_name: null,
      phone: '0935***4567',
    });
  });

  it('updates the profile with "user_id" as text, as the app sends it', async () => {
    const userId = await registerNewUser('');
    const fields = {
      first_name: 'سارا',
      last_name: 'محمدی',
      father_name: 'حسن',
      national_code: '0084575948',
      birth_date: '1990-03-21',
      avatar: '',
    };
    const answer = await service.call('update_profile.php', { ...fields, user_id: String(userId) });
    expectSuccess(answer);
    const profile = object(await service.call('get_profile.php', { user_id: userId }), 'profile');
    expect(profile).toMatchObject({
      first_name: 'سارا',
      father_name: 'حسن',
      birth_date: '1990-03-21',
      avatar: null,
    });
  });

  it('deposits, has the deposit approved, saves a wallet and withdraws to it', async () => {
    const userId = await registerNewUser('');
    const balance = async () =>
      asNumber(object(await service.call('getbalance.php', { user_id: userId }), 'balance').final_balance);
    expect(await balance()).toBe(0);

    const deposit = await service.call('create_transaction.php', {
      user_id: userId,
      type: 'deposit',
      amount: '1250000.5',
      wallet_address: 'TZ3miWGA9evWL6FumALHJ7aD2ZUYHTMfvh',
    });
    expectSuccess(deposit);
    const pending = object(deposit, 'transaction');
    expect(pending).toMatchObject({ type: 'deposit', amount: 1_250_000.5, status: 'pending' });
    expect(await balance()).toBe(0);

    const id = asInteger(pending.id);
    expect(
      runAdmin(['approve', String(id), '--data', service.dataDir], { out: () => {}, err: () => {} }),
    ).toBe(0);
    expect(await balance()).toBe(1_250_000.5);

    const address = tronAddress(7);
    const added = await service.call('add_wallet.php', {
      user_id: userId,
      wallet_address: address,
      wallet_name: '',
    });
    expectSuccess(added);
    const wallets = objects(await service.call('get_wallets.php', { user_id: userId }), 'wallets');
    expect(wallets).toMatchObject([{ wallet_address: address, wallet_name: null }]);

    const withdrawal = await service.call('create_transaction.php', {
      user_id: userId,
      type: 'withdrawal',
      amount: '500000.0',
      wallet_address: address,
    });
    expectSuccess(withdrawal);
    // A pending withdrawal is reserved at once.
    expect(await balance()).toBe(750_000.5);
    const [newest] = objects(await service.call('get_transactions.php', { user_id: userId }), 'transactions');
    expect(newest).toMatchObject({
      type: 'withdrawal',
      status: 'pending',
    });
  });
});

describe('date-times', () => {
  it.each([
    ['Tehran, by default', undefined, '2024-05-04 12:00:00'],
    ['UTC', 'UTC', '2024-05-04 08:30:00'],
    ['New York, in summer time', 'America/New_York', '2024-05-04 04:30:00'],
  ])(
    'are wall-clock times of the service’s zone without a zone: %s',
    async (caseTitle, timeZone, startTime) => {
      const local = await startTestService({ timeZone });
      try {
        const deposit = await local.call('create_transaction.php', {
          user_id: DEMO_USER_ID,
          type: 'deposit',
          amount: '100000.0',
          wallet_address: 'TZ3miWGA9evWL6FumALHJ7aD2ZUYHTMfvh',
        });
        expect(object(deposit, 'transaction')).toMatchObject({
          created_at: startTime,
          updated_at: startTime,
        });
        const [newest] = objects(
          await local.call('get_transactions.php', { user_id: DEMO_USER_ID }),
          'transactions',
        );
        expect(newest?.created_at).toBe(startTime);

        // Every other date-time member, in every kind of answer, has the same form.
        const answers = await Promise.all(
          [
            ['get_profile.php', { user_id: DEMO_USER_ID }],
            ['get_wallets.php', { user_id: DEMO_USER_ID }],
            ['get_daily_profits.php', { user_id: DEMO_USER_ID }],
            ['get_tron_price.php', {}],
            ['terms.php', { action: 'get_terms' }],
            ['terms.php', { action: 'get_user_terms_status', user_id: DEMO_USER_ID }],
          ].map(([endpoint, body]) => local.request(endpoint as string, body)),
        );
        const dateTimes = answers.flatMap(({ text }) =>
          [...text.matchAll(/"(\w+_at)":"([^"]*)"/g)]
            .filter(([, name]) => !name?.startsWith('jalali_'))
            .map((match) => match[2]),
        );
        expect(dateTimes.length).toBeGreaterThan(30);
        for (const value of dateTimes) expect(value).toMatch(DATE_TIME);
      } finally {
        await local.close();
      }
    },
  );
});
