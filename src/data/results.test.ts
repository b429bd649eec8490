import { TRANSPORT_ERRORS } from '@/api/transport';
import { sessionStore } from '@/session/sessionStore';
import { installFakeService, ok, refused, type FakeAnswer, type FakeService } from '@/testing/fakeService';
import { loadSession } from '@/testing/renderApp';
import { profitJson, transactionJson } from '@/testing/reportFixtures';

import { loadBalance, loadTronPrice } from './balance';
import { loadProfitEntries, loadProfits } from './dailyProfits';
import { jalaliBirthDate, loadProfile, loadReferrals, updateProfile } from './profile';
import { login, register } from './signIn';
import { acceptTerms, loadTerms, loadTermsStatus } from './terms';
import { createTransaction, loadTransactions } from './transactions';
import { loadWalletChoices, loadWallets } from './wallets';

type Reply = FakeAnswer | Error;

const raw = (body: string): FakeAnswer => ({ body });

const walletJson = {
  id: 3,
  user_id: 12,
  wallet_address: 'TAddr',
  wallet_name: null,
  created_at: '2024-03-20',
};
const userJson = { id: 12, phone: '0912', created_at: '2024-01-01', updated_at: '2024-01-02' };

let service: FakeService;
beforeEach(async () => {
  service = installFakeService();
  await loadSession({ user_id: 12, is_logged_in: true });
});

describe('every call reads an answer into ok, refused or unreadable', () => {
  const outcomes: [string, Reply, { kind: string; [member: string]: unknown }][] = [
    [
      'a list',
      ok({ transactions: [transactionJson({ amount: 7 })] }),
      { kind: 'ok', transactions: [{ amount: 7 }] },
    ],
    ['an empty list', ok({ transactions: [] }), { kind: 'ok', transactions: [] }],
    ['a refusal with a message', refused({ message: 'نه' }), { kind: 'refused', message: 'نه' }],
    ['a refusal with an empty message', refused({ message: '' }), { kind: 'refused', message: '' }],
    ['a refusal without a message', refused(), { kind: 'refused' }],
    [
      'a success that is not a list',
      ok({ transactions: 'none' }),
      { kind: 'unreadable', reason: 'داده نامعتبر از سرور: «transactions»' },
    ],
    [
      'a success with one bad record',
      raw(
        '{"status":"success","transactions":[{"id":7.0,"user_id":1,"amount":1,"created_at":"2024-03-05"}]}',
      ),
      { kind: 'unreadable', reason: 'داده نامعتبر از سرور: «id»' },
    ],
    [
      'a failed connection',
      new TypeError('Network request failed'),
      { kind: 'refused', message: TRANSPORT_ERRORS.unreachable },
    ],
    [
      'a server error',
      { httpStatus: 500, body: 'oops' },
      { kind: 'refused', message: 'خطا در ارتباط با سرور' },
    ],
    ['an answer that is not JSON', raw('<html>'), { kind: 'refused', message: TRANSPORT_ERRORS.malformed }],
  ];
  it.each(outcomes)('%s', async (caseTitle, reply, expected) => {
    service.on('get_transactions.php', reply);
    const result = await loadTransactions();
    if (expected.kind === 'ok') expect(result).toMatchObject(expected);
    else expect(result).toStrictEqual(expected);
  });
});

describe('each resource reads its own members', () => {
  const cases: [string, string, Reply, () => Promise<object>, object][] = [
    [
      'the price',
      'get_tron_price.php',
      ok({ price: '12500.5', updated_at: '2024-03-20 10:00:00' }),
      loadTronPrice,
      { kind: 'ok', tronPrice: { price: 12500.5 } },
    ],
    [
      'a price without its date',
      'get_tron_price.php',
      ok({ price: 1 }),
      loadTronPrice,
      { kind: 'unreadable' },
    ],
    [
      'a balance',
      'getbalance.php',
      ok({ balance: { final_balance: 1234.5 } }),
      loadBalance,
      { kind: 'ok', balance: 1234.5 },
    ],
    [
      'a balance without its figure',
      'getbalance.php',
      ok({ balance: { final_balance: null } }),
      loadBalance,
      { kind: 'ok', balance: 0 },
    ],
    [
      'a balance figure as text',
      'getbalance.php',
      ok({ balance: { final_balance: '5' } }),
      loadBalance,
      { kind: 'unreadable' },
    ],
    [
      'a balance that is not an object',
      'getbalance.php',
      ok({ balance: 5 }),
      loadBalance,
      { kind: 'unreadable' },
    ],
    [
      'profit records and their sum',
      'get_daily_profits.php',
      ok({ profits: [profitJson({ profit_percent: 1.5 }), profitJson({ profit_percent: 2 })] }),
      loadProfits,
      { kind: 'ok', totalProfitPercent: 3.5, profits: [{ profitPercent: 1.5 }, { profitPercent: 2 }] },
    ],
    ['profit records without a list', 'get_daily_profits.php', ok(), loadProfits, { kind: 'unreadable' }],
    [
      'lenient profit entries',
      'get_daily_profits.php',
      ok({
        profits: [
          { profit_percent: 'abc', profit_date: 'دیروز' },
          { profit_percent: '-0.5' },
          { profit_percent: 1.25, profit_date: '2024-03-05' },
          { profit_percent: true, profit_date: 20240305 },
        ],
      }),
      loadProfitEntries,
      {
        kind: 'ok',
        entries: [
          { percent: 0, dateText: 'دیروز' },
          { percent: -0.5, dateText: '' },
          { percent: 1.25, dateText: '2024-03-05' },
          { percent: 0, dateText: '20240305' },
        ],
      },
    ],
    [
      'profit entries without a list',
      'get_daily_profits.php',
      ok({ profits: null }),
      loadProfitEntries,
      { kind: 'ok', entries: [] },
    ],
    [
      'profit entries that are not objects',
      'get_daily_profits.php',
      ok({ profits: [1] }),
      loadProfitEntries,
      { kind: 'unreadable' },
    ],
    [
      'wallet records',
      'get_wallets.php',
      ok({ wallets: [walletJson] }),
      loadWallets,
      { kind: 'ok', wallets: [{ id: 3, walletAddress: 'TAddr' }] },
    ],
    ['no wallets member', 'get_wallets.php', ok(), loadWallets, { kind: 'ok', wallets: [] }],
    [
      'a wallet without its date',
      'get_wallets.php',
      ok({ wallets: [{ ...walletJson, created_at: null }] }),
      loadWallets,
      { kind: 'unreadable' },
    ],
    [
      'wallet choices, address and name only',
      'get_wallets.php',
      ok({ wallets: [{ wallet_address: 'T1', wallet_name: '' }, {}] }),
      loadWalletChoices,
      {
        kind: 'ok',
        wallets: [
          { address: 'T1', name: '' },
          { address: undefined, name: undefined },
        ],
      },
    ],
    [
      'a wallet choice named by a number',
      'get_wallets.php',
      ok({ wallets: [{ wallet_name: 5 }] }),
      loadWalletChoices,
      { kind: 'unreadable' },
    ],
    [
      'a profile',
      'get_profile.php',
      ok({ profile: userJson }),
      loadProfile,
      { kind: 'ok', profile: { phone: '0912' } },
    ],
    [
      'a profile that is not an object',
      'get_profile.php',
      ok({ profile: 'x' }),
      loadProfile,
      { kind: 'unreadable' },
    ],
    [
      'referrals, names shown as text',
      'get_referrals.php',
      ok({
        referral_count: 2,
        referrals: [
          { first_name: ' علی ', last_name: null },
          { first_name: 5, last_name: 'x', phone: '0912' },
        ],
      }),
      loadReferrals,
      {
        kind: 'ok',
        referralCount: 2,
        referrals: [
          { name: 'علی', phone: '' },
          { name: '5 x', phone: '0912' },
        ],
      },
    ],
    [
      'no referral members',
      'get_referrals.php',
      ok(),
      loadReferrals,
      { kind: 'ok', referralCount: 0, referrals: [] },
    ],
    [
      'a real referral count',
      'get_referrals.php',
      raw('{"status":"success","referral_count":3.0}'),
      loadReferrals,
      { kind: 'unreadable' },
    ],
    [
      'referrals that are not a list',
      'get_referrals.php',
      ok({ referrals: {} }),
      loadReferrals,
      { kind: 'unreadable' },
    ],
    [
      'terms with absent members',
      'terms.php:get_terms',
      ok({ terms: {} }),
      loadTerms,
      { kind: 'ok', terms: { content: '', title: '', version: '' } },
    ],
    ['a success without terms', 'terms.php:get_terms', ok(), loadTerms, { kind: 'unreadable' }],
    [
      'a terms status',
      'terms.php:get_user_terms_status',
      ok({ terms_accepted: true, terms_version: '2' }),
      loadTermsStatus,
      { kind: 'ok', status: { termsAccepted: true, termsVersion: '2' } },
    ],
    [
      'a terms status of 1',
      'terms.php:get_user_terms_status',
      ok({ terms_accepted: 1 }),
      loadTermsStatus,
      { kind: 'unreadable' },
    ],
    ['a login without a user', 'login.php', ok(), () => login('0912'), { kind: 'unreadable' }],
    [
      'a registration asking with the text "true"',
      'register.php',
      ok({ needs_terms_acceptance: 'true' }),
      () => register('0912', '', true),
      { kind: 'ok', needsTermsAcceptance: false },
    ],
    [
      'a registration asking for acceptance',
      'register.php',
      ok({ needs_terms_acceptance: true }),
      () => register('0912', '', true),
      { kind: 'ok', needsTermsAcceptance: true },
    ],
    [
      'a filed transaction',
      'create_transaction.php',
      ok({ id: 1 }),
      () => createTransaction('deposit', 'T', 5),
      { kind: 'ok' },
    ],
    [
      'a refused profile edit',
      'update_profile.php',
      refused({ message: 'نه' }),
      () =>
        updateProfile({
          first_name: '',
          last_name: '',
          father_name: '',
          national_code: '',
          birth_date: '',
          avatar: '',
        }),
      { kind: 'refused', message: 'نه' },
    ],
  ];
  it.each(cases)('%s', async (caseTitle, key, reply, call, expected) => {
    service.on(key, reply);
    expect(await call()).toMatchObject(expected);
  });
});

describe('what the results store', () => {
  it('signs in the user of a login answer only when the store takes it', async () => {
    service.on(
      'login.php',
      ok({ user: { id: 40, phone: '0935' } }),
      ok({ user: { id: 41, terms_accepted: 1 } }),
    );
    const accepted = await login('0935');
    expect(accepted.kind === 'ok' && (await accepted.user.save())).toBe(true);
    expect(sessionStore.userId).toBe(40);
    await sessionStore.logout();
    const refusedByStore = await login('0935');
    expect(refusedByStore.kind === 'ok' && (await refusedByStore.user.save())).toBe(false);
    expect(await sessionStore.isLoggedIn()).toBe(false);
  });

  it('stores an acceptance with only the members the answer has', async () => {
    const save = jest.spyOn(sessionStore, 'saveTermsStatus');
    service.on('terms.php:accept_terms', ok({ version: 3 }));
    const result = await acceptTerms();
    if (result.kind === 'ok') await result.acceptance.save();
    expect(save.mock.calls).toStrictEqual([[{ terms_accepted: true, terms_version: 3 }]]);
  });
});

describe('a stored birth date in the Jalali calendar', () => {
  it.each([
    ['1990-03-21', { year: 1369, month: 1, day: 1 }],
    ['1990-03-21 10:20:30', { year: 1369, month: 1, day: 1 }],
    ['', undefined],
    ['1369/01/01', undefined],
    ['1990-02-30', undefined],
  ])('%s', (text, expected) => {
    expect(jalaliBirthDate(text)).toEqual(expected);
  });
});
