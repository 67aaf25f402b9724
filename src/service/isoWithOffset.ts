const two = (n: number) => String(n).padStart(2, '0');

/** Local time with its UTC offset, "2021-07-21T09:30:00+02:00": the form of every date sent to the service. */
export function isoWithOffset(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}` +
    `${sign}${two(Math.trunc(abs / 60))}:${two(abs % 60)}`
  );
}
