import type { TimerHandle } from '../platform/clock';
import { ViewModel } from '../shell/ViewModel';
import { AccountFlowScreen } from './AccountFlowScreen';
import type { AccountFlow } from './AccountFlow';
import { IntroVideoPage, type IntroVideoMedia } from './IntroVideoPage';
import { ProfileQuestion } from './ProfileQuestion';

/** Where a pager is asked to go; a new serial is a new request. */
export interface PagerMove {
  readonly page: number;
  readonly animated: boolean;
  readonly serial: number;
}

export enum OnboardingPage {
  Intro = 0,
  Welcome = 1,
  Questions = 2,
  Account = 3,
}

export const INTRO_VIDEO = 'assets/app-intro.mp4';
export const WELCOME_VIDEO = 'assets/app-welcome.mp4';

/** The live state of the first-time screen: its two pagers, the answers and the back-key rule. */
export class OnboardingScreenState extends ViewModel {
  outerMove: PagerMove = { page: 0, animated: false, serial: 0 };
  questionMove: PagerMove = { page: 0, animated: false, serial: 0 };
  pageIndex = 0;
  questionIndex = 0;
  readonly answers = new Map<ProfileQuestion, string>();
  replayVideos = false;
  /** The account page's live state while it is shown. */
  account: AccountFlowScreen | undefined;
  private readonly timers = new Set<TimerHandle>();
  private readonly unsubscribe: () => void;

  constructor(readonly flow: AccountFlow) {
    super();
    this.unsubscribe = flow.form.subscribe(() => this.onFormChanged());
  }

  get questions(): readonly ProfileQuestion[] {
    return this.flow.host.questions;
  }

  /** The asset a video page plays: none for a returning member unless the videos are replayed. */
  videoAsset(asset: string): string {
    return !this.flow.form.returningUser || this.replayVideos ? asset : '';
  }

  /** A new live page of the intro video, for one showing of it. */
  introPage(): IntroVideoPage {
    return new IntroVideoPage(
      {
        asset: this.videoAsset(INTRO_VIDEO),
        getStarted: () => this.getStarted(),
        existingLogin: () => this.finish(),
      },
      this.videoMedia(),
    );
  }

  /** A new live page of the welcome video, played with its sound, for one showing of it. */
  welcomePage(): IntroVideoPage {
    return new IntroVideoPage(
      {
        asset: this.videoAsset(WELCOME_VIDEO),
        volume: 1,
        skip: () => this.welcomeDone(true),
        onEnded: () => this.welcomeDone(false),
        screenName: 'welcome_video',
        analytics: this.flow.host.analytics,
      },
      this.videoMedia(),
    );
  }

  /** A new live state of the account page, for one showing of it; it hands itself out for the back key. */
  accountPage(hideKeyboard: () => void): AccountFlowScreen {
    return new AccountFlowScreen(this.flow, {
      onClose: () => this.restart(),
      onDone: () => this.flow.done(),
      onNewAccount: () => this.newAccount(),
      hideKeyboard,
      onLive: (account) => (this.account = account),
    });
  }

  private videoMedia(): IntroVideoMedia {
    const { host } = this.flow;
    return {
      ...host.media,
      reportUncaught: (error) => host.reportUncaught(error),
      print: (line) => host.logger.print(line),
    };
  }

  /** After the first frame: a returning member goes straight to the account page. */
  firstFrame(): void {
    if (this.flow.form.returningUser) this.jump(OnboardingPage.Account);
  }

  /** A signed-in account without a profile answers the questions, which then make the profile. */
  private onFormChanged(): void {
    if (this.flow.form.profileMissing && this.pageIndex === OnboardingPage.Account) {
      this.moveQuestions(0, false);
      this.jump(OnboardingPage.Questions);
    }
  }

  dispose(): void {
    this.unsubscribe();
    for (const timer of this.timers) this.flow.host.clock.clearTimer(timer);
    this.timers.clear();
  }

  // ---- pagers

  private jump(page: number): void {
    this.move(page, false);
  }

  private animate(page: number): void {
    this.move(page, true);
  }

  private move(page: number, animated: boolean): void {
    this.update(() => (this.outerMove = { page, animated, serial: this.outerMove.serial + 1 }));
    this.onPageChanged(page);
  }

  private moveQuestions(page: number, animated: boolean): void {
    this.update(
      () => (this.questionMove = { page, animated, serial: this.questionMove.serial + 1 }),
    );
    this.onQuestionChanged(page);
  }

  onPageChanged(page: number): void {
    if (page === OnboardingPage.Intro) {
      this.questionIndex = 0;
      // The questions start again from the first when they are next shown.
      this.questionMove = { page: 0, animated: false, serial: this.questionMove.serial + 1 };
      this.clearAnswers();
      if (this.flow.form.profileMissing) void this.flow.leaveMissingProfile();
    } else if (page === OnboardingPage.Welcome) {
      this.flow.host.analytics.logScreen('ftue_0');
    }
    this.update(() => (this.pageIndex = page));
  }

  /** The question pager settled on a question, by a swipe or a move. */
  onQuestionChanged(question: number): void {
    if (question === this.questionIndex && question !== 0) return;
    if (question > 0) this.flow.host.analytics.logScreen(`ftue_${question}`);
    this.update(() => (this.questionIndex = question));
  }

  clearAnswers(): void {
    this.update(() => this.answers.clear());
  }

  /** The counter of the question at `index`: "1 of 3" for the first of three. */
  questionCounter(index: number): string {
    return `${index + 1} of ${this.questions.length}`;
  }

  /** Answering the last question finishes the questions. */
  isLastQuestion(index: number): boolean {
    return index + 1 === this.questions.length;
  }

  // ---- steps

  answer(question: ProfileQuestion, key: string, isLast: boolean): void {
    this.update(() => this.answers.set(question, key));
    const wait = this.questionIndex !== 0 ? 500 : 0;
    const timer = this.flow.host.clock.setTimeout(() => {
      this.timers.delete(timer);
      if (isLast) this.finish();
      else this.moveQuestions(this.questionIndex + 1, true);
    }, wait);
    this.timers.add(timer);
  }

  finish(): void {
    const { flow } = this;
    if (this.pageIndex !== OnboardingPage.Questions) {
      flow.start(false, true);
      this.jump(OnboardingPage.Account);
      return;
    }
    const answer = (question: ProfileQuestion) => this.answers.get(question);
    flow.logEvent('ftue_cohort_selected', {
      goal: answer(ProfileQuestion.Goal) ?? '',
      equipment: answer(ProfileQuestion.Equipment) ?? '',
      level: answer(ProfileQuestion.Level) ?? '',
    });
    flow.form.goal = answer(ProfileQuestion.Goal);
    flow.form.equipment = answer(ProfileQuestion.Equipment);
    flow.form.level = answer(ProfileQuestion.Level);
    flow.form.familiarity = answer(ProfileQuestion.Familiarity);
    if (flow.form.profileMissing) void flow.completeMissingProfile();
    else flow.start(true);
    this.animate(OnboardingPage.Account);
  }

  getStarted(): void {
    this.flow.start(true);
    this.animate(OnboardingPage.Welcome);
  }

  newAccount(): void {
    this.update(() => (this.replayVideos = true));
    this.flow.start(true);
    this.jump(OnboardingPage.Questions);
  }

  welcomeDone(skipped: boolean): void {
    if (skipped) this.flow.logEvent('ftue_skipped');
    this.animate(OnboardingPage.Questions);
  }

  restart(): void {
    this.update(() => (this.replayVideos = true));
    this.clearAnswers();
    this.jump(OnboardingPage.Intro);
  }

  previousQuestion(): void {
    if (this.questionIndex > 0) this.moveQuestions(this.questionIndex - 1, true);
    else this.jump(OnboardingPage.Intro);
  }

  /** The back key: it walks back through the flow and never closes it. */
  onBack(): void {
    this.flow.host.logger.print(`back from ${this.pageIndex}`);
    switch (this.pageIndex) {
      case OnboardingPage.Account:
        if (this.account?.holdsBackKey()) return;
        this.restart();
        return;
      case OnboardingPage.Questions:
        this.previousQuestion();
        return;
      default:
        return;
    }
  }
}
