import type { JsonObject } from '@/api/json';

import { readDateTimeText, readNumberText } from './memberKinds';

/** The price of one TRX in Toman, from the whole price answer. */
export class TronPriceModel {
  private constructor(readonly price: number) {}

  static fromJson(json: JsonObject): TronPriceModel {
    const price = readNumberText(json, 'price');
    readDateTimeText(json, 'updated_at');
    return new TronPriceModel(price);
  }
}
