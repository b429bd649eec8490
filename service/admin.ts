/** The operator's side of the stand-in: settles requests, credits profits and sets the TRX price. */
import { creditDailyProfit } from './balance';
import { parseArgs, parseTimeZone, UsageError } from './cli';
import { isCalendarDay, isoUtc, systemClock, type Clock } from './clock';
import { openDatabase } from './db';
import { createLocalTime, type LocalTime } from './localTime';
import { toman } from './money';
import { seed } from './seed';
import { DEFAULT_DATA_DIR, DEFAULT_TIME_ZONE, dataPaths } from './settings';
import { createStore, type Store } from './store';

export const USAGE = `Usage: npm run service:admin -- <command> [--data DIR]

Commands:
  list [pending]                           list every transaction, or only the pending ones
  approve <txId>                           complete a pending deposit or withdrawal
  reject <txId>                            fail a pending deposit or withdrawal
  credit-profit <percent> [--date DAY]     credit a day's profit percentage (e.g. 0.8 or -0.25) to every
                                           user with a balance; DAY is YYYY-MM-DD, by default today in
                                           the service's zone
  set-price <toman>                        set the price of one TRX in Toman

Options:
  --data DIR       the service's data folder (default ${DEFAULT_DATA_DIR})
  --time-zone Z    the service's zone, whose calendar says which day is today (default ${DEFAULT_TIME_ZONE})`;

export interface AdminOutput {
  out: (line: string) => void;
  err: (line: string) => void;
}

const consoleOutput: AdminOutput = {
  out: (line) => console.log(line),
  err: (line) => console.error(line),
};

const amountFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 });

function transactionId(text: string | undefined): number {
  if (text === undefined || !/^\d+$/.test(text))
    throw new UsageError('Give the id of a transaction, e.g. approve 12');
  return Number(text);
}

function settle(
  store: Store,
  idText: string | undefined,
  status: 'completed' | 'failed',
  now: number,
): string {
  const id = transactionId(idText);
  const transaction = store.transactions.find(id);
  if (!transaction) throw new Error(`There is no transaction #${id}.`);
  if (!store.transactions.settle(id, status, isoUtc(now))) {
    throw new Error(`Transaction #${id} is already ${transaction.status}; only pending ones can be settled.`);
  }
  const amount = amountFormat.format(toman(transaction.amount_cents));
  return `Transaction #${id} (${transaction.type} of ${amount} Toman) is now ${status}.`;
}

function list(store: Store, filter: string | undefined): string[] {
  if (filter !== undefined && filter !== 'pending')
    throw new UsageError(`list takes only "pending", not ${filter}`);
  const rows = store.transactions.all(filter === 'pending');
  if (rows.length === 0) return [filter ? 'No pending transactions.' : 'No transactions.'];
  const table = [
    ['ID', 'Phone', 'Type', 'Amount (Toman)', 'Status', 'Created', 'Wallet'],
    ...rows.map((t) => [
      String(t.id),
      t.phone,
      t.type,
      amountFormat.format(toman(t.amount_cents)),
      t.status,
      t.created_at,
      t.wallet_address,
    ]),
  ];
  const widths = table[0]!.map((_, column) => Math.max(...table.map((row) => row[column]!.length)));
  return table.map((row) =>
    row
      .map((cell, column) =>
        column === 0 || column === 3 ? cell.padStart(widths[column]!) : cell.padEnd(widths[column]!),
      )
      .join('  ')
      .trimEnd(),
  );
}

/** The service zone's calendar day at an instant, as YYYY-MM-DD. */
function today(local: LocalTime, now: number): string {
  const { year, month, day } = local.day(now);
  return [String(year).padStart(4, '0'), String(month).padStart(2, '0'), String(day).padStart(2, '0')].join(
    '-',
  );
}

function creditProfit(
  store: Store,
  percentText: string | undefined,
  dayText: string | undefined,
  local: LocalTime,
  now: number,
): string {
  const percent = Number(percentText);
  if (percentText === undefined || !/^-?\d+(\.\d+)?$/.test(percentText) || percent <= -100 || percent > 100) {
    throw new UsageError(
      'Give the percentage as a number above -100 and at most 100, e.g. credit-profit 0.8',
    );
  }
  const day = dayText ?? today(local, now);
  if (!isCalendarDay(day)) throw new UsageError(`Not a YYYY-MM-DD date: ${day}`);
  if (day > today(local, now))
    throw new Error(`${day} is still to come; profits are credited for days that have begun.`);
  const report = creditDailyProfit(store, percent, day, now);
  return (
    `Credited ${percent}% for ${day} to ${report.credited} user(s); ` +
    `${report.alreadyCredited} already had that day, ${report.withoutBalance} held no balance.`
  );
}

function setPrice(store: Store, priceText: string | undefined, now: number): string {
  const price = Number(priceText);
  if (priceText === undefined || !/^\d+(\.\d+)?$/.test(priceText) || !(price > 0)) {
    throw new UsageError('Give the price of one TRX in Toman as a positive number, e.g. set-price 12500');
  }
  store.prices.set(price, isoUtc(now));
  return `The TRX price is now ${amountFormat.format(price)} Toman.`;
}

/** Runs one admin command; the result is the process's exit code. */
export function runAdmin(
  argv: readonly string[],
  output: AdminOutput = consoleOutput,
  clock: Clock = systemClock,
): number {
  let store: Store | undefined;
  try {
    const { options, positionals } = parseArgs(argv, ['data', 'date', 'time-zone']);
    const [command, argument, extra] = positionals;
    if (command === undefined || command === 'help') {
      output.out(USAGE);
      return command === undefined ? 2 : 0;
    }
    if (extra !== undefined) throw new UsageError(`Unexpected argument ${extra}`);
    if (options.has('date') && command !== 'credit-profit')
      throw new UsageError('--date belongs to credit-profit');
    const local = createLocalTime(parseTimeZone(options.get('time-zone') ?? DEFAULT_TIME_ZONE));
    const commands: Record<string, (s: Store, now: number) => string[]> = {
      list: (s) => list(s, argument),
      approve: (s, now) => [settle(s, argument, 'completed', now)],
      reject: (s, now) => [settle(s, argument, 'failed', now)],
      'credit-profit': (s, now) => [creditProfit(s, argument, options.get('date'), local, now)],
      'set-price': (s, now) => [setPrice(s, argument, now)],
    };
    const run = Object.hasOwn(commands, command) ? commands[command] : undefined;
    if (!run) throw new UsageError(`Unknown command ${command}`);
    const now = clock();
    const { databaseFile } = dataPaths(options.get('data') ?? DEFAULT_DATA_DIR);
    store = createStore(openDatabase(databaseFile, (db) => seed(db, now)));
    run(store, now).forEach((line) => output.out(line));
    return 0;
  } catch (error) {
    if (error instanceof UsageError) {
      output.err(`${error.message}\n\n${USAGE}`);
      return 2;
    }
    output.err(error instanceof Error ? error.message : String(error));
    return 1;
  } finally {
    store?.db.close();
  }
}

if (require.main === module) process.exitCode = runAdmin(process.argv.slice(2));
