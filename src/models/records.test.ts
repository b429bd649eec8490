import * as fc from 'fast-check';

import { decodeJson, isJsonObject, type JsonObject } from '@/api/json';

import type { DateTime } from './dateTime';
import { MemberError } from './memberKinds';
import { ProfitModel } from './profitModel';
import { UserTermsStatus } from './termsModel';
import { TransactionModel } from './transactionModel';
import { TronPriceModel } from './tronPriceModel';
import { UserModel } from './userModel';
import { WalletModel } from './walletModel';

/** Decodes JSON text as the transport does, so that 7 and 7.0 stay apart. */
const json = (text: string): JsonObject => decodeJson(text) as JsonObject;

const user = (extra: string) =>
  json(`{"id":3,"created_at":"2024-01-01 10:00:00","updated_at":"2024-01-02T10:00:00Z"${extra}}`);
const transaction = (extra: string) =>
  json(`{"id":7,"user_id":3,"amount":1500,"created_at":"2024-05-01T10:20:30Z"${extra}}`);

describe('records', () => {
  it.each([
    ['a user without created_at', () => UserModel.fromJson(json('{"id":3,"updated_at":"2024-01-01"}'))],
    ['a user with created_at null', () => UserModel.fromJson(user(',"created_at":null'))],
    ['a user whose phone is a number', () => UserModel.fromJson(user(',"phone":912'))],
    ['a user whose referred_by is a number', () => UserModel.fromJson(user(',"referred_by":5'))],
    [
      'a transaction without amount',
      () => TransactionModel.fromJson(json('{"id":7,"user_id":3,"created_at":"2024-05-01"}')),
    ],
    ['a transaction with id 7.0', () => TransactionModel.fromJson(transaction(',"id":7.0'))],
    ['a transaction with id "7.5"', () => TransactionModel.fromJson(transaction(',"id":"7.5"'))],
    [
      'a transaction with an amount of "abc"',
      () => TransactionModel.fromJson(transaction(',"amount":"abc"')),
    ],
    [
      'a transaction with an amount of 1e400',
      () => TransactionModel.fromJson(transaction(',"amount":1e400')),
    ],
    [
      'a transaction with a 400-digit amount',
      () => TransactionModel.fromJson(transaction(`,"amount":1${'0'.repeat(399)}.5`)),
    ],
    [
      'a transaction with id 9007199254740993',
      () => TransactionModel.fromJson(transaction(',"id":9007199254740993')),
    ],
    [
      'a transaction with id "9007199254740993"',
      () => TransactionModel.fromJson(transaction(',"id":"9007199254740993"')),
    ],
    [
      'a transaction with id 9007199254740993.5',
      () => TransactionModel.fromJson(transaction(',"id":9007199254740993.5')),
    ],
    [
      'a transaction with a 400-digit user_id',
      () => TransactionModel.fromJson(transaction(`,"user_id":"1${'0'.repeat(399)}"`)),
    ],
    [
      'a transaction with a numeric date',
      () => TransactionModel.fromJson(transaction(',"created_at":20240501')),
    ],
    [
      'a transaction on 30 February',
      () => TransactionModel.fromJson(transaction(',"created_at":"2024-02-30"')),
    ],
    ['a transaction whose status is true', () => TransactionModel.fromJson(transaction(',"status":true'))],
    ['terms status 1', () => UserTermsStatus.fromJson(json('{"terms_accepted":1}'))],
    ['terms status "true"', () => UserTermsStatus.fromJson(json('{"terms_accepted":"true"}'))],
    ['a price of null', () => TronPriceModel.fromJson(json('{"price":null,"updated_at":"2024-01-01"}'))],
    [
      'a wallet id of 2.0',
      () => WalletModel.fromJson(json('{"id":2.0,"user_id":1,"created_at":"2024-01-01"}')),
    ],
    [
      'a profit without its created_at',
      () => ProfitModel.fromJson(json('{"id":1,"user_id":1,"profit_date":"2024-01-01","profit_percent":1}')),
    ],
  ])('refuse %s', (caseTitle, build) => {
    expect(build).toThrow(MemberError);
  });

  it('reads defaults and text forms', () => {
    expect(UserModel.fromJson(user('')).phone).toBe('');
    const t = TransactionModel.fromJson(transaction(',"amount":"1500.75","id":"7"'));
    expect([t.amount, t.status, t.type, t.walletAddress]).toEqual([1500.75, 'pending', '', undefined]);
    expect(TransactionModel.fromJson(transaction(',"amount":"1e3"')).amount).toBe(1000);
    expect(UserTermsStatus.fromJson(json('{}')).termsAccepted).toBe(false);
    expect(TronPriceModel.fromJson(json('{"price":"12500.5","updated_at":"2024-01-01"}')).price).toBe(
      12500.5,
    );
    const w = WalletModel.fromJson(
      json('{"id":"4","user_id":1,"created_at":"2024-01-01","wallet_address":null}'),
    );
    expect([w.id, w.walletAddress]).toEqual([4, '']);
    const largest = WalletModel.fromJson(
      json('{"id":9007199254740991,"user_id":1,"created_at":"2024-01-01"}'),
    );
    expect(largest.id).toBe(Number.MAX_SAFE_INTEGER);
  });

  it.each([
    ['2024-05-01T10:00:00+99:00', undefined],
    ['2024-05-01T10:00:00+24:00', undefined],
    ['2024-05-01T10:00:00+05:60', undefined],
    ['999999-01-01', undefined],
    ['+275760-09-14', undefined],
    ['-271821-04-19T23:59:59Z', undefined],
    ['+275760-09-13T00:00:00Z', { year: 275760, month: 9, day: 13, hour: 0 }],
    ['2024-05-01T10:00:00+23:59', { year: 2024, month: 4, day: 30, hour: 10, minute: 1 }],
    ['0050-01-01T00:30:00+01:00', { year: 49, month: 12, day: 31, hour: 23, minute: 30 }],
  ])('a date-time of %s gives %j', (text, fields) => {
    const build = () => TransactionModel.fromJson(transaction(`,"created_at":"${text}"`)).createdAt.fields();
    if (fields === undefined) expect(build).toThrow(MemberError);
    else expect(build()).toMatchObject(fields);
  });

  it('keeps whether a date had a zone', () => {
    const local = TransactionModel.fromJson(transaction(',"created_at":"2024-05-01 10:20:30"')).createdAt;
    expect(local.isUtc).toBe(false);
    expect(local.fields()).toMatchObject({ year: 2024, month: 5, day: 1, hour: 10, minute: 20, second: 30 });
    const midnight = TransactionModel.fromJson(transaction(',"created_at":"2024-05-01"')).createdAt;
    expect(midnight.fields()).toMatchObject({ hour: 0, minute: 0, second: 0 });
    const utc = TransactionModel.fromJson(transaction(',"created_at":"2024-05-01T23:30:00+03:30"')).createdAt;
    expect(utc.isUtc).toBe(true);
    expect(utc.fields()).toMatchObject({ day: 1, hour: 20, minute: 0 });
  });

  it.each<[{ firstName?: string; lastName?: string }, string]>([
    [{ firstName: 'علی', lastName: 'رضایی' }, 'علی رضایی'],
    [{ firstName: 'علی' }, 'علی'],
    [{ lastName: 'رضایی' }, 'رضایی'],
    [{}, 'کاربر'],
    [{ firstName: '', lastName: '' }, ' '],
  ])('fullName of %j is %j', (names, expected) => {
    const members = [
      names.firstName !== undefined ? `,"first_name":${JSON.stringify(names.firstName)}` : '',
      names.lastName !== undefined ? `,"last_name":${JSON.stringify(names.lastName)}` : '',
    ].join('');
    expect(UserModel.fromJson(user(members)).fullName).toBe(expected);
  });

  it.each([
    ['TJntHSrkoZP7ftu775XCh151hUNV4PX7Hs', null, 'TJntHS...4PX7Hs'],
    ['TJntHSrkoZP7', null, 'TJntHSrkoZP7'],
    ['TJntHSrkoZP7f', null, 'TJntHS...koZP7f'],
    ['TJntHSrkoZP7ftu775XCh151hUNV4PX7Hs', '', 'TJntHS...4PX7Hs'],
    ['TJntHSrkoZP7ftu775XCh151hUNV4PX7Hs', 'کیف اصلی', 'کیف اصلی'],
  ])('displayName of %s named %j is %s', (address, name, expected) => {
    const w = WalletModel.fromJson({
      id: 1,
      user_id: 1,
      created_at: '2024-01-01',
      wallet_address: address,
      wallet_name: name,
    });
    expect(w.displayName).toBe(expected);
  });

  it('typeText is واریز only for exactly "deposit"', () => {
    const types = ['deposit', 'withdrawal', '', 'Deposit'].map(
      (type) => TransactionModel.fromJson({ ...transaction(''), type }).typeText,
    );
    expect(types).toEqual(['واریز', 'برداشت', 'برداشت', 'برداشت']);
  });

  it('either builds a whole record or raises a MemberError, whatever the answer holds', () => {
    // Member values as JSON text, hostile ones among them: kept lexemes, numbers beyond a double's
    // range or exactness, dates a JS date cannot hold or with impossible zones, deep nesting.
    const value = fc.oneof(
      fc.constantFrom('null', 'true', '7', '7.0', '-0', '1e3', '1.5', '1e400', '9007199254740993', '"7"'),
      fc.constantFrom('"1.5"', '"1e3"', '"abc"', '"9007199254740993"', `1${'0'.repeat(400)}`, '{}', '[]'),
      fc.constantFrom('"2024-01-01"', '"2024-02-30"', '"999999-01-01"', '"2024-01-01T10:00:00+99:00"'),
      fc.constantFrom('"+275760-09-13T00:00:00Z"', '"-271821-04-20"', '"2024-01-01T10:00:00.5-03:30"'),
      fc.integer().map(String),
      fc.double().map((d) => (Number.isFinite(d) ? String(d) : 'null')),
      fc.string({ unit: 'binary' }).map((text) => JSON.stringify(text)),
      fc.integer({ min: 1, max: 3000 }).map((depth) => `${'['.repeat(depth)}7.0${']'.repeat(depth)}`),
    );
    const member = fc.constantFrom(
      'id',
      'user_id',
      'amount',
      'type',
      'status',
      'created_at',
      'updated_at',
      'phone',
      'price',
      'profit_date',
      'profit_percent',
      'wallet_address',
      'wallet_name',
      'terms_accepted',
    );
    const isInstant = (date: DateTime) => Number.isFinite(date.epochMs);
    // Each builds its record and says whether every kept field holds a usable value.
    const buildsWhole: ((answer: JsonObject) => boolean)[] = [
      (answer) => typeof UserModel.fromJson(answer).phone === 'string',
      (answer) => {
        const t = TransactionModel.fromJson(answer);
        return Number.isFinite(t.amount) && isInstant(t.createdAt);
      },
      (answer) => {
        const p = ProfitModel.fromJson(answer);
        return Number.isFinite(p.profitPercent) && isInstant(p.profitDate);
      },
      (answer) => Number.isFinite(TronPriceModel.fromJson(answer).price),
      (answer) => {
        const w = WalletModel.fromJson(answer);
        return Number.isSafeInteger(w.id) && isInstant(w.createdAt);
      },
      (answer) => typeof UserTermsStatus.fromJson(answer).termsAccepted === 'boolean',
    ];
    fc.assert(
      fc.property(fc.uniqueArray(fc.tuple(member, value), { selector: ([m]) => m }), (members) => {
        const decoded = decodeJson(`{${members.map(([m, v]) => `"${m}":${v}`).join(',')}}`);
        if (!isJsonObject(decoded)) throw new Error('not an object');
        for (const buildWhole of buildsWhole) {
          let outcome: unknown;
          try {
            outcome = buildWhole(decoded);
          } catch (error) {
            outcome = error;
          }
          if (outcome !== true) expect(outcome).toBeInstanceOf(MemberError);
        }
      }),
      { numRuns: 500 },
    );
  });
});
