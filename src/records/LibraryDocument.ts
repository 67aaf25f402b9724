/*
 * Declares the shape of the workout library as a set of field tables, one per record, from which
 * the readers are built. Reading starts at the document class at the end, whose lists hand each
 * element to its record class, and these go on to nested records such as sets, weeks, days and
 * clips. The tables are evaluated as the module loads, so a class has to stand above any table
 * that names it; otherwise loading fails with a ReferenceError.
 */
import {
  defineReader,
  defineRecord,
  equalOn,
  int,
  list,
  nested,
  text,
  textOf,
  texts,
} from './json';

/** The size of a media file, for download progress. */
export class AssetInfo extends defineRecord('AssetInfo', { size: int }) {
  /**
   * The compared fields are listed by hand, so a field added to the record takes no part in
   * equality until it is named here too.
   */
  equals(other: unknown): boolean {
    return equalOn(this, other, ['size']);
  }

  /**
   * The result is compact JSON, for example {"size":2048}.
   */
  override toString(): string {
    return textOf(this);
  }
}

/**
 * One reader shared by the "...Info" fields. A missing key gives null, while an empty object gives
 * a record whose size is null, so callers need to handle both.
 */
const asset = nested(AssetInfo);

/**
 * The figures here are texts, and one may hold several values: reps can be "10,8". Code that
 * calculates with them has to split and parse first.
 */
export class WorkoutGroupEntry extends defineReader('WorkoutGroupEntry', {
  group: text,
  groupTime: text,
  groupTitle: text,
  groupType: text,
  exerciseId: text,
  variant: text,
  reps: text,
  rest: text,
  tempo: text,
  units: text,
  load: text,
}) {}

/**
 * The time is a text such as "20", and the number 20 fails the read. The searchable flag is a text
 * as well, so "FALSE" would be truthy in a plain condition. Unlike an exercise's tags, the tags
 * here are one text, not a list.
 */
export class WorkoutRecord extends defineReader('WorkoutRecord', {
  workoutId: text,
  description: text,
  title: text,
  image: text,
  imageInfo: asset,
  thumbnailImage: text,
  thumbnailImageInfo: asset,
  backgroundImage: text,
  backgroundImageInfo: asset,
  time: text,
  tags: text,
  level: text,
  intensity: text,
  notes: text,
  audio: text,
  audioInfo: asset,
  videoUrl: text,
  searchable: text,
  challenge: text,
  coachIds: texts,
  sets: list(WorkoutGroupEntry),
}) {}

/**
 * Media keys come in pairs, the file's text and its size record. The two are read independently,
 * so either can be null without the other.
 */
export class ExerciseRecord extends defineReader('ExerciseRecord', {
  exerciseId: text,
  description: text,
  name: text,
  title: text,
  image: text,
  imageInfo: asset,
  imageLeft: text,
  imageLeftInfo: asset,
  imageRight: text,
  imageRightInfo: asset,
  video: text,
  videoInfo: asset,
  videoLeft: text,
  videoLeftInfo: asset,
  videoRight: text,
  videoRightInfo: asset,
  videoAlternating: text,
  videoAlternatingInfo: asset,
  tags: texts,
  equipment: texts,
}) {}

/**
 * The day is a JSON integer, although the week that contains it is numbered with a text.
 */
export class ProgramDay extends defineReader('ProgramDay', {
  day: int,
  title: text,
  workout1: text,
  workout2: text,
}) {}

export class ProgramWeek extends defineReader('ProgramWeek', {
  week: text,
  weekDescription: text,
  group: text,
  days: list(ProgramDay),
}) {}

export class ProgramRecord extends defineReader('ProgramRecord', {
  programId: text,
  name: text,
  internalName: text,
  description: text,
  image: text,
  searchable: text,
  intensity: text,
  notes: text,
  related: texts,
  weeks: list(ProgramWeek),
}) {}

/**
 * The key "asset" is a plain text field; the shared asset reader is used for assetInfo. The bare
 * "text" entry declares a field of that name, read by the text reader.
 */
export class CoachClip extends defineReader('CoachClip', {
  name: text,
  time: text,
  exerciseId: text,
  workoutId: text,
  asset: text,
  assetInfo: asset,
  type: text,
  intensity: text,
  tags: text,
  text,
}) {}

export class CoachRecord extends defineReader('CoachRecord', {
  coachId: text,
  name: text,
  title: text,
  image: text,
  largeImage: text,
  bio: text,
  cues: list(CoachClip),
}) {}

/**
 * The hero flag arrives as a text such as "true", so compare it with a text, not with a boolean.
 */
export class WorkoutCollection extends defineReader('WorkoutCollection', {
  collectionId: text,
  internalTitle: text,
  title: text,
  subtitle: text,
  image: text,
  description: text,
  intent: text,
  style: text,
  filter: text,
  hero: text,
  workoutIds: texts,
}) {}

/**
 * Both tab records are built from this one table, so a change here alters the Workout and the
 * Program tab together.
 */
const tabConfigFields = { locales: texts, cohorts: texts, itemIds: texts };
/** Targeting of the Workout tab's entries. */
export class WorkoutTabConfig extends defineReader('WorkoutTabConfig', tabConfigFields) {}
/** Targeting of the Program tab's entries. */
export class ProgramTabConfig extends defineReader('ProgramTabConfig', tabConfigFields) {}

export class ProgramCollection extends defineReader('ProgramCollection', {
  collectionId: text,
  title: text,
  description: text,
  programIds: texts,
}) {}

export class UserConfig extends defineReader('UserConfig', {
  locales: texts,
  cohorts: texts,
  coachIds: texts,
  features: texts,
}) {}

/**
 * Dates, goal and the leaderboard flag stay as the received texts; nothing is parsed or
 * range-checked in this table.
 */
export class ChallengeRecord extends defineReader('ChallengeRecord', {
  challengeId: text,
  title: text,
  description: text,
  image: text,
  startDate: text,
  endDate: text,
  metric: text,
  goal: text,
  leaderboard: text,
  matches: texts,
  // Spelt so by the service.
  achievmentId: text,
}) {}

export class AchievementRecord extends defineReader('AchievementRecord', {
  achievementId: text,
  title: text,
  description: text,
  image: text,
}) {}

/**
 * The workout library document; read only, kept by the app as the text it received.
 * Every list is guarded: an element that fails with a format error is left out and the document still loads.
 */
export class LibraryDocument extends defineReader('LibraryDocument', {
  workouts: list(WorkoutRecord, true),
  exercises: list(ExerciseRecord, true),
  programs: list(ProgramRecord, true),
  coaches: list(CoachRecord, true),
  collections: list(WorkoutCollection, true),
  workoutTabs: list(WorkoutTabConfig, true),
  programCollections: list(ProgramCollection, true),
  programTabs: list(ProgramTabConfig, true),
  userConfigs: list(UserConfig, true),
  challenges: list(ChallengeRecord, true),
  achievements: list(AchievementRecord, true),
}) {}
