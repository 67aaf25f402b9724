const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?)?\s?(?:(Z)|([+-])(\d\d)(?::?(\d\d))?)?$/i;

/**
 * Milliseconds since the epoch of an ISO 8601 date text, rounded down; a text
 * without "Z" or an offset is local time. None when the text does not parse.
 */
export function isoDateMillis(value: string | null | undefined): number | null {
  const match = value == null ? null : ISO_DATE.exec(value.trim());
  if (!match) return null;
  const [
    ,
    year,
    month,
    day,
    hour,
    minute,
    second,
    fraction,
    zulu,
    sign,
    offsetHours,
    offsetMinutes,
  ] = match;
  const parts = [year, month, day, hour, minute, second].map((part) => Number(part ?? 0));
  const millis = Number((fraction ?? '').padEnd(3, '0').slice(0, 3));
  const [y, mo, d, h, mi, s] = parts;
  if (zulu === undefined && sign === undefined) {
    const local = new Date(0);
    local.setFullYear(y, mo - 1, d);
    local.setHours(h, mi, s, millis);
    return local.getTime();
  }
  const offset =
    sign === undefined
      ? 0
      : (sign === '-' ? -1 : 1) * (Number(offsetHours) * 60 + Number(offsetMinutes ?? 0));
  const utc = new Date(0);
  utc.setUTCFullYear(y, mo - 1, d);
  utc.setUTCHours(h, mi - offset, s, millis);
  return utc.getTime();
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Local time (or UTC fields when `utc` is set) with its UTC offset, the form
 * the service takes for every date: 2021-07-21T09:30:05+02:00.
 */
export function formatIsoWithOffset(date: Date, utc = false): string {
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const month = utc ? date.getUTCMonth() + 1 : date.getMonth() + 1;
  const day = utc ? date.getUTCDate() : date.getDate();
  const hour = utc ? date.getUTCHours() : date.getHours();
  const minute = utc ? date.getUTCMinutes() : date.getMinutes();
  const second = utc ? date.getUTCSeconds() : date.getSeconds();
  const offset = utc ? 0 : -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const hours = Math.trunc(Math.abs(offset) / 60);
  const minutes = Math.abs(offset) - hours * 60;
  const y = year < 0 ? `-${String(-year).padStart(4, '0')}` : String(year).padStart(4, '0');
  return `${y}-${two(month)}-${two(day)}T${two(hour)}:${two(minute)}:${two(second)}${sign}${two(hours)}:${two(minutes)}`;
}
