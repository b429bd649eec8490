/**
 * Decode-and-build cost of a large transactions answer, as a ratio to JSON.parse plus a plain mapping of
 * the same text. Run: npx tsx bench/decodeTransactions.ts
 */
import { decodeJson, type JsonObject } from '@/api/json';
import { readRecords } from '@/models/memberKinds';
import { TransactionModel } from '@/models/transactionModel';

import { interleavedRatio } from './ratio';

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

if (require.main === module) {
  const cases: [string, (i: number) => string][] = [
    ['reals with fractions (1500.75)', (i) => `${1500 + i}.75`],
    ['whole reals (1500.0)', (i) => `${1500 + i}.0`],
  ];
  for (const [name, amount] of cases) {
    const text = transactionsAnswer(COUNT, amount);
    const {
      oursMs: exactMs,
      theirsMs: plainMs,
      ratio,
    } = interleavedRatio(
      () => exact(text),
      () => plain(text),
    );
    console.log(
      `${COUNT} transactions, ${name}: ${(text.length / 1e6).toFixed(2)} MB, decode+build ${exactMs.toFixed(2)} ms, ` +
        `JSON.parse+map ${plainMs.toFixed(2)} ms, ratio ${ratio.toFixed(2)}`,
    );
  }
}
