import { installFakeService, ok } from '@/testing/fakeService';
import { loadSession } from '@/testing/renderApp';

import { api, type ProfileFields } from './apiService';

describe('operations send their bodies exactly', () => {
  const signedIn = { user_id: 12, is_logged_in: true };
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
    ['get_profile.php', () => api.getProfile(), '{"user_id":12}'],
    ['get_referrals.php', () => api.getReferrals(), '{"user_id":12}'],
    [
      'update_profile.php',
      () => api.updateProfile(profile()),
      '{"first_name":"علی","last_name":"رضایی","father_name":"حسن","national_code":"0012345678","birth_date":"1370/05/12","avatar":"","user_id":"12"}',
    ],
    ['get_tron_price.php', () => api.getTronPrice(), '{}'],
    ['get_daily_profits.php', () => api.getDailyProfits(), '{"user_id":12}'],
    ['getbalance.php', () => api.getBalance(), '{"user_id":12}'],
    ['get_transactions.php', () => api.getTransactions(), '{"user_id":12}'],
    [
      'create_transaction.php',
      () => api.createTransaction('deposit', 'TZ3miWGA9evWL6FumALHJ7aD2ZUYHTMfvh', 500),
      '{"user_id":12,"type":"deposit","amount":"500.0","wallet_address":"TZ3miWGA9evWL6FumALHJ7aD2ZUYHTMfvh"}',
    ],
    ['get_wallets.php', () => api.getWallets(), '{"user_id":12}'],
    [
      'add_wallet.php',
      () => api.addWallet('TJntHSrkoZP7ftu775XCh151hUNV4PX7Hs', ''),
      '{"user_id":12,"wallet_address":"TJntHSrkoZP7ftu775XCh151hUNV4PX7Hs","wallet_name":""}',
    ],
    [
      'terms.php:get_user_terms_status',
      () => api.getUserTermsStatus(),
      '{"action":"get_user_terms_status","user_id":12}',
    ],
    ['terms.php:accept_terms', () => api.acceptTerms(), '{"action":"accept_terms","user_id":12}'],
    ['terms.php:get_terms', () => api.getTerms(), '{"action":"get_terms"}'],
  ];
  it.each(cases)('%s', async (key, call, bodyText) => {
    await loadSession(signedIn);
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
    await loadSession(signedIn);
    const service = installFakeService().on('create_transaction.php', ok());
    await api.createTransaction('withdrawal', 'T', amount);
    expect(service.bodies('create_transaction.php')[0]?.amount).toBe(text);
  });

  it('sends user 0 when nobody is stored, and adds the id to the caller’s profile object', async () => {
    await loadSession({});
    const service = installFakeService().on('getbalance.php', ok()).on('update_profile.php', ok());
    await api.getBalance();
    const fields = profile();
    await api.updateProfile(fields);
    expect(service.bodies('getbalance.php')).toEqual([{ user_id: 0 }]);
    expect(fields.user_id).toBe('0');
  });
});
