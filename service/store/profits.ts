/*
 * Stores and reads the profit credited to users by day. The constructor prepares the statements
 * once, and the methods only bind values and run them. Amounts are summed in hundredths of a
 * Toman, so totals need no fractions of a Toman.
 */
import type { Db } from '../db';

export interface ProfitRow {
  id: number;
  user_id: number;
  profit_date: string;
  profit_percent: number;
  profit_cents: number;
  created_at: string;
}

/**
 * The insert names no `id`, which is left to the database.
 */
export type NewProfit = Omit<ProfitRow, 'id'>;

export class Profits {
  private readonly ofUser;
  private readonly sumBefore;
  private readonly forDay;
  private readonly insertProfit;

  constructor(db: Db) {
    this.ofUser = db.prepare<[number], ProfitRow>(
      'SELECT * FROM daily_profits WHERE user_id = ? ORDER BY profit_date DESC, id DESC',
    );
    // A sum over no rows is NULL, which becomes 0 here. Days compare as text, which matches
    // calendar order for YYYY-MM-DD, and the given day itself is left out.
    this.sumBefore = db.prepare<[number, string], { total: number }>(
      'SELECT COALESCE(SUM(profit_cents), 0) AS total FROM daily_profits WHERE user_id = ? AND profit_date < ?',
    );
    this.forDay = db.prepare<[number, string], ProfitRow>(
      'SELECT * FROM daily_profits WHERE user_id = ? AND profit_date = ?',
    );
    this.insertProfit = db.prepare<NewProfit>(
      `INSERT INTO daily_profits (user_id, profit_date, profit_percent, profit_cents, created_at)
       VALUES (@user_id, @profit_date, @profit_percent, @profit_cents, @created_at)`,
    );
  }

  /** The user's credited days, newest first. */
  list(userId: number): ProfitRow[] {
    return this.ofUser.all(userId);
  }

  /** Hundredths of a Toman credited for the days before the given YYYY-MM-DD day. */
  totalBefore(userId: number, day: string): number {
    return this.sumBefore.get(userId, day)?.total ?? 0;
  }

  find(userId: number, day: string): ProfitRow | undefined {
    return this.forDay.get(userId, day);
  }

  add(profit: NewProfit): void {
    this.insertProfit.run(profit);
  }
}
