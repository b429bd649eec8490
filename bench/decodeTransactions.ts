/**
 * Decode-and-build cost of a large transactions answer, as a ratio to JSON.parse plus a plain mapping of
 * the same text. Run: npx tsx bench/decodeTransactions.ts
 */
import { decodeJson, type JsonObject } from '@/api/json';
import { readRecords } from '@/models/memberKinds';
import { TransactionModel } from '@/models/transactionModel';

const COUNT = 10_000;

export function transactionsAnswer(count: number, amount: (i: number) => string): string {
  const items: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const day = String((i % 28) + 1).padStart(2, '0');
    items.push(
      `{"id":${i + 1},"user_id":42,"type":"${i % 3 === 0 ? 'withdrawal' : 'deposit'}","amount":${amount(i)},` +
        `"wallet_address":"TJntHSrkoZP7ftu775XCh151hUNV4PX7Hs","status":"${['pending', 'completed', 'failed'][i % 3]}",` +
        `"created_at":"2024-05-${day}T10:20:30Z"}`,
    );
  }
  return `{"status":"success","transactions":[${items.join(',')}]}`;
}

function exact(text: string): TransactionModel[] {
  return readRecords(decodeJson(text) as JsonObject, 'transactions', TransactionModel.fromJson);
}

interface Plain {
  type: string;
  amount: number;
  walletAddress: string | null;
  status: string;
  createdAt: Date;
}

function plain(text: string): Plain[] {
  const answer = JSON.parse(text) as { transactions: Record<string, string | number | null>[] };
  return answer.transactions.map((t) => ({
    type: String(t.type),
    amount: Number(t.amount),
    walletAddress: t.wallet_address === null ? null : String(t.wallet_address),
    status: String(t.status),
    createdAt: new Date(String(t.created_at)),
  }));
}

const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)] as number;

function timed(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** Both sides run alternately, so that a busy machine slows them alike; medians of each. */
export function decodeRatio(text: string, rounds = 41): { exactMs: number; plainMs: number; ratio: number } {
  for (let i = 0; i < 5; i += 1) {
    exact(text);
    plain(text);
  }
  const exactTimes: number[] = [];
  const plainTimes: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    exactTimes.push(timed(() => exact(text)));
    plainTimes.push(timed(() => plain(text)));
  }
  const exactMs = median(exactTimes);
  const plainMs = median(plainTimes);
  return { exactMs, plainMs, ratio: exactMs / plainMs };
}

if (require.main === module) {
  const cases: [string, (i: number) => string][] = [
    ['reals with fractions (1500.75)', (i) => `${1500 + i}.75`],
    ['whole reals (1500.0)', (i) => `${1500 + i}.0`],
  ];
  for (const [name, amount] of cases) {
    const text = transactionsAnswer(COUNT, amount);
    const { exactMs, plainMs, ratio } = decodeRatio(text);
    console.log(
      `${COUNT} transactions, ${name}: ${(text.length / 1e6).toFixed(2)} MB, decode+build ${exactMs.toFixed(2)} ms, ` +
        `JSON.parse+map ${plainMs.toFixed(2)} ms, ratio ${ratio.toFixed(2)}`,
    );
  }
}
