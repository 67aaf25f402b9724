import { format } from 'date-fns/format';

import { formatIsoWithOffset } from '../records/isoDate';

/** A parsed date text: the instant, and whether its calendar fields are read in UTC. */
export interface ParsedDate {
  date: Date;
  utc: boolean;
}

export { formatIsoWithOffset };

const ISO_DATE =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** The number of `count` decimal digits at `from`, or -1 when one of them is not a digit. */
function digitsAt(text: string, from: number, count: number): number {
  let value = 0;
  for (let at = from; at < from + count; at += 1) {
    const digit = text.charCodeAt(at) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * The form that dates written in UTC take ("2026-06-01T10:00:00.000Z"), read without the
 * pattern: what the pattern and the checks below would give for it, or none for any other text.
 */
function parseUtcMillisText(text: string): ParsedDate | undefined {
  if (text.length !== 24 || text[4] !== '-' || text[7] !== '-') return undefined;
  if ((text[10] !== 'T' && text[10] !== ' ') || text[13] !== ':' || text[16] !== ':')
    return undefined;
  if ((text[19] !== '.' && text[19] !== ',') || (text[23] !== 'Z' && text[23] !== 'z'))
    return undefined;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = digitsAt(text, 17, 2);
  const ms = digitsAt(text, 20, 3);
  if (year < 0 || hour < 0 || minute < 0 || second < 0 || ms < 0) return undefined;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59)
    return undefined;
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
  if (year < 100) date.setUTCFullYear(year);
  return { date, utc: true };
}

/** Lenient ISO 8601: a date, an optional time with fractions, an optional zone. */
export function parseDateText(text: string | undefined | null): ParsedDate | undefined {
  if (!text) return undefined;
  const utc = parseUtcMillisText(text);
  if (utc) return utc;
  const m = ISO_DATE.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] ? Math.trunc(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59)
    return undefined;
  const zone = m[8];
  if (zone === undefined) {
    const date = new Date(year, month - 1, day, hour, minute, second, ms);
    date.setFullYear(year);
    return { date, utc: false };
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes =
      (zone[0] === '-' ? -1 : 1) * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  }
  const utcMs = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  const date = new Date(utcMs - offsetMinutes * 60_000);
  if (year < 100) date.setUTCFullYear(year);
  return { date, utc: true };
}

/** The calendar fields of a UTC value as a local date, so local formatting shows them unchanged. */
function utcFieldsAsLocal(date: Date): Date {
  const shifted = new Date(
    date.getUTCFullYear(),
    date.getUTCMonth(),
    date.getUTCDate(),
    date.getUTCHours(),
    date.getUTCMinutes(),
    date.getUTCSeconds(),
  );
  shifted.setFullYear(date.getUTCFullYear());
  return shifted;
}

/** "90 sec", "2 min", "1h", "29d", else the date as written ("Jul 21, 2021"). */
export function timeAgo(text: string | undefined | null, now: Date): string {
  const parsed = parseDateText(text);
  if (!parsed) return '';
  const seconds = Math.trunc((now.getTime() - parsed.date.getTime()) / 1000);
  const minutes = Math.trunc(seconds / 60);
  const hours = Math.trunc(minutes / 60);
  const days = Math.trunc(hours / 24);
  if (minutes <= 1) return `${seconds} sec`;
  if (minutes < 60) return `${minutes} min`;
  if (hours < 24) return `${hours}h`;
  if (days < 30) return `${days}d`;
  return format(parsed.utc ? utcFieldsAsLocal(parsed.date) : parsed.date, 'MMM d, y');
}

export interface DurationOptions {
  /** "1h 2m 05s" instead of "1:02:05". */
  longForm?: boolean;
  /** Show the hour part even when it is 0. */
  showHours?: boolean;
}

/** A duration given in milliseconds, as "01:05", "1:02:05" or "1h 2m 05s". */
export function formatDuration(
  ms: number | undefined | null,
  options: DurationOptions = {},
): string {
  if (ms === undefined || ms === null || Number.isNaN(ms)) return '';
  const totalSeconds = Math.trunc(ms / 1000);
  const totalMinutes = Math.trunc(totalSeconds / 60);
  const h = Math.trunc(totalMinutes / 60);
  const m = totalMinutes - 60 * h;
  const s = totalSeconds - 60 * totalMinutes;
  const pad = (n: number) => (n > 9 ? String(n) : `0${n}`);
  const withHours = h % 24 > 0 || options.showHours === true;
  if (options.longForm) return `${withHours ? `${h}h ` : ''}${m}m ${pad(s)}s`;
  return `${withHours ? `${h}:` : ''}${pad(m)}:${pad(s)}`;
}

export function formatSeconds(seconds: number, showHours = true): string {
  return formatDuration(seconds * 1000, { showHours });
}

/** "7/21/21 9:30 AM" in local time; "" for none. */
export function formatShortDateTime(date: Date | undefined | null): string {
  return date ? format(date, 'M/d/yy h:mm a') : '';
}

/** A date text in local time by a date-fns pattern ("MMMM", "MMMM dd, yyyy"); "" when it does not parse. */
export function formatDateText(text: string | undefined | null, pattern: string): string {
  const parsed = parseDateText(text);
  return parsed ? format(parsed.date, pattern) : '';
}

/** Each blank-separated word with a capital first letter; runs of blanks shrink to one. */
export function titleCase(text: string): string {
  return text
    .split(' ')
    .filter((word) => word.length > 0)
    .map((word) => word[0].toUpperCase() + word.slice(1))
    .join(' ');
}

export function compareIgnoreCase(a: string, b: string): number {
  const x = a.toUpperCase();
  const y = b.toUpperCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/** `some`, but a list that changes length while it is tested is a failure. */
export function anyWhere<T>(list: readonly T[], test: (item: T) => boolean): boolean {
  const length = list.length;
  for (let i = 0; i < length; i += 1) {
    if (test(list[i])) return true;
    if (list.length !== length) throw new Error('List changed while it was tested');
  }
  return false;
}
