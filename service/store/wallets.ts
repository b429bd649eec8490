import type { Db } from '../db';

export interface WalletRow {
  id: number;
  user_id: number;
  wallet_address: string;
  wallet_name: string | null;
  created_at: string;
}

export class Wallets {
  private readonly ofUser;
  private readonly byAddress;
  private readonly insertWallet;

  constructor(db: Db) {
    this.ofUser = db.prepare<[number], WalletRow>('SELECT * FROM wallets WHERE user_id = ? ORDER BY id');
    this.byAddress = db.prepare<[number, string], WalletRow>(
      'SELECT * FROM wallets WHERE user_id = ? AND wallet_address = ?',
    );
    this.insertWallet = db.prepare<[number, string, string | null, string]>(
      `INSERT INTO wallets (user_id, wallet_address, wallet_name, created_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id, wallet_address) DO NOTHING`,
    );
  }

  /** The user's saved addresses, in the order they were added. */
  list(userId: number): WalletRow[] {
    return this.ofUser.all(userId);
  }

  find(userId: number, address: string): WalletRow | undefined {
    return this.byAddress.get(userId, address);
  }

  /**
   * Saves the address; undefined when the user has it already. One statement, so that the check holds
   * against another service writing the same database.
   */
  add(userId: number, address: string, name: string | null, at: string): WalletRow | undefined {
    const result = this.insertWallet.run(userId, address, name, at);
    if (result.changes === 0) return undefined;
    return {
      id: Number(result.lastInsertRowid),
      user_id: userId,
      wallet_address: address,
      wallet_name: name,
      created_at: at,
    };
  }
}
