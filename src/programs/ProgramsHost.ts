/*
 * Declares what the program screens need from the app, so that they depend on this contract and
 * not on the controller itself. Tabs and pages read state through it, such as the active progress
 * and the settings, and send actions back, such as starting or ending a program. Tests can meet it
 * with a plain object.
 */
import type { AppAssets } from '../platform/appAssets';
import type { Clock } from '../platform/clock';
import type { Drawing } from '../platform/drawing';
import type { FileCache } from '../platform/fileCache';
import type { Files } from '../platform/files';
import type { Share } from '../platform/share';
import type { ContentCard, ProductCard, ProgramEnrollment, ProgramTabConfig } from '../records';
import type { Broadcaster } from '../records/Broadcaster';
import type { UserSettings } from '../records/userRecords';
import type { AppContext } from '../shell/AppContext';
import type { TabOwner } from '../shell/navigation/TabHost';
import type { Program } from './Program';
import type { ProgramProgress } from './ProgramProgress';

/** A content card as the content library holds it. */
export interface RelatedCard {
  readonly id: string;
  readonly record: ContentCard;
}

/** What the program screens ask of the app controller. */
export interface ProgramsHost
  extends TabOwner, Pick<AppContext, 'workoutLibrary' | 'openLink' | 'closePage'> {
  /** The content cards and product cards a program names among its related items. */
  readonly contentLibrary: {
    readonly cards: readonly RelatedCard[];
    productById(id: string): ProductCard | undefined;
  };
  readonly userContext: {
    /**
     * The Program tab refreshes on each notification and reads the state again instead of using
     * the value sent.
     */
    readonly programChanges: Broadcaster<ProgramEnrollment | undefined>;
    readonly activeEnrollment?: ProgramEnrollment;
    readonly settings: UserSettings;
    /**
     * Takes no argument: callers change the settings object first and then save. A rejection is
     * the caller's to handle.
     */
    saveSettings(): Promise<void>;
  };
  readonly platform: {
    readonly clock: Clock;
    readonly files: Files;
    readonly fileCache: FileCache;
    readonly appAssets: AppAssets;
    readonly drawing: Drawing;
    readonly share: Share;
  };
  readonly logger: { error(message: unknown, stack?: string): void; print(line: string): void };
  text(key: string): string;
  targetedProgramTab(): ProgramTabConfig;
  recommendedPrograms(): Program[];
  isRecommendedProgram(programId: string): boolean;
  /**
   * Undefined when no program is active. The tab asks again at each rebuild.
   */
  activeProgress(): ProgramProgress | undefined;
  isFinishingIncompleteProgram(): boolean;
  startProgram(programId: string): Promise<void>;
  /**
   * True ends the program as completed, false as cancelled.
   */
  endProgram(complete: boolean): Promise<void>;
  cancelProgram(): Promise<void>;
  completeProgram(): Promise<void>;
  shareText(): string;
  /**
   * Returns nothing to wait for, unlike openLink, so callers learn of no failure here.
   */
  openProductLink(productName: string, address: string): void;
}
