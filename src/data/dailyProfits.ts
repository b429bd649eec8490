/**
 * The daily profits credited to the user ("get_daily_profits.php"), read two ways.
 *
 * - `loadProfits()`: `Result<{ profits: ProfitModel[]; totalProfitPercent }>`, strict records for the
 *   dashboard; unreadable when "profits" is not a list or one item is not a valid record.
 * - `loadProfitEntries()`: `Result<{ entries: ProfitEntry[] }>`, lenient, for the daily profits page, so
 *   that a malformed entry still shows: null or absent "profits" is the empty list; unreadable only when
 *   "profits" is another kind or an item is not an object. Within an entry nothing fails (see
 *   `readProfitEntry`).
 * - `entryDateText(entry, format)`: the entry's date as a screen writes it, read where it is shown.
 */
import { isJsonObject, type JsonObject } from '@/api/json';
import { parseIsoDateTime, type DateTime } from '@/models/dateTime';
import { MemberError, parseDecimalText, readList, readRecords, valueText } from '@/models/memberKinds';
import { ProfitModel } from '@/models/profitModel';
import { sessionStore } from '@/session/sessionStore';

import { api } from './api';
import { resultOf, type Result } from './result';

/** One entry of the page, read leniently. */
export interface ProfitEntry {
  /** A percentage; 0 when "profit_percent" is absent, null or not a decimal number. */
  percent: number;
  /** "profit_date" as text (empty when absent or null), shown as it is when it is not a date. */
  dateText: string;
}

function readProfitEntry(entry: JsonObject): ProfitEntry {
  const value = entry.profit_percent;
  // A plain number is its own percentage: only other kinds go through their text.
  const percent =
    typeof value === 'number' && Number.isFinite(value)
      ? value
      : (parseDecimalText(valueText(value ?? '0')) ?? 0);
  return { percent, dateText: valueText(entry.profit_date ?? '') };
}

/**
 * The entry's "profit_date" written by `format` when it reads as an ISO 8601 date or date-time, otherwise
 * as sent. Read where a date is shown rather than for every entry as the list arrives: a long list shows
 * a screenful of them.
 */
export function entryDateText(entry: ProfitEntry, format: (date: DateTime) => string): string {
  const date = parseIsoDateTime(entry.dateText);
  return date === undefined ? entry.dateText : format(date);
}

export async function loadProfits(): Promise<Result<{ profits: ProfitModel[]; totalProfitPercent: number }>> {
  const exchange = await api.getDailyProfits(sessionStore.userId);
  return resultOf(exchange, (answer) => {
    const profits = readRecords(answer, 'profits', ProfitModel.fromJson);
    return { profits, totalProfitPercent: profits.reduce((sum, p) => sum + p.profitPercent, 0) };
  });
}

export async function loadProfitEntries(): Promise<Result<{ entries: ProfitEntry[] }>> {
  const exchange = await api.getDailyProfits(sessionStore.userId);
  return resultOf(exchange, (answer) => ({
    entries: readList(answer, 'profits', true).map((item) => {
      if (!isJsonObject(item)) throw new MemberError('profits');
      return readProfitEntry(item);
    }),
  }));
}
