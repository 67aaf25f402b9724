import type { WorkoutStep } from '../library/WorkoutStep';

const BOXING_SENSORS = 'Boxing Sensors';

export function isAmrap(step: WorkoutStep): boolean {
  return (step.members?.length ?? 0) > 0;
}

export function isRest(step: WorkoutStep): boolean {
  return !step.exercise && !isAmrap(step);
}

export function isTimed(step: WorkoutStep): boolean {
  const units = (step.units ?? '').toLowerCase();
  return units === 'time in seconds' || units === 'time in minutes';
}

/** The set's time in seconds: 0 for an untimed step or a round without a value; MAX gives -1. */
export function setDuration(step: WorkoutStep, round: number): number {
  const values = step.values ?? [];
  if (round < 0 || round >= values.length) return 0;
  const value = values[round];
  if (value === -1) return -1;
  const units = (step.units ?? '').toLowerCase();
  if (units === 'time in seconds') return value;
  if (units === 'time in minutes') return value * 60;
  return 0;
}

export function usesBoxingSensors(step: WorkoutStep): boolean {
  return (step.exercise?.equipment ?? []).includes(BOXING_SENSORS);
}

/** The step's rest value for a round, 0 when it has none. */
export function restFor(step: WorkoutStep, round: number): number {
  return step.restSeconds?.[round] ?? 0;
}
