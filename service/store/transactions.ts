import type { Db } from '../db';

export type TransactionType = 'deposit' | 'withdrawal';
export type TransactionStatus = 'pending' | 'completed' | 'failed';

export interface TransactionRow {
  id: number;
  user_id: number;
  type: TransactionType;
  amount_cents: number;
  wallet_address: string;
  status: TransactionStatus;
  created_at: string;
  updated_at: string;
}

export interface NewTransaction {
  user_id: number;
  type: TransactionType;
  amount_cents: number;
  wallet_address: string;
  status: TransactionStatus;
  created_at: string;
}

/** Sums in hundredths of a Toman. */
export interface TransactionTotals {
  deposits: number;
  withdrawals: number;
  pending_withdrawals: number;
}

export interface TransactionWithPhone extends TransactionRow {
  phone: string;
}

const COLUMNS = 'id, user_id, type, amount_cents, wallet_address, status, created_at, updated_at';
type TransactionTuple = [number, number, TransactionType, number, string, TransactionStatus, string, string];

function fromTuple([
  id,
  user_id,
  type,
  amount_cents,
  wallet_address,
  status,
  created_at,
  updated_at,
]: TransactionTuple) {
  return { id, user_id, type, amount_cents, wallet_address, status, created_at, updated_at };
}

export class Transactions {
  private readonly ofUser;
  private readonly byId;
  private readonly insertTransaction;
  private readonly decide;
  private readonly totalsBefore;
  private readonly everything;
  private readonly pendingOnly;

  constructor(db: Db) {
    // Rows as arrays: for a history of 1,000 better-sqlite3 hands these over in half the time of objects.
    this.ofUser = db
      .prepare<[number], TransactionTuple>(
        `SELECT ${COLUMNS} FROM transactions WHERE user_id = ? ORDER BY created_at DESC, id DESC`,
      )
      .raw();
    this.byId = db.prepare<[number], TransactionRow>('SELECT * FROM transactions WHERE id = ?');
    this.insertTransaction = db.prepare<NewTransaction>(
      `INSERT INTO transactions (user_id, type, amount_cents, wallet_address, status, created_at, updated_at)
       VALUES (@user_id, @type, @amount_cents, @wallet_address, @status, @created_at, @created_at)`,
    );
    this.decide = db.prepare<[TransactionStatus, string, number]>(
      `UPDATE transactions SET status = ?, updated_at = ? WHERE id = ? AND status = 'pending'`,
    );
    this.totalsBefore = db.prepare<[number, string], TransactionTotals>(
      `SELECT
         COALESCE(SUM(CASE WHEN type = 'deposit' AND status = 'completed' THEN amount_cents END), 0) AS deposits,
         COALESCE(SUM(CASE WHEN type = 'withdrawal' AND status = 'completed' THEN amount_cents END), 0) AS withdrawals,
         COALESCE(SUM(CASE WHEN type = 'withdrawal' AND status = 'pending' THEN amount_cents END), 0)
           AS pending_withdrawals
       FROM transactions WHERE user_id = ? AND created_at < ?`,
    );
    const withPhone = `SELECT t.*, u.phone FROM transactions t JOIN users u ON u.id = t.user_id`;
    this.everything = db.prepare<[], TransactionWithPhone>(`${withPhone} ORDER BY t.id`);
    this.pendingOnly = db.prepare<[], TransactionWithPhone>(
      `${withPhone} WHERE t.status = 'pending' ORDER BY t.id`,
    );
  }

  /** The user's transactions, newest first. */
  list(userId: number): TransactionRow[] {
    return this.ofUser.all(userId).map(fromTuple);
  }

  find(id: number): TransactionRow | undefined {
    return this.byId.get(id);
  }

  add(transaction: NewTransaction): TransactionRow {
    const id = Number(this.insertTransaction.run(transaction).lastInsertRowid);
    return { ...transaction, id, updated_at: transaction.created_at };
  }

  /** Moves a pending transaction to its final status; false when it was not pending. */
  settle(id: number, status: Exclude<TransactionStatus, 'pending'>, at: string): boolean {
    return this.decide.run(status, at, id).changes === 1;
  }

  /** Totals over the transactions created before the given instant (ISO UTC text). */
  totals(userId: number, before: string): TransactionTotals {
    return this.totalsBefore.get(userId, before) ?? { deposits: 0, withdrawals: 0, pending_withdrawals: 0 };
  }

  /** Every user's transactions, oldest first, with the owner's phone: for the admin command. */
  all(pending: boolean): TransactionWithPhone[] {
    return (pending ? this.pendingOnly : this.everything).all();
  }
}
