/** The local calendar month of a date: its year followed by the two-digit month ("202401"). */
export function monthKey(date: Date): string {
  return `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, '0')}`;
}
