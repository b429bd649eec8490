import { installFakeService, ok } from '@/testing/fakeService';

import { apiOperations, type ProfileFields } from './operations';
import { createTransport } from './transport';

const api = apiOperations(createTransport('https://api.example.test/api/'));

describe('operations send their bodies exactly', () => {
  const profile = (): ProfileFields => ({
    first_name: 'علی',
    last_name: 'رضایی',
    father_name: 'حسن',
    national_code: '0012345678',
    birth_date: '1370/05/12',
    avatar: '',
  });
  const cases: [string, () => Promise<unknown>, string][] = [
    ['send_sms.php', () => api.sendSms('09121234567'), '{"phone":"09121234567"}'],
    ['verify_sms.php', () => api.verifySms('09121234567', '12'), '{"phone":"09121234567","code":"12"}'],
    ['login.php', () => api.login('09121234567'), '{"phone":"09121234567"}'],
    [
      'register.php',
      () => api.register('09121234567', ' AB1 ', true),
      '{"phone":"09121234567","referral_code":" AB1 ","agreed":true}',
    ],
    ['get_profile.php', () => api.getProfile(12), '{"user_id":12}'],
    ['get_referrals.php', () => api.getReferrals(12), '{"user_id":12}'],
    [
      'update_profile.php',
      () => api.updateProfile(12, profile()),
      '{"first_name":"علی","last_name":"رضایی","father_name":"حسن","national_code":"0012345678","birth_date":"1370/05/12","avatar":"","user_id":"12"}',
    ],
    ['get_tron_price.php', () => api.getTronPrice(), '{}'],
    ['get_daily_profits.php', () => api.getDailyProfits(12), '{"user_id":12}'],
    ['getbalance.php', () => api.getBalance(12), '{"user_id":12}'],
    ['get_transactions.php', () => api.getTransactions(12), '{"user_id":12}'],
    [
      'create_transaction.php',
      () => api.createTransaction(12, 'deposit', 'TZ3miWGA9evWL6FumALHJ7aD2ZUYHTMfvh', 500),
      '{"user_id":12,"type":"deposit","amount":"500.0","wallet_address":"TZ3miWGA9evWL6FumALHJ7aD2ZUYHTMfvh"}',
    ],
    ['get_wallets.php', () => api.getWallets(12), '{"user_id":12}'],
    [
      'add_wallet.php',
      () => api.addWallet(12, 'TJntHSrkoZP7ftu775XCh151hUNV4PX7Hs', ''),
      '{"user_id":12,"wallet_address":"TJntHSrkoZP7ftu775XCh151hUNV4PX7Hs","wallet_name":""}',
    ],
    [
      'terms.php:get_user_terms_status',
      () => api.getUserTermsStatus(12),
      '{"action":"get_user_terms_status","user_id":12}',
    ],
    ['terms.php:accept_terms', () => api.acceptTerms(12), '{"action":"accept_terms","user_id":12}'],
    ['terms.php:get_terms', () => api.getTerms(), '{"action":"get_terms"}'],
  ];
  it.each(cases)('%s', async (key, call, bodyText) => {
    const service = installFakeService().on(key, ok());
    await call();
    expect(service.requests.map((r) => [r.key, r.bodyText])).toEqual([[key, bodyText]]);
  });

  it.each([
    [0.5, '0.5'],
    [250, '250.0'],
    [1500.75, '1500.75'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('sends the amount %p as the text %s', async (amount, text) => {
    const service = installFakeService().on('create_transaction.php', ok());
    await api.createTransaction(12, 'withdrawal', 'T', amount);
    expect(service.bodies('create_transaction.php')[0]?.amount).toBe(text);
  });
});
