/** The transactions answer the decode benchmarks read, and the two ways of reading it they compare. */
import { decodeJson, type JsonObject } from '@/api/json';
import { readRecords } from '@/models/memberKinds';
import { TransactionModel } from '@/models/transactionModel';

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

/** What the history does with an answer: the exact decoder, then the records. */
export function exact(text: string): TransactionModel[] {
  return readRecords(decodeJson(text) as JsonObject, 'transactions', TransactionModel.fromJson);
}

interface Plain {
  type: string;
  amount: number;
  walletAddress: string | null;
  status: string;
  createdAt: Date;
}

/** The floor: `JSON.parse` and a plain mapping of the same members. */
export function plain(text: string): Plain[] {
  const answer = JSON.parse(text) as { transactions: Record<string, string | number | null>[] };
  return answer.transactions.map((t) => ({
    type: String(t.type),
    amount: Number(t.amount),
    walletAddress: t.wallet_address === null ? null : String(t.wallet_address),
    status: String(t.status),
    createdAt: new Date(String(t.created_at)),
  }));
}
