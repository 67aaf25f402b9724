/*
 * Turns the text fields of a workout's group entries into the flat list of steps a session plays.
 * Expansion comes first: it parses reps, rests, loads and times, resolves exercises and passes
 * group settings on to later entries of the same key. The step builder then takes those entries,
 * cuts them into runs of one group and lays each run out by rounds or AMRAP blocks. The steps
 * built so far also serve as the memory of which exercises have already appeared, which decides
 * the cues.
 */
import { v1 as uuidv1 } from 'uuid';

import { pickWorkoutClip, type Coach, type RandomSource } from '../library/Coach';
import type { GroupExpander } from '../library/Workout';
import type { WorkoutStep } from '../library/WorkoutStep';
import { textToInt, type ExerciseRecord, type WorkoutGroupEntry } from '../records';
import { setDuration } from './stepRules';
import { AudioCueSetting } from './WorkoutState';

/**
 * Limits the rounds of a superset; AMRAP blocks are counted by the head's values alone.
 */
const MAX_ROUNDS = 20;
/**
 * Matches a whole name of letters or underscores followed by digits. It has no g flag because exec
 * would then keep its position between entries and miss matches.
 */
const GROUP = /^([A-Za-z_]+)(\d+)$/;
/**
 * The list patterns need the g flag, since matchAll throws without it. matchAll works on a copy,
 * so these constants hold no position between calls.
 */
const REPS = /([0-9]+|((M|m)(A|a)(X|x)))/g;
const REST = /(([\d]+)(s|m)?),?/g;
const LOAD = /(([\d]+)( ?%)?|[A-Za-z_]+),?/g;
const CLOCK_TIME = /(([\d]+):?),?/g;

/**
 * A capture that is missing or does not start with a number counts as 0.
 */
const toInt = (text: string | undefined): number => {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isNaN(n) ? 0 : n;
};

export function parseReps(text: string): number[] {
  // -1 stands for MAX and still takes up a place in the list, so it counts as a round.
  return [...text.matchAll(REPS)].map((m) => (m[1].toUpperCase() === 'MAX' ? -1 : toInt(m[1])));
}

export function parseRest(text: string): number[] {
  // Each number is a rest of its own, so "1m30s" gives 60 and 30, not 90.
  return [...text.matchAll(REST)].map((m) => toInt(m[2]) * (m[3] === 'm' ? 60 : 1));
}

export function parseLoads(text: string): string[] {
  return [...text.matchAll(LOAD)].map((m) => m[1]);
}

export function parseGroupTime(text: string): number {
  if (!text.includes(':')) return textToInt(text) ?? 0;
  // Just the two-part form is read as minutes and seconds: "2:00" gives 120, and "1:2:3" gives 0.
  const parts = [...text.matchAll(CLOCK_TIME)].map((m) => toInt(m[2]));
  return parts.length === 2 ? parts[0] * 60 + parts[1] : 0;
}

export interface Expansion {
  entries: WorkoutStep[];
  equipmentNames: string[];
}

/** The expansion a library workout is made with. */
export const expandWorkoutGroups: GroupExpander = (workout) =>
  expandGroups(workout.record.sets, workout.exercisesById);

/** Parses a workout's group entries into expanded entries, each with a new id. */
export function expandGroups(
  sets: readonly WorkoutGroupEntry[] | null | undefined,
  exercisesById: ReadonlyMap<string, ExerciseRecord>,
): Expansion {
  const entries: WorkoutStep[] = [];
  const equipment = new Set<string>();
  // The last position given under each name without digits; names such as "A1" bring their own
  // number and do not touch it.
  const counts = new Map<string, number>();
  const groupTimes = new Map<string, number>();
  const groupTitles = new Map<string, string>();
  const groupTypes = new Map<string, string>();

  for (const entry of sets ?? []) {
    const groupName = entry.group ?? '';
    const match = GROUP.exec(groupName);
    let key: string;
    let position: number;
    if (match) {
      key = match[1];
      position = toInt(match[2]);
    } else {
      key = groupName;
      const last = counts.get(key);
      position = last === undefined ? 0 : last + 1;
      counts.set(key, position);
    }
    const values = parseReps(entry.reps ?? '');
    const exercise = exercisesById.get(entry.exerciseId ?? '');
    for (const name of exercise?.equipment ?? []) equipment.add(name);
    let loads = parseLoads(entry.load ?? '');
    // One load applies to every set: "50%" with three values becomes three loads. A comma marks
    // the text as a list, which is kept as written.
    if (loads.length === 1 && !(entry.load ?? '').includes(',') && values.length >= 2) {
      loads = values.map(() => loads[0]);
    }
    // Settings are stored before the entry is made, so an entry sees its own as well as earlier
    // ones. A later value replaces the stored one from there on, and entries already made keep
    // theirs.
    if (entry.groupTime) groupTimes.set(key, parseGroupTime(entry.groupTime));
    if (entry.groupTitle) groupTitles.set(key, entry.groupTitle);
    if (entry.groupType) groupTypes.set(key, entry.groupType);

    entries.push({
      exercise,
      values,
      group: key,
      position,
      units: entry.units ?? undefined,
      restSeconds: parseRest(entry.rest ?? ''),
      loads,
      groupTime: groupTimes.get(key),
      groupTitle: groupTitles.get(key),
      groupType: groupTypes.get(key),
      variant: entry.variant ?? undefined,
      entryId: uuidv1(),
      groupName,
    });
  }
  return { entries, equipmentNames: [...equipment] };
}

function exerciseStep(member: WorkoutStep, round: number): WorkoutStep {
  // The entry id is left out because one entry yields a step per round. The copy is shallow, so
  // these steps share their values, rests and loads arrays with the entry.
  const { entryId: _entryId, ...fields } = member;
  return { ...fields, round };
}

function chooseCues(
  step: WorkoutStep,
  member: WorkoutStep,
  round: number,
  result: readonly WorkoutStep[],
  cueSetting: AudioCueSetting,
  coaches: readonly Coach[],
  random: RandomSource,
): void {
  if (cueSetting === AudioCueSetting.None) return;
  const exerciseId = member.exercise?.exerciseId ?? undefined;
  if (cueSetting === AudioCueSetting.Basic) {
    step.startCue = pickWorkoutClip(
      coaches,
      ['exercise-start'],
      exerciseId,
      true,
      undefined,
      random,
    );
    return;
  }
  // Looks through the steps already built, so the caller must choose cues before it adds the step;
  // otherwise the step would find itself. AMRAP steps carry no exercise and do not count as an
  // earlier appearance.
  const first = !result.some(
    (s) => s.exercise && s.exercise.exerciseId === member.exercise?.exerciseId,
  );
  const startTags = first ? ['exercise-start-instruction', 'exercise-start'] : ['exercise-start'];
  step.startCue = pickWorkoutClip(coaches, startTags, exerciseId, true, undefined, random);
  const stepByStep = !!member.groupType && member.groupType.toLowerCase() === 'step-by-step';
  if (!stepByStep || !first) return;
  // An even draw: random values below 0.5 give 0. A successful draw can still leave no middle cue
  // when no clip is found, and the end cue then gets its chance.
  if (Math.floor(random() * 2) === 0) {
    step.middleCue = pickWorkoutClip(
      coaches,
      ['exercise-middle'],
      exerciseId,
      true,
      undefined,
      random,
    );
  }
  // An untimed set lasts 0 and a MAX set -1, so neither reaches 30 seconds and neither gets an end
  // cue.
  if (!step.middleCue && setDuration(member, round) >= 30 && Math.floor(random() * 2) === 0) {
    step.endCue = pickWorkoutClip(coaches, ['exercise-end'], exerciseId, true, undefined, random);
  }
}

/**
 * The steps a session runs: supersets round by round with their rests, AMRAP
 * blocks, and the coach cues of each exercise step for the cue level.
 */
export function buildSteps(
  entries: readonly WorkoutStep[],
  cueSetting: AudioCueSetting,
  coaches: readonly Coach[],
  random: RandomSource = Math.random,
): WorkoutStep[] {
  const result: WorkoutStep[] = [];
  let i = 0;
  while (i < entries.length) {
    let end = i + 1;
    // Only neighbouring entries with the same key form a run, so A, B, A gives three runs.
    while (end < entries.length && entries[end].group === entries[i].group) end++;
    const members = entries.slice(i, end);
    const head = members[0];
    if ((head.groupType ?? '').toLowerCase() === 'amrap') {
      const last = members[members.length - 1];
      const rests = last.restSeconds ?? [];
      // The head's values set the number of blocks and their amounts are not read: "1,1,1" gives
      // three.
      for (let r = 0; r < (head.values?.length ?? 0); r++) {
        result.push({
          group: head.group,
          units: 'minutes',
          round: r,
          groupTime: head.groupTime,
          groupTitle: head.groupTitle,
          groupType: head.groupType,
          members,
          groupName: head.groupName,
        });
        // A rest of 0 is still added here. With three blocks and rests 60 and 0, the third block
        // has none after it.
        if (rests.length > 0 && r < rests.length) {
          result.push({
            group: last.group,
            position: head.position,
            restSeconds: rests,
            round: r,
            groupName: last.groupName,
          });
        }
      }
    } else {
      // Rounds go outside and members inside, which alternates the exercises of a superset. Rounds
      // past the longest list add nothing.
      for (let round = 0; round < MAX_ROUNDS; round++) {
        for (const member of members) {
          if (round < (member.values?.length ?? 0)) {
            const step = exerciseStep(member, round);
            chooseCues(step, member, round, result, cueSetting, coaches, random);
            result.push(step);
          }
          // Rests are checked apart from sets, so values [10] with rests [30, 30] give a set and
          // two rests. The step keeps the whole list, and its round picks the entry.
          const rests = member.restSeconds ?? [];
          if (round < rests.length && rests[round] > 0) {
            result.push({
              group: member.group,
              position: member.position,
              restSeconds: rests,
              round,
              groupName: member.groupName,
            });
          }
        }
      }
    }
    i = end;
  }
  return result;
}
