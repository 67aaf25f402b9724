import { isoDateMillis } from './isoDate';
import {
  defineRecord,
  equalOn,
  int,
  intOr,
  intText,
  intWrittenAsText,
  ints,
  list,
  looseFlag,
  map,
  nested,
  object,
  omitNone,
  readList,
  readOnly,
  required,
  text,
  textOf,
  texts,
  type Json,
} from './json';
import { User } from './userRecords';

/** The logged sets of one exercise of a set log. */
export class ExerciseSetLog extends defineRecord('ExerciseSetLog', {
  timeInSeconds: omitNone(ints),
  load: omitNone(texts),
  reps: omitNone(ints),
  metricLoad: omitNone(ints),
}) {}

// Comes only from the service and goes back unchanged, so a log without groups is written without them.
export class WorkoutSetLog extends defineRecord('WorkoutSetLog', {
  groups: omitNone(map(ExerciseSetLog)),
}) {}

const positive = (value: number) => value > 0;

/** One finished workout: a history entry and the body of the workout POST. */
export class WorkoutSummary extends defineRecord('WorkoutSummary', {
  workoutId: text,
  workoutName: text,
  workoutDate: text,
  durationInSeconds: intText,
  programId: text,
  data: object,
  // Spelt so on the wire.
  addtionalData: looseFlag(null),
  programWeek: omitNone(intOr(0), positive),
  programDay: omitNone(intOr(0), positive),
  summary: omitNone(nested(WorkoutSetLog)),
}) {
  /** Workout id, "+" and the workout date in epoch milliseconds (the raw date text when it does not parse). */
  get id(): string {
    return `${this.workoutId ?? ''}+${isoDateMillis(this.workoutDate) ?? this.workoutDate ?? ''}`;
  }

  /** Sets every field from the other; the data object and the set log are shared. */
  copyFrom(other: WorkoutSummary): void {
    Object.assign(this, other);
  }
}

export class ProgramEnrollment extends defineRecord('ProgramEnrollment', {
  programId: text,
  startDate: text,
  completeDate: text,
  lastUpdatedDate: text,
  day: text,
  status: text,
  workouts: list(WorkoutSummary),
}) {}

export class ChallengeEntry extends defineRecord('ChallengeEntry', {
  userId: text,
  challengeId: text,
  entryDate: text,
  endDate: text,
  score: text,
}) {
  /** Challenge id, "-" and the entry date in epoch milliseconds; none without both or when the date does not parse. */
  get entryId(): string | null {
    const date = isoDateMillis(this.entryDate);
    return this.challengeId === null || date === null ? null : `${this.challengeId}-${date}`;
  }

  /** A service list of entries; an entry that fails with a format error is left out. */
  static listFromJson(json: unknown): ChallengeEntry[] {
    return readList(
      json,
      'ChallengeEntry[]',
      (element, path) => ChallengeEntry.fromJson(element, path),
      true,
    );
  }

  equals(other: unknown): boolean {
    return equalOn(this, other, ['userId', 'challengeId', 'entryDate', 'endDate', 'score']);
  }
}

/** An earned achievement; every member is required. */
export class AchievementEntry extends defineRecord('AchievementEntry', {
  achievementId: required(text),
  challengeId: required(text),
  userId: required(text),
  date: required(text),
  score: required(text),
}) {
  get id(): string {
    return this.achievementId;
  }
}

export class LeaderboardEntry extends defineRecord('LeaderboardEntry', {
  userId: text,
  challengeId: text,
  rank: text,
  score: text,
}) {
  equals(other: unknown): boolean {
    return equalOn(this, other, ['userId', 'challengeId', 'rank', 'score']);
  }

  override toString(): string {
    return textOf(this);
  }
}

/** The member's rows in every challenge; a bare JSON array on the wire. */
export class LeaderboardEntryList {
  entries: LeaderboardEntry[] | null = null;

  static fromJson(json: unknown): LeaderboardEntryList {
    const read = new LeaderboardEntryList();
    read.entries = readList(json, 'LeaderboardEntryList', (element, path) =>
      LeaderboardEntry.fromJson(element, path),
    );
    return read;
  }

  toJson(): Json {
    return this.entries?.map((entry) => entry.toJson()) ?? null;
  }

  /** Plain list notation, not JSON: [{userId: u1, challengeId: c1, rank: 2, score: 40}]. */
  toString(): string {
    if (this.entries === null) return 'null';
    const row = (entry: LeaderboardEntry) =>
      `{${Object.entries(entry.toJson())
        .map(([key, value]) => `${key}: ${value ?? 'null'}`)
        .join(', ')}}`;
    return `[${this.entries.map(row).join(', ')}]`;
  }
}

export class Leaderboard extends defineRecord('Leaderboard', {
  top: omitNone(list(LeaderboardEntry)),
  relative: omitNone(list(LeaderboardEntry)),
  users: omitNone(list(User)),
}) {
  override toString(): string {
    return textOf(this);
  }
}

/** A feed post; the comment count is read but never written. */
export class Story extends defineRecord('Story', {
  userId: text,
  storyId: text,
  groupId: text,
  text,
  image: text,
  date: text,
  tags: text,
  workoutId: text,
  commentCount: readOnly(int),
}) {
  equals(other: unknown): boolean {
    return equalOn(this, other, [
      'userId',
      'storyId',
      'groupId',
      'text',
      'image',
      'date',
      'tags',
      'workoutId',
      'commentCount',
    ]);
  }
}

export class FeedPage extends defineRecord('FeedPage', {
  stories: omitNone(list(Story)),
  users: omitNone(list(User)),
  page: intWrittenAsText,
}) {}

/** Request and answer of an upload. */
export class UploadTicket extends defineRecord('UploadTicket', {
  userId: text,
  type: text,
  contentType: text,
  signedURL: text,
  name: text,
}) {
  equals(other: unknown): boolean {
    return equalOn(this, other, ['userId', 'type', 'contentType', 'signedURL', 'name']);
  }

  override toString(): string {
    return textOf(this);
  }
}
