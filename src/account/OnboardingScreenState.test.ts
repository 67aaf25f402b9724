/*
 * Walks the first-time flow through its live screen state: intro, welcome video, questions and
 * account page. Tests build an account kit, attach a screen state and then act as the pages or the
 * back key would, reading the page moves, form, events and created profiles afterwards. Time is
 * moved by the kit's clock, so waits are checked to the millisecond, and settle() lets pending
 * promises finish before anything is read.
 */
import { AppError } from '../records/AppError';
import { AppException } from '../records/AppException';
import { createAccountKit, settle, type AccountKit } from './accountTestKit';
import { CognitoState } from './CognitoState';
import { INTRO_VIDEO, OnboardingPage, WELCOME_VIDEO } from './OnboardingScreenState';
import { ProfileQuestion } from './ProfileQuestion';

/**
 * Attaching makes this state the screen's live one, which is where the back key arrives. The first
 * frame is reported by hand because nothing is drawn here.
 */
function showScreen(kit: AccountKit) {
  const screen = kit.flow.screen();
  const state = screen.attach();
  state.firstFrame();
  return { screen, state };
}

/** The account page's live state, shown. */
function showAccountPage(state: ReturnType<typeof showScreen>['state']) {
  const account = state.accountPage(() => undefined);
  account.attach();
  return account;
}

/**
 * Takes the road through the welcome video, so the questions are reached without any answer given.
 */
async function toQuestions(kit: AccountKit) {
  const shown = showScreen(kit);
  shown.state.getStarted();
  shown.state.welcomeDone(true);
  await settle();
  return shown;
}

describe('the questions', () => {
  test('the first answer moves on at once, the second and third after 500 ms; the last finishes', async () => {
    const kit = createAccountKit();
    const { state } = await toQuestions(kit);
    // The index counts from 0 and the label from 1, so index 0 reads "1 of 3".
    expect([0, 1, 2].map((index) => state.questionCounter(index))).toEqual([
      '1 of 3',
      '2 of 3',
      '3 of 3',
    ]);
    state.answer(ProfileQuestion.Goal, 'cutweight', state.isLastQuestion(0));
    // Advancing by 0 runs what is already due, which is enough for the first answer as it has no
    // wait.
    await kit.clock.advance(0);
    expect(state.questionIndex).toBe(1);

    state.answer(ProfileQuestion.Level, 'novice', state.isLastQuestion(1));
    // The two steps straddle the wait: at 499 ms the second question is still shown, and 1 ms more
    // reaches 500 and moves on.
    await kit.clock.advance(499);
    expect(state.questionIndex).toBe(1);
    await kit.clock.advance(1);
    expect(state.questionIndex).toBe(2);
    expect(state.questionMove).toMatchObject({ page: 2, animated: true });

    state.answer(ProfileQuestion.Equipment, 'bodyweight', state.isLastQuestion(2));
    // The last answer waits 500 ms as well, but its end finishes the questions and opens the
    // sign-up form instead of moving to another question.
    await kit.clock.advance(499);
    expect(state.pageIndex).toBe(OnboardingPage.Questions);
    await kit.clock.advance(1);
    expect(kit.events.at(-1)).toEqual({
      name: 'ftue_cohort_selected',
      parameters: { goal: 'cutweight', equipment: 'bodyweight', level: 'novice' },
    });
    expect(kit.form).toMatchObject({
      goal: 'cutweight',
      level: 'novice',
      equipment: 'bodyweight',
      state: CognitoState.SignUp,
    });
    expect(state.outerMove).toMatchObject({ page: OnboardingPage.Account, animated: true });
    expect(kit.screens).toEqual(
      expect.arrayContaining(['ftue_0', 'ftue_1', 'ftue_2', 'signup/signup']),
    );
  });

  test('"Skip" after only the goal sends empty answers and the profile carries no level or equipment', async () => {
    const kit = createAccountKit();
    const { state } = await toQuestions(kit);
    state.answer(ProfileQuestion.Goal, 'fightcamp', false);
    await kit.clock.advance(0);
    state.finish();
    // Unanswered questions are sent as empty strings in the event, while the created profile below
    // holds null for them.
    expect(kit.events.at(-1)).toEqual({
      name: 'ftue_cohort_selected',
      parameters: { goal: 'fightcamp', equipment: '', level: '' },
    });
    kit.form.email = 'sam@strikefit.test';
    kit.form.password = 'Sam-Pass-1';
    await kit.flow.register();
    await settle();
    expect(kit.created[0]).toMatchObject({ goal: 'fightcamp', level: null, equipment: null });
  });

  test('a wait still running when the screen goes away does nothing', async () => {
    const kit = createAccountKit();
    const { screen, state } = await toQuestions(kit);
    // Set directly to stand on the second question without answering the first. Its answer starts
    // a 500 ms wait.
    state.questionIndex = 1;
    state.answer(ProfileQuestion.Level, 'novice', false);
    // Detaching disposes the state. The 1000 ms that follow are well past the wait, so an index
    // still at 1 shows that the move was dropped.
    screen.detach(state);
    await kit.clock.advance(1000);
    expect(state.questionIndex).toBe(1);
    expect(screen.live).toBeUndefined();
  });
});

describe('the back key', () => {
  test.each([
    { page: 'the intro', setUp: () => undefined, expected: OnboardingPage.Intro },
    {
      page: 'the welcome video',
      setUp: (kit: AccountKit, state: ReturnType<typeof showScreen>['state']) => state.getStarted(),
      expected: OnboardingPage.Welcome,
    },
  ])('does nothing on $page', ({ setUp, expected }) => {
    const kit = createAccountKit();
    const { state } = showScreen(kit);
    setUp(kit, state);
    kit.flow.back();
    expect(state.pageIndex).toBe(expected);
  });

  test('walks back through the questions, then jumps to the intro and clears the answers', async () => {
    const kit = createAccountKit();
    const { state } = await toQuestions(kit);
    state.answer(ProfileQuestion.Goal, 'cutweight', false);
    await kit.clock.advance(0);
    kit.flow.back();
    expect(state.questionIndex).toBe(0);
    expect(state.pageIndex).toBe(OnboardingPage.Questions);
    kit.flow.back();
    expect(state.pageIndex).toBe(OnboardingPage.Intro);
    expect(state.answers.size).toBe(0);
    // Both lines carry the same number although the question went from index 1 to 0 in between, so
    // it stands for the outer page and not the question.
    expect(kit.lines).toEqual(['back from 2', 'back from 2']);
  });

  test('after the close icon the questions start again from the first', async () => {
    const kit = createAccountKit();
    const { state } = await toQuestions(kit);
    state.answer(ProfileQuestion.Goal, 'cutweight', false);
    await kit.clock.advance(0);
    state.finish();
    state.restart();
    // The way back to the first question is a jump without animation, unlike the moves made by
    // answering.
    expect(state.questionMove).toMatchObject({ page: 0, animated: false });
    expect(state.questionIndex).toBe(0);
  });

  // Where holds is true, the back key leaves the account page in place; otherwise it returns to
  // the intro. The SignIn row needs no step of its own, because finishing without answers already
  // opens the sign-in form.
  test.each([
    { state: 'SignIn', reach: () => undefined, holds: false },
    { state: 'SignUp', reach: (kit: AccountKit) => kit.flow.switchMode(), holds: false },
    { state: 'ForgotPassword', reach: (kit: AccountKit) => kit.flow.forgotOrSwitch(), holds: true },
    {
      state: 'EnterCode',
      reach: async (kit: AccountKit) => {
        kit.flow.forgotOrSwitch();
        await kit.flow.forgotPassword();
      },
      holds: true,
    },
    {
      state: 'SignInBusy',
      reach: async (kit: AccountKit) => {
        // The sign-in is left without an outcome, so the form is still busy when the back key
        // arrives.
        kit.auth.outcomes.set('signIn', 'hold');
        await kit.flow.signIn();
      },
      holds: true,
    },
  ])('on the account page in $state it holds: $holds', async ({ reach, holds }) => {
    const kit = createAccountKit();
    const { state } = showScreen(kit);
    state.finish();
    showAccountPage(state);
    // Awaiting suits both kinds of row, as a plain return value passes straight through.
    await reach(kit);
    kit.flow.back();
    expect(state.pageIndex).toBe(holds ? OnboardingPage.Account : OnboardingPage.Intro);
    // Returning to the intro also turns the videos back on; a held back key leaves that unchanged.
    expect(state.replayVideos).toBe(!holds);
  });

  test('does nothing once the screen is gone', () => {
    const kit = createAccountKit();
    const { screen, state } = showScreen(kit);
    state.finish();
    // Detaching clears the screen's live state, so the back key finds nobody to pass on to and the
    // page index stays.
    screen.detach(state);
    kit.flow.back();
    expect(state.pageIndex).toBe(OnboardingPage.Account);
  });
});

describe('the roads', () => {
  test('the existing-account link opens the sign-in form as a returning member, without the questions', () => {
    const kit = createAccountKit();
    const { state } = showScreen(kit);
    // With no answers given, finish() takes the road of a returning member: the sign-in form, a
    // jump without animation and no cohort event.
    state.finish();
    expect(kit.form).toMatchObject({ state: CognitoState.SignIn, returningUser: true });
    expect(state.outerMove).toMatchObject({ page: OnboardingPage.Account, animated: false });
    expect(kit.eventNames()).not.toContain('ftue_cohort_selected');
  });

  test('a returning member sees the account page with no video, and the close icon brings the intro back with its video', () => {
    const kit = createAccountKit();
    // Started this way, the flow opens on the account page and withholds the intro's video until a
    // restart.
    kit.flow.start(false, true);
    const { state } = showScreen(kit);
    expect(state.pageIndex).toBe(OnboardingPage.Account);
    expect(state.videoAsset(INTRO_VIDEO)).toBe('');
    state.restart();
    expect(state.pageIndex).toBe(OnboardingPage.Intro);
    expect(state.videoAsset(INTRO_VIDEO)).toBe(INTRO_VIDEO);
  });

  test('the intro plays muted, its "Get Started" leads to the welcome video and its login link to the account page', () => {
    const kit = createAccountKit();
    const { state } = showScreen(kit);
    const intro = state.introPage();
    expect([intro.settings.asset, intro.settings.volume, intro.settings.skip]).toEqual([
      INTRO_VIDEO,
      undefined,
      undefined,
    ]);
    // The action goes through run() as a press would. This page was not opened, so there is no
    // player to pause and the action runs alone.
    intro.run(intro.settings.getStarted);
    expect(state.outerMove).toMatchObject({ page: OnboardingPage.Welcome, animated: true });
    const again = state.introPage();
    again.run(again.settings.existingLogin);
    expect(state.outerMove).toMatchObject({ page: OnboardingPage.Account, animated: false });
    expect(kit.form.returningUser).toBe(true);
  });

  // The const assertion keeps the leave values as literal names, so they can index the settings of
  // the welcome page.
  test.each([
    { end: 'its natural end', leave: 'onEnded', events: [] },
    { end: '"Skip"', leave: 'skip', events: ['ftue_skipped'] },
  ] as const)('the welcome video left by $end moves to the questions', ({ leave, events }) => {
    const kit = createAccountKit();
    const { state } = showScreen(kit);
    state.getStarted();
    const welcome = state.welcomePage();
    expect(welcome.settings).toMatchObject({
      asset: WELCOME_VIDEO,
      volume: 1,
      screenName: 'welcome_video',
    });
    expect(welcome.settings.getStarted).toBeUndefined();
    welcome.settings[leave]?.();
    expect(state.outerMove).toMatchObject({ page: OnboardingPage.Questions, animated: true });
    // Both ways out make the same move, but just the skip is logged as an event.
    expect(kit.eventNames()).toEqual(events);
  });

  test("the account page's close icon brings back the intro, and its new-account link the questions", () => {
    const kit = createAccountKit();
    const { state } = showScreen(kit);
    state.finish();
    const hidden: string[] = [];
    const account = state.accountPage(() => hidden.push('keyboard'));
    account.attach();
    expect(state.account).toBe(account);
    // On the sign-in form the second link is the one for a new account.
    account.onSecondLink();
    expect(state.pageIndex).toBe(OnboardingPage.Questions);
    account.close();
    expect(state.pageIndex).toBe(OnboardingPage.Intro);
    // The link and the close icon each hide the keyboard once, hence two entries.
    expect(hidden).toEqual(['keyboard', 'keyboard']);
    account.detach();
    expect(state.account).toBeUndefined();
  });

  test('"I need a new account" replays the videos, starts the sign-up and jumps to the questions', () => {
    const kit = createAccountKit();
    kit.flow.start(false, true);
    const { state } = showScreen(kit);
    // A returning start has the videos turned off, so the replay flag read below comes from this
    // call.
    state.newAccount();
    expect(state).toMatchObject({ replayVideos: true, pageIndex: OnboardingPage.Questions });
    expect(kit.form.state).toBe(CognitoState.SignUp);
  });
});

describe('an account without a profile', () => {
  // Signs in to an account that exists but has no profile. The outcome and user id are set before
  // signIn() because it reads them while running, and settling afterwards lets the move to the
  // questions happen.
  async function signInWithoutProfile(kit: AccountKit) {
    const shown = showScreen(kit);
    shown.state.finish();
    kit.auth.outcomes.set('signIn', { error: new AppException(AppError.UserProfileNotFound) });
    kit.auth.userId = 'user-9';
    kit.form.email = 'newcomer@strikefit.test';
    await kit.flow.signIn();
    await settle();
    return shown;
  }

  test('goes from the sign-in form to the questions, whose finish makes the profile and ends the flow', async () => {
    const kit = createAccountKit();
    const { state } = await signInWithoutProfile(kit);
    expect(state.pageIndex).toBe(OnboardingPage.Questions);
    state.answer(ProfileQuestion.Goal, 'ZOLTintro', false);
    await kit.clock.advance(0);
    // The member is already signed in, so finishing creates the profile for user-9 directly, with
    // no sign-up form in between, and the flow ends without a sign-out.
    state.finish();
    await settle();
    expect(kit.created[0]).toMatchObject({ userId: 'user-9', goal: 'ZOLTintro' });
    expect(kit.form.state).toBe(CognitoState.Done);
    expect(kit.member.signOuts).toBe(0);
  });

  test('leaving the questions for the intro signs out', async () => {
    const kit = createAccountKit();
    const { state } = await signInWithoutProfile(kit);
    // Back on the first question leaves for the intro. The account without a profile is then
    // signed out once, and no profile is created for it.
    kit.flow.back();
    await settle();
    expect(state.pageIndex).toBe(OnboardingPage.Intro);
    expect(kit.member.signOuts).toBe(1);
    expect(kit.created).toEqual([]);
  });
});
