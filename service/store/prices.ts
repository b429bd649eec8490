import type { Db } from '../db';

export interface PriceRow {
  price: number;
  updated_at: string;
}

/** The TRX price in Toman; every change is kept, the newest is the one in force. */
export class Prices {
  private readonly latest;
  private readonly insertPrice;

  constructor(db: Db) {
    this.latest = db.prepare<[], PriceRow>(
      'SELECT price, updated_at FROM tron_prices ORDER BY id DESC LIMIT 1',
    );
    this.insertPrice = db.prepare<[number, string]>(
      'INSERT INTO tron_prices (price, updated_at) VALUES (?, ?)',
    );
  }

  current(): PriceRow | undefined {
    return this.latest.get();
  }

  set(price: number, at: string): void {
    this.insertPrice.run(price, at);
  }
}
