/**
 * The data a new database starts with: the terms, a TRX price, and a demo account with a month of
 * history (wallets, transactions in every status, daily profits, two referred people), all dated
 * relative to the moment of seeding so that the demo always looks current.
 */
import { creditDailyProfit } from './balance';
import { isoUtc, utcDay } from './clock';
import type { Db } from './db';
import { DEMO_PHONE, DEPOSIT_ADDRESS } from './settings';
import { createStore } from './store';
import type { TransactionStatus, TransactionType } from './store/transactions';

const DAY_MS = 86_400_000;

export const TERMS_VERSION = '1.2';
const TERMS_TITLE = 'قوانین و مقررات استفاده از خدمات صرافی ویلمارا';
const TERMS_CONTENT = [
  '۱. کلیات\nاستفاده از خدمات صرافی ویلمارا به معنای پذیرش کامل این قوانین است. کاربر باید دست‌کم ۱۸ سال سن داشته باشد و اطلاعات هویتی خود را درست و کامل وارد کند.',
  '۲. حساب کاربری\nهر شماره همراه تنها به یک حساب تعلق دارد. کاربر مسئول نگهداری از گوشی و کدهای تأیید خود است و نباید آن‌ها را در اختیار دیگران بگذارد.',
  '۳. واریز\nواریز فقط از طریق شبکه TRC20 و به آدرس اعلام‌شده در برنامه انجام می‌شود. پس از واریز، کاربر باید درخواست واریز را با مبلغ به تومان ثبت کند. واریز به شبکه یا آدرس دیگر قابل بازگشت نیست.',
  '۴. برداشت\nبرداشت فقط به آدرس‌هایی انجام می‌شود که کاربر پیش‌تر در بخش کیف پول‌ها ثبت کرده است. درخواست‌های برداشت پس از بررسی و تأیید مدیر پرداخت می‌شوند و تا آن زمان مبلغ آن‌ها از موجودی قابل برداشت کسر می‌ماند.',
  '۵. سود روزانه\nدرصد سود هر روز بر اساس عملکرد بازار اعلام می‌شود و ممکن است منفی باشد. سود گذشته تضمینی برای سود آینده نیست.',
  '۶. معرفی دوستان\nهر کاربر یک کد معرف دارد. سوءاستفاده از سامانه معرفی، مانند ساختن حساب‌های ساختگی، موجب مسدود شدن حساب می‌شود.',
  '۷. تغییر قوانین\nصرافی ویلمارا می‌تواند این قوانین را به‌روز کند. نسخه تازه پس از انتشار در برنامه معتبر است و ادامه استفاده از خدمات نیازمند پذیرش آن است.',
].join('\n\n');

const DEMO_WALLETS: readonly { address: string; name: string | null }[] = [
  { address: 'TJntHSrkoZP7ftu775XCh151hUNV4PX7Hs', name: 'کیف پول اصلی' },
  { address: 'TAc5KeqTVMixQpBjUhcwPg59KoxTE4or5Q', name: 'صرافی' },
  { address: 'THoVq8n26BtnwF3Www12voJPzdDDUXbLVR', name: null },
];

interface SeedTransaction {
  daysAgo: number;
  type: TransactionType;
  toman: number;
  status: TransactionStatus;
  /** Index into the demo wallets, for withdrawals. */
  wallet?: number;
}

/** Oldest first; every withdrawal fits the balance it was filed against. */
const DEMO_TRANSACTIONS: readonly SeedTransaction[] = [
  { daysAgo: 32, type: 'deposit', toman: 50_000_000, status: 'completed' },
  { daysAgo: 28, type: 'deposit', toman: 20_000_000, status: 'completed' },
  { daysAgo: 25, type: 'withdrawal', toman: 5_000_000, status: 'completed', wallet: 0 },
  { daysAgo: 22, type: 'deposit', toman: 15_000_000, status: 'failed' },
  { daysAgo: 19, type: 'deposit', toman: 10_250_000.5, status: 'completed' },
  { daysAgo: 16, type: 'withdrawal', toman: 3_000_000, status: 'failed', wallet: 1 },
  { daysAgo: 13, type: 'withdrawal', toman: 8_000_000, status: 'completed', wallet: 2 },
  { daysAgo: 10, type: 'deposit', toman: 25_000_000, status: 'completed' },
  { daysAgo: 7, type: 'withdrawal', toman: 2_500_000, status: 'completed', wallet: 0 },
  { daysAgo: 4, type: 'deposit', toman: 12_000_000, status: 'pending' },
  { daysAgo: 2, type: 'withdrawal', toman: 4_000_000, status: 'pending', wallet: 1 },
  { daysAgo: 0, type: 'deposit', toman: 7_500_000, status: 'pending' },
];

/** Profit percentages of the last 30 days, oldest first. */
const DEMO_PROFIT_PERCENTS: readonly number[] = [
  0.85, 1.2, 0.4, -0.35, 0.6, 1.05, 0.75, -0.2, 0.9, 1.1, 0.3, 0.55, -0.5, 0.8, 1.25, 0.65, 0.45, 1, -0.15,
  0.7, 0.95, 0.35, 1.15, -0.4, 0.5, 0.85, 0.6, 1.3, 0.25, 0.75,
];

const REFERRED_PEOPLE = [
  { phone: '09121111111', firstName: 'مریم', lastName: 'احمدی', daysAgo: 20, acceptedTerms: true },
  { phone: '09122222222', firstName: 'رضا', lastName: 'کریمی', daysAgo: 9, acceptedTerms: false },
];

/** Runs inside the transaction that created the schema, so a failed seed leaves no database behind. */
export function seed(db: Db, now: number): void {
  const store = createStore(db);
  const at = (daysAgo: number, hour = 10) => {
    const day = utcDay(now - daysAgo * DAY_MS);
    // Today's entries sit a little in the past, so that the newest one is never dated after the seeding.
    return daysAgo === 0 ? isoUtc(now - 2 * 3_600_000) : `${day}T${String(hour).padStart(2, '0')}:15:00Z`;
  };

  store.terms.publish(TERMS_VERSION, TERMS_TITLE, TERMS_CONTENT, at(60));
  store.prices.set(12_500, isoUtc(now));

  const demoId = store.users.create(DEMO_PHONE, 'DEMVLM24', at(33));
  store.users.updateProfile(
    demoId,
    {
      first_name: 'علی',
      last_name: 'رضایی',
      father_name: 'محمد',
      national_code: '0012345679',
      // 1370/05/12 in the Jalali calendar, written as the service sends every birth date.
      birth_date: '1991-08-03',
      avatar: null,
    },
    at(5),
  );
  const termsId = store.terms.current().id;
  store.terms.accept(demoId, termsId, at(33, 11));

  const wallets = DEMO_WALLETS.map((wallet) =>
    store.wallets.add(demoId, wallet.address, wallet.name, at(31)),
  );
  for (const t of DEMO_TRANSACTIONS) {
    const created = at(t.daysAgo);
    const row = store.transactions.add({
      user_id: demoId,
      type: t.type,
      amount_cents: Math.round(t.toman * 100),
      wallet_address: t.type === 'deposit' ? DEPOSIT_ADDRESS : (wallets[t.wallet ?? 0]?.wallet_address ?? ''),
      status: 'pending',
      created_at: created,
    });
    if (t.status !== 'pending') store.transactions.settle(row.id, t.status, at(t.daysAgo, 14));
  }

  REFERRED_PEOPLE.forEach((person, index) => {
    const id = store.users.create(person.phone, `REFR${String(index + 2).repeat(4)}`, at(person.daysAgo));
    store.users.updateProfile(
      id,
      {
        first_name: person.firstName,
        last_name: person.lastName,
        father_name: null,
        national_code: null,
        birth_date: null,
        avatar: null,
      },
      at(person.daysAgo),
    );
    store.users.addReferral(demoId, id, at(person.daysAgo));
    if (person.acceptedTerms) store.terms.accept(id, termsId, at(person.daysAgo, 11));
  });

  // Day by day, so that each day's profit is taken on the balance that earlier days left.
  DEMO_PROFIT_PERCENTS.forEach((percent, index) => {
    const daysAgo = DEMO_PROFIT_PERCENTS.length - index;
    creditDailyProfit(store, percent, utcDay(now - daysAgo * DAY_MS), Date.parse(at(daysAgo, 21)));
  });
}
