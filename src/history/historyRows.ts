import type { Workout } from '../library/Workout';
import { formatDateText, timeAgo } from '../ui/formatting';
import type { ActivityModel } from './ActivityTab';
import { webSource } from './ShareHost';
import { monthHeader, type MonthHeader } from './historyTexts';

type Lookup = (key: string) => string;

/** What one row of the history list shows. */
export interface HistoryRow {
  key: string;
  summaryId: string;
  /** The month line above the row, when it opens a month. */
  header: MonthHeader | undefined;
  /** None when the library no longer has it. */
  workout: Workout | undefined;
  title: string;
  dateText: string;
  timeSeconds: number | undefined;
}

/** The history list's rows, in the model's order. */
export function historyRows(model: ActivityModel, now: Date, text: Lookup): HistoryRow[] {
  return model.history.map((entry, index) => ({
    key: `${index}:${entry.id}`,
    summaryId: entry.id,
    header: monthHeader(model, index, now, text),
    workout: model.library.workoutById(entry.workoutId ?? ''),
    title: entry.workoutName ?? '',
    dateText: formatDateText(entry.workoutDate, 'MMMM dd, yyyy'),
    timeSeconds: entry.durationInSeconds ?? undefined,
  }));
}

/** What one row of the achievements page shows. */
export interface AchievementRow {
  key: string;
  /** Only a web address: a record's picture is never read as a path on the device. */
  image: string;
  challengeTitle: string;
  achievementTitle: string;
  /** How long ago it was earned. */
  age: string;
}

/** The achievements page's rows; an unknown challenge or achievement leaves its texts empty. */
export function achievementRows(model: ActivityModel, now: Date): AchievementRow[] {
  return model.achievements.map((entry, index) => {
    const challenge = model.library.challengeById(entry.challengeId);
    const achievement = model.library.achievementById(entry.achievementId);
    const image = achievement?.image;
    return {
      key: `${index}:${entry.achievementId}`,
      image: image && webSource(image) ? image : '',
      challengeTitle: challenge?.record.title ?? '',
      achievementTitle: achievement?.title ?? '',
      age: timeAgo(entry.date, now),
    };
  });
}
