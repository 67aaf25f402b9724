import { format } from 'date-fns/format';

import type { WorkoutSummary } from '../records/activityRecords';
import type { ActivityModel } from './ActivityTab';
import { monthKey } from './monthKey';

type Lookup = (key: string) => string;

/** "WORKOUT" with an "S" unless the count text is exactly "1". */
export const countLabel = (countText: string, text: Lookup) =>
  `${text('WORKOUT')}${countText === '1' ? '' : 'S'}`;

export const minutesLabel = (minutesText: string, text: Lookup) =>
  `${text('MINUTE')}${minutesText === '1' ? '' : 'S'}`;

/** "3 WORKOUTS, 25 MINUTES" for the month of that date; "0" when the date has no month totals. */
function monthTotalsText(model: ActivityModel, date: Date | undefined, text: Lookup): string {
  const totals = date && model.monthTotals.get(monthKey(date));
  if (!totals) return '0';
  const n = totals.count;
  const m = Math.trunc(totals.seconds / 60 + 0.5);
  return `${n} ${text('WORKOUT')}${n > 1 ? 'S' : ''}, ${m} ${text('MINUTE')}${m >= 2 ? 'S' : ''}`;
}

export interface MonthHeader {
  title: string;
  totals: string;
  /** The grey line above it, for every header but the list's first row. */
  ruled: boolean;
}

/**
 * The month header above history row `index`, when its month differs from the
 * row before: months of different years are different months, and a month of
 * another year than this one carries its year.
 */
export function monthHeader(
  model: ActivityModel,
  index: number,
  now: Date,
  text: Lookup,
): MonthHeader | undefined {
  const entry: WorkoutSummary | undefined = model.history[index];
  const date = entry && model.dates.get(entry);
  if (!date) return undefined;
  const previous = index > 0 ? model.dates.get(model.history[index - 1]) : undefined;
  if (previous && monthKey(previous) === monthKey(date)) return undefined;
  const pattern = date.getFullYear() === now.getFullYear() ? 'MMMM' : 'MMMM yyyy';
  return {
    title: format(date, pattern),
    totals: monthTotalsText(model, date, text),
    ruled: index > 0,
  };
}
