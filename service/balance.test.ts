/** Money: what counts towards a balance, concurrent requests, and the operator's admin commands. */
import { runAdmin } from './admin';
import {
  DEMO_USER_ID,
  object,
  objects,
  startTestService,
  tronAddress,
  type TestService,
} from './testSupport';

const DEPOSIT_ADDRESS = 'TZ3miWGA9evWL6FumALHJ7aD2ZUYHTMfvh';
const DAY = 86_400_000;

let service: TestService;
beforeEach(async () => {
  service = await startTestService();
});
afterEach(async () => {
  await service.close();
});

function admin(...args: string[]): { code: number; out: string; err: string } {
  const out: string[] = [];
  const err: string[] = [];
  const code = runAdmin(
    [...args, '--data', service.dataDir],
    { out: (line) => out.push(line), err: (line) => err.push(line) },
    () => service.now(),
  );
  return { code, out: out.join('\n'), err: err.join('\n') };
}

async function newUser(phone: string): Promise<number> {
  await service.verifyPhone(phone);
  const answer = await service.call('register.php', { phone, referral_code: '', agreed: true });
  return answer.user_id as number;
}

async function file(
  userId: number,
  type: 'deposit' | 'withdrawal',
  amount: string,
  walletAddress = DEPOSIT_ADDRESS,
) {
  return service.call('create_transaction.php', {
    user_id: userId,
    type,
    amount,
    wallet_address: walletAddress,
  });
}

async function fileAndSettle(
  userId: number,
  type: 'deposit' | 'withdrawal',
  amount: string,
  verdict: string,
) {
  const answer = await file(userId, type, amount, type === 'deposit' ? DEPOSIT_ADDRESS : tronAddress(1));
  const id = String(object(answer, 'transaction').id);
  if (verdict !== 'pending') expect(admin(verdict, id).code).toBe(0);
}

async function balanceOf(userId: number): Promise<number> {
  const balance = object(await service.call('getbalance.php', { user_id: userId }), 'balance').final_balance;
  if (typeof balance !== 'number') throw new Error(`"final_balance" is not a number: ${balance}`);
  return balance;
}

describe('the balance', () => {
  it('counts completed deposits, less completed and pending withdrawals, plus credited profit', async () => {
    const user = await newUser('09351234567');
    await service.call('add_wallet.php', { user_id: user, wallet_address: tronAddress(1), wallet_name: '' });
    await fileAndSettle(user, 'deposit', '10000000.0', 'approve');
    await fileAndSettle(user, 'deposit', '5000000.0', 'reject');
    await fileAndSettle(user, 'deposit', '7000000.0', 'pending');
    await fileAndSettle(user, 'withdrawal', '1000000.0', 'approve');
    await fileAndSettle(user, 'withdrawal', '500000.0', 'reject');
    await fileAndSettle(user, 'withdrawal', '2000000.5', 'pending');
    expect(await balanceOf(user)).toBe(6_999_999.5);

    expect(admin('credit-profit', '2').code).toBe(0);
    expect(await balanceOf(user)).toBe(7_139_999.49);
    const [profit] = objects(await service.call('get_daily_profits.php', { user_id: user }), 'profits');
    expect(profit).toMatchObject({ profit_percent: 2, profit_amount: 139_999.99 });
  });

  it("takes a past day's profit on the balance of that day", async () => {
    const user = await newUser('09351234567');
    await fileAndSettle(user, 'deposit', '1000000.0', 'approve');
    const yesterday = new Date(service.now() - DAY).toISOString().slice(0, 10);
    // The deposit was filed today, so yesterday this user held nothing; the demo account had its day already.
    expect(admin('credit-profit', '1', '--date', yesterday).out).toContain(
      'to 0 user(s); 1 already had that day, 3 held no balance',
    );
    expect(await balanceOf(user)).toBe(1_000_000);
  });

  it('lets no two concurrent withdrawals spend the same money', async () => {
    const user = await newUser('09351234567');
    await service.call('add_wallet.php', { user_id: user, wallet_address: tronAddress(1), wallet_name: '' });
    await fileAndSettle(user, 'deposit', '10000000.0', 'approve');
    const answers = await Promise.all(
      Array.from({ length: 25 }, () => file(user, 'withdrawal', '1000000.0', tronAddress(1))),
    );
    expect(answers.filter((a) => a.status === 'success')).toHaveLength(10);
    expect(await balanceOf(user)).toBe(0);
  });

  it('stores every one of 200 concurrent requests', async () => {
    const before = service.dump().transactions!.length;
    const answers = await Promise.all(
      Array.from({ length: 200 }, (_, i) => file(DEMO_USER_ID, 'deposit', `${100_000 + i}.0`)),
    );
    expect(answers.every((a) => a.status === 'success')).toBe(true);
    const ids = new Set(answers.map((a) => object(a, 'transaction').id));
    expect(ids.size).toBe(200);
    const rows = service.dump().transactions as { amount_cents: number }[];
    expect(rows).toHaveLength(before + 200);
    const added = rows.slice(before).reduce((sum, row) => sum + row.amount_cents, 0);
    expect(added).toBe(100 * (200 * 100_000 + (199 * 200) / 2));
  });
});

describe('the admin command', () => {
  it('settles only pending transactions, and lists what is pending', async () => {
    const pendingIds = objects(
      await service.call('get_transactions.php', { user_id: DEMO_USER_ID }),
      'transactions',
    )
      .filter((t) => t.status === 'pending')
      .map((t) => String(t.id));
    expect(pendingIds.length).toBeGreaterThan(1);
    const listed = admin('list', 'pending').out.split('\n').slice(1);
    expect(listed.map((line) => line.trim().split(/\s+/)[0]).sort()).toEqual([...pendingIds].sort());

    const [first, second] = pendingIds as [string, string];
    expect(admin('approve', first)).toMatchObject({ code: 0, out: expect.stringContaining('completed') });
    expect(admin('reject', second)).toMatchObject({ code: 0, out: expect.stringContaining('failed') });
    expect(admin('reject', first)).toMatchObject({
      code: 1,
      err: expect.stringContaining('already completed'),
    });
    expect(admin('approve', '9999')).toMatchObject({
      code: 1,
      err: expect.stringContaining('no transaction'),
    });
    expect(admin('list', 'pending').out).not.toMatch(new RegExp(`^\\s*(${first}|${second})\\s`, 'm'));
  });

  it('credits a day once, refuses days still to come, and sets the price', async () => {
    const before = await balanceOf(DEMO_USER_ID);
    expect(admin('credit-profit', '-0.5').code).toBe(0);
    const after = await balanceOf(DEMO_USER_ID);
    expect(after).toBeCloseTo(before * 0.995, 2);
    expect(admin('credit-profit', '3').out).toContain('1 already had that day');
    expect(await balanceOf(DEMO_USER_ID)).toBe(after);

    const tomorrow = new Date(service.now() + DAY).toISOString().slice(0, 10);
    expect(admin('credit-profit', '1', '--date', tomorrow).code).toBe(1);

    expect(admin('set-price', '13250.5').code).toBe(0);
    expect(await service.call('get_tron_price.php', {})).toMatchObject({ price: 13_250.5 });
  });

  it.each([
    ['in Tehran, by default', [], '2024-05-05'],
    ['in the zone given', ['--time-zone', 'UTC'], '2024-05-04'],
  ])("takes today as the service zone's day: %s", async (_caseTitle, zone, day) => {
    // 22:00 UTC on 4 May is 01:30 on 5 May in Tehran.
    service.advance(Date.parse('2024-05-04T22:00:00Z') - service.now());
    expect(admin('credit-profit', '1', ...zone).out).toContain(`Credited 1% for ${day}`);
    expect(admin('credit-profit', '1', '--date', '2024-05-05', ...zone).code).toBe(
      day === '2024-05-05' ? 0 : 1,
    );
    const profits = objects(
      await service.call('get_daily_profits.php', { user_id: DEMO_USER_ID }),
      'profits',
    );
    expect(profits.map((profit) => profit.profit_date)).toContain(day);
  });

  it.each([
    [[]],
    [['frobnicate']],
    [['approve']],
    [['approve', 'abc']],
    [['credit-profit', '150']],
    [['credit-profit', 'abc']],
    [['credit-profit', '1', '--date', '2024-02-30']],
    [['set-price', '0']],
    [['list', 'everything']],
    [['list', '--verbose']],
    [['credit-profit', '1', '--time-zone', 'Mars/Olympus']],
  ])('answers %j with the usage text and changes nothing', (args) => {
    const before = service.dump();
    const result = admin(...args);
    expect(result.code).toBe(2);
    expect(`${result.out}${result.err}`).toContain('Usage: npm run service:admin');
    expect(service.dump()).toEqual(before);
  });
});
