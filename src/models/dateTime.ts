/**
 * A point in time that remembers whether it was given in UTC. A value with a zone is a UTC instant and is
 * shown in UTC unless a screen asks for local time; a value without a zone is local wall-clock time.
 */
const FOUR_CENTURIES_MS = 146097 * 86_400_000;

export class DateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly epochMs: number,
    readonly isUtc: boolean,
  ) {}

  static local(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    const date = new Date(2000, 0, 1);
    // setFullYear keeps years 0–99 as given (the Date constructor maps them to 1900–1999).
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return new DateTime(date.getTime(), false);
  }

  static utc(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    // Date.UTC maps years 0–99 to 1900–1999; shifting by 400 years (a whole calendar cycle) avoids that.
    const shift = year >= 0 && year < 100 ? 400 : 0;
    const epochMs =
      Date.UTC(year + shift, month - 1, day, hour, minute, second, ms) - (shift ? FOUR_CENTURIES_MS : 0);
    return new DateTime(epochMs, true);
  }

  /** The same instant as local wall-clock time. */
  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, false) : this;
  }

  /** Calendar fields in the value's own frame (UTC for UTC values, local time otherwise). */
  fields(): { year: number; month: number; day: number; hour: number; minute: number; second: number } {
    const d = new Date(this.epochMs);
    return this.isUtc
      ? {
          year: d.getUTCFullYear(),
          month: d.getUTCMonth() + 1,
          day: d.getUTCDate(),
          hour: d.getUTCHours(),
          minute: d.getUTCMinutes(),
          second: d.getUTCSeconds(),
        }
      : {
          year: d.getFullYear(),
          month: d.getMonth() + 1,
          day: d.getDate(),
          hour: d.getHours(),
          minute: d.getMinutes(),
          second: d.getSeconds(),
        };
  }
}

// Year of 4–6 digits with an optional sign, month, day (hyphens optional); then an optional time after
// "T" or a space: hours, optional minutes and seconds (colons optional), an optional fraction; and, only
// after a time, an optional zone "Z"/"z" or ±hh[[:]mm].
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?([zZ]|[-+]\d\d(?::?\d\d)?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (MONTH_DAYS[month - 1] as number);
}

const digit = (text: string, at: number) => text.charCodeAt(at) - 0x30;
const twoDigits = (text: string, at: number) => {
  const tens = digit(text, at);
  const ones = digit(text, at + 1);
  return tens >= 0 && tens <= 9 && ones >= 0 && ones <= 9 ? tens * 10 + ones : NaN;
};

/**
 * The service's usual shape, "yyyy-MM-ddTHH:mm:ssZ", read without a regular expression (lists carry
 * thousands of these); undefined for any other shape.
 */
function parseCommonUtc(text: string): DateTime | undefined {
  if (
    text.length !== 20 ||
    text[4] !== '-' ||
    text[7] !== '-' ||
    text[10] !== 'T' ||
    text[13] !== ':' ||
    text[16] !== ':'
  ) {
    return undefined;
  }
  if (text[19] !== 'Z' && text[19] !== 'z') return undefined;
  const year = twoDigits(text, 0) * 100 + twoDigits(text, 2);
  if (Number.isNaN(year)) return undefined;
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  const second = twoDigits(text, 17);
  if (!(month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month))) return undefined;
  if (!(hour <= 23 && minute <= 59 && second <= 59)) return undefined;
  return DateTime.utc(year, month, day, hour, minute, second);
}

/** Parses an ISO 8601 date or date-time; undefined when the text is not one, or names no real date. */
export function parseIsoDateTime(text: string): DateTime | undefined {
  const common = parseCommonUtc(text);
  if (common) return common;
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  // Out-of-range fields (month 13, 30 February, 25 o'clock) would silently roll over into another date.
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const zone = m[8];
  let parsed: DateTime;
  if (zone === undefined) {
    parsed = DateTime.local(year, month, day, hour, minute, second, ms);
  } else {
    const offset = zone === 'Z' || zone === 'z' ? 0 : zoneOffsetMinutes(zone);
    if (offset === undefined) return undefined;
    parsed = DateTime.utc(year, month, day, hour, minute - offset, second, ms);
  }
  // A year beyond what a JS date holds (about ±275,000) gives no instant at all.
  return Number.isFinite(parsed.epochMs) ? parsed : undefined;
}

/** Minutes east of UTC of a zone written ±hh[[:]mm]; undefined for hours above 23 or minutes above 59. */
function zoneOffsetMinutes(zone: string): number | undefined {
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || 0);
  if (hours > 23 || minutes > 59) return undefined;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}
