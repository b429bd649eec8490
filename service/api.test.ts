/**
 * Every endpoint's success answer carries what the app reads, in the kinds it needs: each is turned into
 * the app's own records with the app's own decoder, so a wrong member or kind fails here first.
 */
import { isJsonObject, type JsonObject } from '@/api/json';
import { readInteger, readNumber, readText } from '@/models/memberKinds';
import { ProfitModel } from '@/models/profitModel';
import { UserTermsStatus } from '@/models/termsModel';
import { TransactionModel } from '@/models/transactionModel';
import { TronPriceModel } from '@/models/tronPriceModel';
import { UserModel } from '@/models/userModel';
import { WalletModel } from '@/models/walletModel';

import { runAdmin } from './admin';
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

/** What the app's session store keeps from a login's "user" object. */
function expectSessionMembers(user: JsonObject): void {
  readInteger(user, 'id');
  for (const member of ['phone', 'referral_code']) readText(user, member);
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
    expect(readText(user, 'terms_accepted_at')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('has a full profile, three wallets, a price and its referrals', async () => {
    const profile = UserModel.fromJson(object(await service.call('get_profile.php', withDemo), 'profile'));
    expect(profile).toMatchObject({ phone: DEMO_PHONE, firstName: 'علی', birthDate: '1370/05/12' });
    for (const field of ['firstName', 'lastName', 'fatherName', 'nationalCode', 'birthDate'] as const) {
      expect(profile[field]).toEqual(expect.any(String));
    }

    const wallets = objects(await service.call('get_wallets.php', withDemo), 'wallets').map((w) =>
      WalletModel.fromJson(w),
    );
    expect(wallets.map((w) => w.walletAddress)).toEqual([
      'TJntHSrkoZP7ftu775XCh151hUNV4PX7Hs',
      'TAc5KeqTVMixQpBjUhcwPg59KoxTE4or5Q',
      'THoVq8n26BtnwF3Www12voJPzdDDUXbLVR',
    ]);

    const price = await service.call('get_tron_price.php', {});
    expect(TronPriceModel.fromJson(price).price).toBe(12_500);

    const referrals = await service.call('get_referrals.php', withDemo);
    expect(readInteger(referrals, 'referral_count')).toBe(2);
    for (const person of objects(referrals, 'referrals')) {
      expect(person).toEqual({
        first_name: expect.any(String),
        last_name: expect.any(String),
        phone: expect.any(String),
      });
    }
  });

  it('has a dozen transactions in every status and kind, newest first', async () => {
    const list = objects(await service.call('get_transactions.php', withDemo), 'transactions');
    const transactions = list.map((t) => TransactionModel.fromJson(t));
    expect(transactions).toHaveLength(12);
    expect(new Set(transactions.map((t) => t.status))).toEqual(new Set(['pending', 'completed', 'failed']));
    expect(new Set(transactions.map((t) => t.type))).toEqual(new Set(['deposit', 'withdrawal']));
    const times = transactions.map((t) => t.createdAt.epochMs);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(transactions.some((t) => t.createdAt.isUtc)).toBe(false);
    for (const item of list) {
      readInteger(item, 'id');
      readNumber(item, 'amount');
    }
    // Whole amounts are integer lexemes: a real such as 7500000.0 would put the app's decoder on its slow path.
    const { text } = await service.request('get_transactions.php', withDemo);
    expect(text).toMatch(/"amount":\d+,/);
    expect(text).not.toMatch(/"amount":-?\d+\.0[,}]/);
  });

  it('has a month of daily profits, some negative, newest first, and a balance that adds up', async () => {
    const list = objects(await service.call('get_daily_profits.php', withDemo), 'profits');
    const profits = list.map((p) => ProfitModel.fromJson(p));
    expect(profits).toHaveLength(30);
    expect(profits.some((p) => p.profitPercent < 0)).toBe(true);
    const days = profits.map((p) => p.profitDate.epochMs);
    expect(days).toEqual([...days].sort((a, b) => b - a));

    const balance = object(await service.call('getbalance.php', withDemo), 'balance');
    const final = readNumber(balance, 'final_balance');
    const credited = list.reduce((sum, p) => sum + readNumber(p, 'profit_amount'), 0);
    const transactions = objects(await service.call('get_transactions.php', withDemo), 'transactions');
    const moved = transactions.reduce((sum, t) => {
      const amount = readNumber(t, 'amount');
      if (t.type === 'deposit') return t.status === 'completed' ? sum + amount : sum;
      return t.status === 'failed' ? sum : sum - amount;
    }, 0);
    expect(final).toBeCloseTo(moved + credited, 2);
  });

  it('reads the terms and its acceptance status', async () => {
    const terms = object(await service.call('terms.php', { action: 'get_terms' }), 'terms');
    expect(terms).toMatchObject({ title: expect.any(String), version: '1.2' });
    expect(readText(terms, 'content').split('\n\n').length).toBeGreaterThan(3);

    const status = await service.call('terms.php', {
      action: 'get_user_terms_status',
      user_id: DEMO_USER_ID,
    });
    expect(UserTermsStatus.fromJson(status)).toMatchObject({ termsAccepted: true, termsVersion: '1.2' });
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
    expect(readText(answer, 'referral_code')).toMatch(/^[A-Z2-9]{8}$/);
    return readInteger(answer, 'user_id');
  }

  it('registers with a referral code, accepts the terms, and counts as referred', async () => {
    const userId = await registerNewUser(' demvlm24 ');
    const profile = UserModel.fromJson(
      object(await service.call('get_profile.php', { user_id: userId }), 'profile'),
    );
    expect(profile).toMatchObject({ phone: NEW_PHONE, firstName: undefined, birthDate: undefined });

    const before = await service.call('terms.php', { action: 'get_user_terms_status', user_id: userId });
    expect(UserTermsStatus.fromJson(before)).toMatchObject({
      termsAccepted: false,
      jalaliAcceptedAt: undefined,
    });

    const accepted = await service.call('terms.php', { action: 'accept_terms', user_id: userId });
    expect(accepted).toMatchObject({
      status: 'success',
      // START_TIME in Tehran
      accepted_at: '2024-05-04 12:00:00',
      version: '1.2',
    });
    const after = await service.call('terms.php', { action: 'get_user_terms_status', user_id: userId });
    expect(UserTermsStatus.fromJson(after).termsAccepted).toBe(true);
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
    const profile = UserModel.fromJson(
      object(await service.call('get_profile.php', { user_id: userId }), 'profile'),
    );
    expect(profile).toMatchObject({
      firstName: 'سارا',
      fatherName: 'حسن',
      birthDate: '1990-03-21',
      avatar: undefined,
    });
  });

  it('deposits, has the deposit approved, saves a wallet and withdraws to it', async () => {
    const userId = await registerNewUser('');
    const balance = async () =>
      readNumber(
        object(await service.call('getbalance.php', { user_id: userId }), 'balance'),
        'final_balance',
      );
    expect(await balance()).toBe(0);

    const deposit = await service.call('create_transaction.php', {
      user_id: userId,
      type: 'deposit',
      amount: '250000.5',
      wallet_address: 'TZ3miWGA9evWL6FumALHJ7aD2ZUYHTMfvh',
    });
    expectSuccess(deposit);
    const pending = TransactionModel.fromJson(object(deposit, 'transaction'));
    expect(pending).toMatchObject({ type: 'deposit', amount: 250_000.5, status: 'pending' });
    expect(await balance()).toBe(0);

    const id = readInteger(object(deposit, 'transaction'), 'id');
    expect(
      runAdmin(['approve', String(id), '--data', service.dataDir], { out: () => {}, err: () => {} }),
    ).toBe(0);
    expect(await balance()).toBe(250_000.5);

    const address = tronAddress(7);
    const added = await service.call('add_wallet.php', {
      user_id: userId,
      wallet_address: address,
      wallet_name: '',
    });
    expectSuccess(added);
    const wallets = objects(await service.call('get_wallets.php', { user_id: userId }), 'wallets');
    expect(wallets.map((w) => WalletModel.fromJson(w))).toMatchObject([
      { walletAddress: address, walletName: undefined },
    ]);

    const withdrawal = await service.call('create_transaction.php', {
      user_id: userId,
      type: 'withdrawal',
      amount: '100000.0',
      wallet_address: address,
    });
    expectSuccess(withdrawal);
    // A pending withdrawal is reserved at once.
    expect(await balance()).toBe(150_000.5);
    const [newest] = objects(await service.call('get_transactions.php', { user_id: userId }), 'transactions');
    expect(isJsonObject(newest) && TransactionModel.fromJson(newest)).toMatchObject({
      type: 'withdrawal',
      status: 'pending',
    });
  });
});

describe('calls from a browser page', () => {
  it.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['https://example.com', false],
    ['http://localhost.example.com', false],
  ])('lets a page from %s read answers: %s', async (origin, allowed) => {
    const preflight = await fetch(`${service.url}/api/login.php`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });
});

describe('date-times', () => {
  const DATE_TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

  it.each([
    ['Tehran, by default', undefined, '2024-05-04 12:00:00'],
    ['UTC', 'UTC', '2024-05-04 08:30:00'],
    ['New York, in summer time', 'America/New_York', '2024-05-04 04:30:00'],
  ])('are wall-clock times of the service’s zone without a zone: %s', async (_case, timeZone, startTime) => {
    const local = await startTestService({ timeZone });
    try {
      const deposit = await local.call('create_transaction.php', {
        user_id: DEMO_USER_ID,
        type: 'deposit',
        amount: '1000.0',
        wallet_address: 'TZ3miWGA9evWL6FumALHJ7aD2ZUYHTMfvh',
      });
      expect(object(deposit, 'transaction')).toMatchObject({ created_at: startTime, updated_at: startTime });
      const [newest] = objects(
        await local.call('get_transactions.php', { user_id: DEMO_USER_ID }),
        'transactions',
      );
      expect(newest?.created_at).toBe(startTime);
      expect(TransactionModel.fromJson(newest as JsonObject).createdAt.isUtc).toBe(false);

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
  });
});
