import { screen, waitFor } from '@testing-library/react-native';

import { installFakeService, ok, record, refused, type FakeAnswer } from '@/testing/fakeService';
import { renderApp } from '@/testing/renderApp';

describe('start-up', () => {
  it('shows the sign-in screen and sends nothing when nobody is signed in', async () => {
    const service = installFakeService();
    await renderApp({});
    expect(await screen.findByText('ورود')).toBeTruthy();
    expect(service.requests).toHaveLength(0);
  });

  const signedIn = { user_id: 12, is_logged_in: true };
  const cases: [string, FakeAnswer | Error, string][] = [
    ['accepted', ok({ terms_accepted: true }), 'داشبورد'],
    ['not accepted', ok({ terms_accepted: false }), 'قوانین و مقررات'],
    ['null', ok({ terms_accepted: null }), 'قوانین و مقررات'],
    ['absent', ok(), 'قوانین و مقررات'],
    ['a number', ok({ terms_accepted: 1 }), 'قوانین و مقررات'],
    ['refused', refused({ message: 'نه' }), 'قوانین و مقررات'],
    ['network down', new TypeError('Network request failed'), 'قوانین و مقررات'],
  ];
  it.each(cases)('terms status %s', async (caseTitle, answer, title) => {
    const service = installFakeService().on('terms.php:get_user_terms_status', answer);
    await renderApp(signedIn);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(service.bodies('terms.php:get_user_terms_status')).toEqual([
      { action: 'get_user_terms_status', user_id: 12 },
    ]);
  });

  it('logs a terms status that is not a truth value', async () => {
    const recorder = record();
    installFakeService().on('terms.php:get_user_terms_status', ok({ terms_accepted: 'true' }));
    await renderApp(signedIn);
    await waitFor(() =>
      expect(recorder.log).toContain('Error checking terms status: داده نامعتبر از سرور: «terms_accepted»'),
    );
    recorder.stop();
  });

  it('tells a signed-in user without network that the server is unreachable', async () => {
    const recorder = record();
    installFakeService()
      .on('terms.php:get_user_terms_status', new TypeError('Network request failed'))
      .on('terms.php:get_terms', ok({ terms: { title: 'قوانین', content: 'متن', version: '1' } }));
    await renderApp(signedIn);
    expect(await screen.findByText('متن')).toBeTruthy();
    expect(recorder.toasts).toEqual(['خطا در ارتباط با سرور']);
    recorder.stop();
  });
});
