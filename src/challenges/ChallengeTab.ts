import type {
  ChallengeEntry,
  LeaderboardEntry,
  LeaderboardEntryList,
} from '../records/activityRecords';
import { isoDateMillis } from '../records/isoDate';
import type { PageContext } from '../shell/navigation/Page';
import { TabHost } from '../shell/navigation/TabHost';
import { ViewModel, type LoadStatus } from '../shell/ViewModel';
import { asChallenge, type Challenge } from './Challenge';
import type { ChallengeHost } from './ChallengeHost';

class ChallengeTabModel extends ViewModel {
  leaderboardRows: LeaderboardEntryList | undefined;
  /** The user context's own list of active entries, not a copy. */
  activeEntries: ChallengeEntry[] | undefined;
  /** Running challenges first, then the ended ones, each group in library order. */
  challenges: Challenge[] = [];
  entryHistory: ChallengeEntry[] | undefined;
  /**
   * The load made when the tab is shown: 'empty' before it, and for good when
   * the member had no active entry then; 'loading' while it runs (the cards
   * show a spinner); then 'ready', or 'failed' with what was shown kept.
   */
  status: LoadStatus = 'empty';
}

/** What one card of the tab shows. */
export interface ChallengeCardData {
  challenge: Challenge;
  entry: ChallengeEntry | undefined;
  row: LeaderboardEntry | undefined;
  /** Only once the member's rows are loaded. */
  goal: number | undefined;
  ended: boolean;
}

/** A card of the "Completed Challenges" row. */
export interface CompletedCardData {
  challenge: Challenge;
  entry: ChallengeEntry;
  ended: boolean;
}

const isCompleted = (entry: ChallengeEntry | undefined) =>
  isoDateMillis(entry?.endDate) !== null && !!entry?.score;

const sameChallenge = (id: string) => (item: { challengeId: string | null }) =>
  (item.challengeId ?? '') === id;

/** The Challenge tab: every challenge as a card, the member's rings and places, completed entries. */
export class ChallengeTab extends TabHost {
  readonly model = new ChallengeTabModel();

  constructor(private readonly app: ChallengeHost) {
    super(app, 'challenge', ['challenge']);
  }

  rootPage() {
    return { kind: 'challenge' as const, tab: this };
  }

  override async refresh(): Promise<void> {
    const now = this.app.clock.now();
    const challenges = this.app.workoutLibrary.challenges.map(asChallenge);
    const ended = new Map(challenges.map((challenge) => [challenge, challenge.isEnded(now)]));
    challenges.sort((a, b) => Number(ended.get(a)) - Number(ended.get(b)));
    this.model.update(() => {
      this.model.activeEntries = this.app.userContext.challengeEntries;
      this.model.challenges = challenges;
    });
  }

  async loadEntries(): Promise<void> {
    this.model.entryHistory = await this.app.userContext.loadChallengeEntries();
  }

  async loadLeaderboards(): Promise<void> {
    this.model.leaderboardRows = await this.app.userContext.loadLeaderboards();
  }

  /** Once the tab has been shown: with active entries, the member's rows and history load. */
  async pageShown(): Promise<void> {
    if (!this.model.activeEntries?.length) return;
    this.model.update(() => (this.model.status = 'loading'));
    const loaded = await this.reload();
    this.model.update(() => (this.model.status = loaded ? 'ready' : 'failed'));
  }

  /**
   * The member's rows, then the entry history; a failure is printed and stops
   * there. Answers whether both loaded.
   */
  async reload(): Promise<boolean> {
    try {
      await this.loadLeaderboards();
      await this.loadEntries();
      return true;
    } catch (error) {
      this.app.log.print(String(error));
      return false;
    }
  }

  /** After a saved workout: new places, when the member is in any challenge. */
  async refreshLeaderboards(): Promise<void> {
    if (!this.model.activeEntries?.length) return;
    try {
      await this.loadLeaderboards();
    } catch (error) {
      this.app.log.print(String(error));
      return;
    }
    this.model.update();
  }

  /** An entered challenge: the entry now, then the member's places and entries anew. */
  addEntry(entry: ChallengeEntry): Promise<void> {
    this.model.update(() => this.model.activeEntries?.push(entry));
    return this.reloadShown();
  }

  /** A left challenge: its entry and rows go now, then the member's places and entries load anew. */
  removeEntry(entry: ChallengeEntry): Promise<void> {
    this.model.update(() => {
      const entries = this.model.activeEntries;
      const at = entries?.findIndex((candidate) => candidate.equals(entry)) ?? -1;
      if (entries && at >= 0) entries.splice(at, 1);
      const rows = this.model.leaderboardRows;
      if (rows?.entries)
        rows.entries = rows.entries.filter((row) => row.challengeId !== entry.challengeId);
    });
    return this.reloadShown();
  }

  /** Reloads what the cards show and redraws them; a failure keeps what was shown. */
  private async reloadShown(): Promise<void> {
    await this.reload();
    this.model.update();
  }

  cards(): ChallengeCardData[] {
    const { activeEntries, entryHistory, leaderboardRows, challenges } = this.model;
    const now = this.app.clock.now();
    return challenges.map((challenge) => {
      const matches = sameChallenge(challenge.challengeId);
      const entry = activeEntries?.find(matches) ?? entryHistory?.find(matches);
      const loaded = leaderboardRows?.entries != null;
      this.app.log.print(`challengeCompleted: ${isCompleted(entry)}`);
      return {
        challenge,
        entry,
        row: loaded ? leaderboardRows.entries!.find(matches) : undefined,
        goal: loaded ? this.app.workoutLibrary.challengeGoal(entry) : undefined,
        ended: challenge.isEnded(now),
      };
    });
  }

  completedCards(): CompletedCardData[] {
    const byId = new Map(
      this.model.challenges.map((challenge) => [challenge.challengeId, challenge]),
    );
    const now = this.app.clock.now();
    return (this.model.entryHistory ?? []).flatMap((entry) => {
      const challenge = byId.get(entry.challengeId ?? '');
      return challenge ? [{ challenge, entry, ended: challenge.isEnded(now) }] : [];
    });
  }

  openChallenge(context: PageContext, challenge: Challenge): Promise<unknown> {
    return this.app.openLink(context, { challengeId: challenge.challengeId });
  }

  /** An entry without an id (no challenge, or an unreadable entry date) opens nothing. */
  async openEntry(context: PageContext, entry: ChallengeEntry): Promise<unknown> {
    const id = entry.entryId;
    return id === null ? undefined : this.app.openLink(context, { challengeEntryId: id });
  }
}
