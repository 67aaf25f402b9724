import { ChallengeEntry } from '../records/activityRecords';
import { AppError } from '../records/AppError';
import { AppException } from '../records/AppException';
import { formatIsoWithOffset } from '../records/isoDate';
import { stackOf } from '../service/Logger';
import { ViewModel, type LoadStatus } from '../shell/ViewModel';
import { formatDateText, timeAgo } from '../ui/formatting';
import type { Challenge } from './Challenge';
import type { ChallengeHost } from './ChallengeHost';
import { LeaderboardRows, type LeaderboardLine } from './LeaderboardRows';

export class ChallengeDetailModel extends ViewModel {
  readonly hasLeaderboard: boolean;
  /**
   * The leaderboard: 'empty' until the page asks for it (and for good where the
   * challenge has none), 'loading' while it is asked for, then 'ready' with its
   * lines or 'failed' with the failure's text.
   */
  status: LoadStatus = 'empty';
  lines: LeaderboardLine[] = [];
  error = '';
  /** An enter or leave is running. */
  busy = false;

  constructor(
    readonly challenge: Challenge,
    public entry: ChallengeEntry | undefined,
  ) {
    super();
    this.hasLeaderboard = challenge.hasLeaderboard;
  }
}

/** The page of a "challenge:" or "challengeEntry:" link. */
export class ChallengeDetailPage {
  readonly kind = 'challengeDetail';
  readonly model: ChallengeDetailModel;

  constructor(
    private readonly app: ChallengeHost,
    challenge: Challenge,
    entry?: ChallengeEntry,
  ) {
    this.model = new ChallengeDetailModel(
      challenge,
      entry ?? app.userContext.entryForChallenge(challenge.challengeId),
    );
  }

  get challenge(): Challenge {
    return this.model.challenge;
  }

  get showsEnter(): boolean {
    return !this.model.entry && !this.challenge.isEnded(this.app.clock.now());
  }

  get showsLeave(): boolean {
    return !!this.model.entry && !this.model.entry.endDate;
  }

  statusText(text: (key: string) => string): string {
    const entry = this.model.entry;
    if (!entry) return '';
    if (!entry.endDate) {
      return (
        text('Time since you started this challenge: ') +
        timeAgo(entry.entryDate, this.app.clock.now())
      );
    }
    return text('You ended this challenge: ') + formatDateText(entry.endDate, 'MMMM dd, yyyy');
  }

  /** Asks for the leaderboard once; challenges without one ask nothing. */
  async loadLeaderboard(): Promise<void> {
    const model = this.model;
    if (!model.hasLeaderboard || model.status !== 'empty') return;
    model.update(() => (model.status = 'loading'));
    try {
      const board = await this.app.getLeaderboard(this.challenge.challengeId);
      const lines = new LeaderboardRows(board).lines();
      model.update(() => {
        model.status = 'ready';
        model.lines = lines;
      });
    } catch (error) {
      model.update(() => {
        model.status = 'failed';
        model.error = String(error);
      });
    }
  }

  async enter(): Promise<void> {
    const entry = new ChallengeEntry();
    entry.userId = this.app.userContext.user?.userId ?? null;
    entry.challengeId = this.challenge.challengeId;
    entry.entryDate = formatIsoWithOffset(this.app.clock.now());
    entry.endDate = null;
    entry.score = null;
    try {
      await this.app.enterChallenge(entry);
      this.model.entry = entry;
    } catch (error) {
      this.model.entry = undefined;
      throw error;
    }
  }

  async leave(): Promise<void> {
    const entry = this.model.entry;
    if (!entry) throw new AppException(AppError.FailedToLeaveChallenge);
    await this.app.leaveChallenge(entry);
    this.model.entry = undefined;
  }

  /** "Enter Challenge": one request at a time; a failure is already shown by the service. */
  pressEnter(): Promise<void> {
    return this.whileBusy(() => this.enter());
  }

  /** "Leave Challenge" after the member said YES. */
  pressLeave(): Promise<void> {
    return this.whileBusy(() => this.leave());
  }

  private async whileBusy(work: () => Promise<void>): Promise<void> {
    if (this.model.busy) return;
    this.model.update(() => (this.model.busy = true));
    try {
      await work();
    } catch (error) {
      this.app.log.error(error, stackOf(error));
    } finally {
      this.model.update(() => (this.model.busy = false));
    }
  }
}
