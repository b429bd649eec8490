/** One-time codes: delivery, resend spacing, expiry, tries, and what a verification allows. */
import { startTestService, type TestService } from './testSupport';

const PHONE = '09351234567';
const DEMO_PHONE = '09120000000';
const SECOND = 1000;

let service: TestService;
beforeEach(async () => {
  service = await startTestService();
});
afterEach(async () => {
  await service.close();
});

async function send(phone = PHONE) {
  return service.call('send_sms.php', { phone });
}

async function verify(code: string, phone = PHONE) {
  return service.call('verify_sms.php', { phone, code });
}

function lastCode(phone = PHONE): string {
  const code = service
    .outbox()
    .filter((sms) => sms.phone === phone)
    .at(-1)?.code;
  if (code === undefined) throw new Error(`no code was sent to ${phone}`);
  return code;
}

/** A four-digit code that is not the right one. */
function wrong(code: string): string {
  return code === '0000' ? '1111' : '0000';
}

describe('sending a code', () => {
  it('writes four random digits to the outbox and to the console on their own line, nowhere else', async () => {
    await send();
    const [sms] = service.outbox();
    expect(sms).toEqual({
      phone: PHONE,
      code: expect.stringMatching(/^\d{4}$/),
      at: new Date(service.now()).toISOString(),
    });
    await verify(sms!.code);
    await service.call('register.php', { phone: PHONE, referral_code: '', agreed: true });
    const showing = service.logs.filter((line) => line.includes(sms!.code));
    expect(showing).toEqual([`SMS to ${PHONE}: ${sms!.code}`]);
  });

  it('refuses a resend within 30 seconds and then replaces the old code', async () => {
    await send();
    const first = lastCode();
    service.advance(29 * SECOND);
    expect(await send()).toMatchObject({ status: 'error', message: expect.stringContaining('1 ثانیه') });
    expect(service.outbox()).toHaveLength(1);

    service.advance(SECOND);
    expect(await send()).toMatchObject({ status: 'success' });
    const second = lastCode();
    if (first !== second) expect(await verify(first)).toMatchObject({ status: 'error' });
    expect(await verify(second)).toMatchObject({ status: 'success' });
  });
});

describe('verifying a code', () => {
  it('accepts the right code until two minutes have passed', async () => {
    await send();
    service.advance(2 * 60 * SECOND - 1);
    expect(await verify(lastCode())).toMatchObject({ status: 'success' });

    service.advance(31 * SECOND);
    await send();
    service.advance(2 * 60 * SECOND);
    expect(await verify(lastCode())).toMatchObject({
      status: 'error',
      message: expect.stringContaining('منقضی'),
    });
  });

  it('allows five tries: after five wrong codes even the right one is refused', async () => {
    await send();
    const code = lastCode();
    for (let left = 4; left >= 0; left -= 1) {
      const answer = await verify(wrong(code));
      expect(answer.status).toBe('error');
      if (left > 0) expect(answer.message).toContain(`${left} تلاش`);
    }
    expect(await verify(code)).toMatchObject({ status: 'error', message: expect.stringContaining('تلاش') });

    service.advance(30 * SECOND);
    await send();
    expect(await verify(lastCode())).toMatchObject({ status: 'success' });
  });

  it('refuses a phone that was sent no code', async () => {
    expect(await verify('1234')).toMatchObject({ status: 'error' });
  });
});

describe('what a verification allows', () => {
  it('login needs a recent verification of that very number, and uses it up', async () => {
    expect(await service.call('login.php', { phone: DEMO_PHONE })).toMatchObject({
      status: 'error',
      message: 'ابتدا کد تأیید را وارد کنید',
    });
    await service.verifyPhone(PHONE);
    expect(await service.call('login.php', { phone: DEMO_PHONE })).toMatchObject({ status: 'error' });

    await service.verifyPhone(DEMO_PHONE);
    expect(await service.call('login.php', { phone: DEMO_PHONE })).toMatchObject({ status: 'success' });
    expect(await service.call('login.php', { phone: DEMO_PHONE })).toMatchObject({ status: 'error' });
  });

  it('lapses ten minutes after the code was entered', async () => {
    await service.verifyPhone(DEMO_PHONE);
    service.advance(10 * 60 * SECOND + 1);
    expect(await service.call('login.php', { phone: DEMO_PHONE })).toMatchObject({ status: 'error' });
  });

  it.each([
    ['login with an unknown number', 'login.php', { phone: PHONE }, 'ثبت‌نام'],
    [
      'registering a number that has an account',
      'register.php',
      { phone: DEMO_PHONE, referral_code: '', agreed: true },
      'قبلاً',
    ],
    [
      'an unknown referral code',
      'register.php',
      { phone: PHONE, referral_code: 'NOSUCH22', agreed: true },
      'کد معرف',
    ],
    [
      'registering without agreeing to the terms',
      'register.php',
      { phone: PHONE, referral_code: '', agreed: false },
      'قوانین',
    ],
  ])('refuses %s even after verification', async (_case, endpoint, body, words) => {
    await service.verifyPhone(body.phone);
    expect(await service.call(endpoint, body)).toMatchObject({
      status: 'error',
      message: expect.stringContaining(words),
    });
  });

  it('lets a refused registration be retried with the same code', async () => {
    await send();
    const code = lastCode();
    await verify(code);
    const refused = await service.call('register.php', {
      phone: PHONE,
      referral_code: 'NOSUCH22',
      agreed: true,
    });
    expect(refused.status).toBe('error');
    expect(await verify(code)).toMatchObject({ status: 'success' });
    expect(
      await service.call('register.php', { phone: PHONE, referral_code: '', agreed: true }),
    ).toMatchObject({
      status: 'success',
    });
  });
});
