/**
 * The service's own wall-clock time. Instants are stored as UTC ISO texts (they sort and compare as
 * text); every date-time in an answer is written as the wall-clock time of the service's zone, without a
 * zone, as "2024-03-20 10:00:00".
 */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

export interface LocalTime {
  readonly timeZone: string;
  /** A stored UTC instant as the zone's wall-clock time, "yyyy-MM-dd HH:mm:ss". */
  dateTime(storedUtc: string): string;
  /** The zone's calendar day at an instant. */
  day(epochMs: number): CalendarDay;
}

/** Past this many remembered conversions the memory starts afresh. */
const MAX_CACHED = 100_000;

function pad(value: number, digits = 2): string {
  return String(value).padStart(digits, '0');
}

/** Throws a RangeError for a zone the platform does not know. */
export function createLocalTime(timeZone: string): LocalTime {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  const fieldsAt = (epochMs: number) => {
    const fields = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };
    for (const { type, value } of format.formatToParts(epochMs)) {
      if (Object.hasOwn(fields, type)) fields[type as keyof typeof fields] = Number(value);
    }
    return fields;
  };
  // The same rows are served again and again: a history of 1,000 is 2,000 conversions an answer.
  const written = new Map<string, string>();
  return {
    timeZone,
    dateTime(storedUtc) {
      const known = written.get(storedUtc);
      if (known !== undefined) return known;
      const epochMs = Date.parse(storedUtc);
      if (!Number.isFinite(epochMs)) throw new Error(`Not a stored instant: ${storedUtc}`);
      const f = fieldsAt(epochMs);
      const local = `${pad(f.year, 4)}-${pad(f.month)}-${pad(f.day)} ${pad(f.hour)}:${pad(f.minute)}:${pad(f.second)}`;
      if (written.size >= MAX_CACHED) written.clear();
      written.set(storedUtc, local);
      return local;
    },
    day(epochMs) {
      const { year, month, day } = fieldsAt(epochMs);
      return { year, month, day };
    },
  };
}
