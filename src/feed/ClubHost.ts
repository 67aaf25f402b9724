import type { RandomSource } from '../library/Coach';
import type { Program } from '../programs/Program';
import type { ProgramProgress } from '../programs/ProgramProgress';
import type { ClubTabConfig } from '../records/ContentDocument';
import type { AppContext } from '../shell/AppContext';

/** What the Club tab asks of the app beyond the common context. */
export interface ClubHost extends AppContext {
  activeProgress(): ProgramProgress | undefined;
  recommendedPrograms(): readonly Program[];
  isFinishingIncompleteProgram(): boolean;
  targetedClubTab(): ClubTabConfig;
  openProductLink(productName: string, address: string): void;
  showProgramTab(): void;
  /** Draws the coach's welcome clip. */
  readonly random?: RandomSource;
}
