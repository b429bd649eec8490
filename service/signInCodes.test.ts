/** One-time codes: delivery, resend spacing, expiry, tries, guessing bounds, and what a verification allows. */
import http from 'node:http';

import { resendWait } from './sms';
import { startTestService, type TestService } from './testSupport';

const PHONE = '09351234567';
const DEMO_PHONE = '09120000000';
const SECOND = 1000;

let service: TestService;
// Tests count on starting with no codes, sends or failures recorded, since resend waits and hourly
// caps would otherwise carry over from one test to the next.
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

/**
 * The outbox grows with each delivered code, so the phone's last entry is the newest one. A
 * refused send adds no entry, and this then still returns the earlier code.
 */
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
    // Verifying and registering come before the log check so that lines logged by those steps are
    // searched for the code as well.
    await verify(sms!.code);
    await service.call('register.php', { phone: PHONE, referral_code: '', agreed: true });
    const showing = service.logs.filter((line) => line.includes(sms!.code));
    expect(showing).toEqual([`SMS to ${PHONE}: ${sms!.code}`]);
  });

  it('refuses a resend within 30 seconds and then replaces the old code', async () => {
    await send();
    const first = lastCode();
    // No code is spoiled yet, so the wait is 30 s; after 29 s the refusal names the 1 s that is
    // left.
    service.advance(29 * SECOND);
    expect(await send()).toMatchObject({ status: 'error', message: expect.stringContaining('1 ثانیه') });
    expect(service.outbox()).toHaveLength(1);

    // At exactly 30 s the elapsed time is no longer less than the wait, so the send goes through.
    service.advance(SECOND);
    expect(await send()).toMatchObject({ status: 'success' });
    const second = lastCode();
    // Two random codes can coincide, once in ten thousand on average, and then the old one would
    // rightly pass. Otherwise this wrong guess costs the new code one of its five tries, which
    // leaves enough for the next line.
    if (first !== second) expect(await verify(first)).toMatchObject({ status: 'error' });
    expect(await verify(second)).toMatchObject({ status: 'success' });
  });
});

describe('verifying a code', () => {
  it('accepts the right code until two minutes have passed', async () => {
    await send();
    // A code is refused from the instant its age reaches 120,000 ms, so 119,999 ms is the last age
    // at which it passes.
    service.advance(2 * 60 * SECOND - 1);
    expect(await verify(lastCode())).toMatchObject({ status: 'success' });

    // Verifying marks the row and keeps its sending time, so the resend wait still counts from the
    // first send: 119,999 + 31,000 ms, well past 30 s.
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
      // The fifth wrong guess leaves 0 tries, and its message asks for a new code without giving a
      // count.
      if (left > 0) expect(answer.message).toContain(`${left} تلاش`);
    }
    // The count of tries is checked before the code is compared, so a right code makes no
    // difference here.
    expect(await verify(code)).toMatchObject({ status: 'error', message: expect.stringContaining('تلاش') });

    // A spoiled code doubles the wait for the next.
    service.advance(60 * SECOND);
    // Five wrong guesses on one code count as one spoiled code, so 60 s is enough. The new code
    // starts with five tries again.
    await send();
    expect(await verify(lastCode())).toMatchObject({ status: 'success' });
  });

  it('refuses a phone that was sent no code', async () => {
    expect(await verify('1234')).toMatchObject({ status: 'error' });
  });
});

/** POSTs from a given loopback address, as a second client machine would. */
function sendFrom(localAddress: string, phone: string): Promise<{ status: string; message?: string }> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${service.url}/api/send_sms.php`,
      { method: 'POST', localAddress },
      (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => {
          body += chunk.toString('utf8');
        });
        response.on('end', () => resolve(JSON.parse(body) as { status: string; message?: string }));
      },
    );
    request.on('error', reject);
    request.end(JSON.stringify({ phone }));
  });
}

describe('guessing', () => {
  // The wait is 30 s times 2 to the number of spoiled codes: 11 give 30 × 2048 = 61,440 s, while
  // 12 would give 122,880 s and are held to the day's 86,400 s.
  it.each([
    [0, 30],
    [1, 60],
    [2, 120],
    [5, 960],
    [11, 61_440],
    [12, 86_400],
    [60, 86_400],
  ])('makes a phone with %i spoiled codes in a row wait %i s for the next', (failed, seconds) => {
    expect(resendWait(failed)).toBe(seconds * SECOND);
  });

  it('doubles the wait with each code a wrong guess spoiled, and starts afresh after a right one', async () => {
    // One wrong guess is enough, because the failure is counted while the code still has all its
    // tries.
    const spoil = async () => {
      await send();
      expect(await verify(wrong(lastCode()))).toMatchObject({ status: 'error' });
    };
    await spoil();
    // The wait runs from the spoiled code's sending.
    service.advance(59 * SECOND);
    expect(await send()).toMatchObject({ status: 'error', message: expect.stringContaining('1 ثانیه') });
    service.advance(SECOND);
    await spoil();
    service.advance(119 * SECOND);
    expect(await send()).toMatchObject({ status: 'error', message: expect.stringContaining('1 ثانیه') });
    service.advance(SECOND);
    await send();
    // More wrong guesses on one code spoil it once.
    const code = lastCode();
    // The first guess takes the tries from 5 to 4 and raises the spoiled codes to three; the
    // second finds 4 and adds no failure. The wait is therefore 240 s, where counting both would
    // make it 480 s.
    await verify(wrong(code));
    await verify(wrong(code));
    service.advance(239 * SECOND);
    expect(await send()).toMatchObject({ status: 'error', message: expect.stringContaining('1 ثانیه') });
    service.advance(SECOND);
    await send();
    // The right code clears the failure count, so the next wait is back to 30 s.
    expect(await verify(lastCode())).toMatchObject({ status: 'success' });
    service.advance(30 * SECOND);
    // This is the phone's fifth code within 450 s, as refused sends are not recorded. It just fits
    // the hourly cap of five, so one more send in this test would be refused for that reason.
    expect(await send()).toMatchObject({ status: 'success' });
  });

  it('says a long wait in minutes and hours', async () => {
    const waits: string[] = [];
    for (let spoiled = 1; spoiled <= 9; spoiled += 1) {
      expect(await send()).toMatchObject({ status: 'success' });
      await verify(wrong(lastCode()));
      // The immediate second send is refused, and its message gives the full wait. Index `spoiled
      // - 1` thus holds the wait after that many spoiled codes.
      waits.push(String((await send()).message));
      // A day outlasts the longest wait and empties the hourly window, but the failure count
      // stays, so the waits keep doubling.
      service.advance(24 * 60 * 60 * SECOND);
    }
    // Up to 120 s the wait is given in seconds. Six spoiled codes make 1,920 s, shown as 32
    // minutes, and beyond 120 minutes hours are rounded up.
    expect(waits[0]).toContain('60 ثانیه');
    expect(waits[5]).toContain('32 دقیقه');
    // 256 minutes
    expect(waits[8]).toContain('5 ساعت');
  });

  it('caps the codes one client address asks for across phones within an hour', async () => {
    // Each request uses another phone, so neither the resend wait nor the cap per phone can cause
    // a refusal.
    for (let n = 0; n < 10; n += 1) {
      expect(await sendFrom('127.0.0.1', `0935000000${n}`)).toMatchObject({ status: 'success' });
    }
    // The clock has not moved since the first send, so that send leaves the window in the full 60
    // minutes.
    expect(await sendFrom('127.0.0.1', '09350000010')).toMatchObject({
      status: 'error',
      message: expect.stringContaining('60 دقیقه'),
    });
    // Another machine is not held back by the first one's requests.
    expect(await sendFrom('127.0.0.2', '09350000010')).toMatchObject({ status: 'success' });
    // The window leaves out sends exactly an hour old, so all ten drop out at this instant.
    service.advance(60 * 60 * SECOND);
    expect(await sendFrom('127.0.0.1', '09350000011')).toMatchObject({ status: 'success' });
  });
});

describe('what a verification allows', () => {
  it('login needs a recent verification of that very number, and uses it up', async () => {
    expect(await service.call('login.php', { phone: DEMO_PHONE })).toMatchObject({
      status: 'error',
      message: 'ابتدا کد تأیید را وارد کنید',
    });
    // A verification belongs to one phone, so this one must not open the demo account.
    await service.verifyPhone(PHONE);
    expect(await service.call('login.php', { phone: DEMO_PHONE })).toMatchObject({ status: 'error' });

    await service.verifyPhone(DEMO_PHONE);
    expect(await service.call('login.php', { phone: DEMO_PHONE })).toMatchObject({ status: 'success' });
    expect(await service.call('login.php', { phone: DEMO_PHONE })).toMatchObject({ status: 'error' });
  });

  it('lapses ten minutes after the code was entered', async () => {
    await service.verifyPhone(DEMO_PHONE);
    // Exactly ten minutes still counts as verified, hence the extra millisecond.
    service.advance(10 * 60 * SECOND + 1);
    expect(await service.call('login.php', { phone: DEMO_PHONE })).toMatchObject({ status: 'error' });
  });

  // Each row gives a title, an endpoint, a body and words from the expected message. The phone is
  // verified first, so those words show that the refusal has its own cause and not a missing
  // verification.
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
  ])('refuses %s even after verification', async (caseTitle, endpoint, body, words) => {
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
    // The refusal must leave the code's row in place: the same code then still matches, within its
    // two minutes and with its tries unspent, and marks the phone verified again.
    expect(await verify(code)).toMatchObject({ status: 'success' });
    expect(
      await service.call('register.php', { phone: PHONE, referral_code: '', agreed: true }),
    ).toMatchObject({
      status: 'success',
    });
  });
});
