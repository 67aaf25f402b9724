import type { ExerciseRecord } from '../records';
import type { CoachCue } from './Coach';

/**
 * One entry of a workout as its groups expand: an expanded entry, an exercise
 * or rest step of a run, an AMRAP block or a bare entry around one exercise.
 * Which fields a step carries depends on its kind; all are optional.
 */
export interface WorkoutStep {
  exercise?: ExerciseRecord;
  /** One per set; -1 stands for MAX. */
  values?: number[];
  group?: string;
  position?: number;
  units?: string;
  restSeconds?: number[];
  loads?: string[];
  round?: number;
  startCue?: CoachCue;
  middleCue?: CoachCue;
  endCue?: CoachCue;
  groupTime?: number;
  groupTitle?: string;
  groupType?: string;
  variant?: string;
  members?: WorkoutStep[];
  entryId?: string;
  groupName?: string;
}
