/** Typed access to every table, with each statement prepared once. */
import type { Db } from '../db';
import { Prices } from './prices';
import { Profits } from './profits';
import { SmsCodes } from './smsCodes';
import { Terms } from './terms';
import { Transactions } from './transactions';
import { Users } from './users';
import { Wallets } from './wallets';

export interface Store {
  db: Db;
  users: Users;
  smsCodes: SmsCodes;
  terms: Terms;
  wallets: Wallets;
  transactions: Transactions;
  profits: Profits;
  prices: Prices;
}

/**
 * All the table classes share one connection, so calls to several of them inside a
 * `db.transaction` commit or roll back together. Classes such as `Profits` prepare their SQL in
 * the constructor, so their tables must exist first.
 */
export function createStore(db: Db): Store {
  return {
    db,
    users: new Users(db),
    smsCodes: new SmsCodes(db),
    terms: new Terms(db),
    wallets: new Wallets(db),
    transactions: new Transactions(db),
    profits: new Profits(db),
    prices: new Prices(db),
  };
}
