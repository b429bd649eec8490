import type { JsonObject } from '@/api/json';
import { parseIsoDateTime } from '@/models/dateTime';
import { parseDecimalText, valueText } from '@/models/memberKinds';
import { formatDate, realText } from '@/platform/format';

export interface ProfitEntryView {
  percent: number;
  /** e.g. "2.0%" */
  percentText: string;
  /** "yyyy/MM/dd" for a date, otherwise the member's own text. */
  dateText: string;
}

/**
 * Reads one entry of the "profits" list leniently, so that a malformed entry still shows: a percentage
 * that does not parse counts as 0, and a date that does not parse is shown as it came.
 */
export function readProfitEntry(entry: JsonObject): ProfitEntryView {
  const percent = parseDecimalText(valueText(entry.profit_percent ?? '0')) ?? 0;
  const dateSource = entry.profit_date ?? '';
  const dateText = valueText(dateSource);
  const date = parseIsoDateTime(dateText);
  return {
    percent,
    percentText: `${realText(percent)}%`,
    dateText: date === undefined ? dateText : formatDate(date),
  };
}
