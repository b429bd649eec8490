import type { JsonObject } from '@/api/json';

import type { DateTime } from './dateTime';
import { readDateTimeText, readIntegerText, readNumberText } from './memberKinds';

/** One day's profit, from an item of the "profits" list. */
export class ProfitModel {
  private constructor(
    readonly profitDate: DateTime,
    /** A percentage. */
    readonly profitPercent: number,
  ) {}

  static fromJson(json: JsonObject): ProfitModel {
    readIntegerText(json, 'id');
    readIntegerText(json, 'user_id');
    const profitDate = readDateTimeText(json, 'profit_date');
    const profitPercent = readNumberText(json, 'profit_percent');
    readDateTimeText(json, 'created_at');
    return new ProfitModel(profitDate, profitPercent);
  }
}
