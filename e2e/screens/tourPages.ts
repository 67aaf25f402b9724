import type { Page } from 'playwright-core';

import { control, DEMO_MEMBER, runClockUntilVisible, signIn, type Harness } from '../harness';
import { accountForm, openSignInForm, startAsNewcomer } from './account';
import { openProfile, settingsRow } from './profile';
import { openProgramLink } from './programs';
import { bothAdvertising } from './sensors';
import { mainButton, openProduct } from './store';

/** What a road is handed: the page, the stand-in, and the call that records the page now shown. */
interface TourVisit {
  page: Page;
  /**
   * Lets a road change what the app will meet: a stored program, advertising sensors or an
   * incoming deep link.
   */
  harness: Harness;
  /** Records the page on screen under a name unique in the tour. */
  shot(name: string): Promise<void>;
}

/** One road through the app from a fresh start, recording the pages it passes. */
export interface TourRoad {
  name: string;
  /** The address opened first; "/" unless given. */
  path?: string;
  /**
   * Performs the steps strictly in order and rejects at the first click or wait that fails, so the
   * pages after that point go unrecorded.
   */
  walk(visit: TourVisit): Promise<void>;
}

const byId = (page: Page, id: string) => page.getByTestId(id);
/**
 * Takes the last visible back button in document order. Playwright refuses to click a locator with
 * several matches, so the filter and `last()` matter when more than one page has a top bar.
 */
const back = (page: Page) =>
  page.getByTestId('top-bar-back').filter({ visible: true }).last().click();

/**
 * Needs a signed-in page. Waiting for visible content, not just clicking, keeps a following shot
 * from catching the tab that was left.
 */
export async function openTab(page: Page, tab: string, content: string) {
  await byId(page, `tab-${tab}`).click();
  await byId(page, content).filter({ visible: true }).first().waitFor();
}

/**
 * Expects a signed-in page and returns once the player is present, whatever it shows first: a
 * settings page for some workouts, while the audio road records straight away. `first()` is needed
 * because a title may match several buttons, and the final button is sought inside the detail
 * page, where it may read Enter or Begin.
 */
export async function enterWorkout(page: Page, tab: string, title: string) {
  await byId(page, 'tab-Workout').click();
  await byId(page, 'tabbed-library').getByRole('tab', { name: tab }).click();
  await page.getByRole('button', { name: title }).first().click();
  const detail = byId(page, 'workout-detail');
  await detail.waitFor();
  await detail.getByRole('button', { name: /^(Enter|Begin) Workout$/ }).click();
  await byId(page, 'workout-player').waitFor();
}

/** Taps Next whenever it shows, a second of the clock at a time, until the results show. */
export async function runToResults(page: Page) {
  const results = byId(page, 'workout-results');
  // `isVisible` answers at once without waiting, so a round never stalls on a missing button. The
  // loop covers at most 90 seconds of page time.
  for (let i = 0; i < 90 && !(await results.isVisible()); i++) {
    if (await byId(page, 'next-step').isVisible()) await byId(page, 'next-step').click();
    await page.clock.runFor(1000);
  }
  // Fails the road if the rounds ran out before the results came; if they are already showing, it
  // passes immediately.
  await results.waitFor({ timeout: 1000 });
}

/**
 * Apart from `account` and `log-in`, which record signed-out pages, every road calls `signIn`
 * itself before opening anything that needs a member.
 */
export const TOUR_ROADS: TourRoad[] = [
  {
    name: 'account',
    async walk({ page, shot }) {
      await byId(page, 'intro-get-started').waitFor({ timeout: 30_000 });
      await shot('account-intro');
      await startAsNewcomer(page);
      await shot('account-questions');
      await page.getByTestId('questions-skip').click();
      const form = accountForm(page);
      await form.email.waitFor();
      await shot('account-sign-up');
      // The email stays untouched and the password has three letters, which is enough to make the
      // form show its error.
      await form.password.fill('abc');
      await form.submit.click();
      await form.error.waitFor();
      await shot('account-sign-up-error');
    },
  },
  {
    name: 'log-in',
    async walk({ page, shot }) {
      await openSignInForm(page);
      await shot('account-log-in');
      const form = accountForm(page);
      await form.email.fill(DEMO_MEMBER.email);
      await form.password.fill('Wrong-Pass-9');
      await form.submit.click();
      await form.error.waitFor();
      await shot('account-log-in-error');
      await form.email.fill('reset@strikefit.test');
      await form.password.fill(DEMO_MEMBER.password);
      await form.submit.click();
      // Waits for this exact message rather than for the error element alone, because the error
      // from the earlier wrong password could still be on screen and satisfy the wait too soon.
      await form.error.getByText('Your password must be reset before you can sign in').waitFor();
      await page.getByText('Reset Password?').click();
      await page.getByText('Reset your password').waitFor();
      await shot('account-forgot-password');
      await page.getByText('Request Code').click();
      await form.code.waitFor();
      await shot('account-enter-code');
    },
  },
  {
    name: 'tabs',
    path: '/?extraTabs=Feed,Booking',
    async walk({ page, shot }) {
      await signIn(page);
      await openTab(page, 'Club', 'explore');
      await shot('tab-club');
      await openTab(page, 'Workout', 'tabbed-library');
      await shot('tab-workout');
      // Program, Feed and Booking are awaited by their tab page container, the other tabs by an
      // element of their content.
      await openTab(page, 'Program', 'tab-page-Program');
      await shot('tab-program');
      await openTab(page, 'Challenge', 'challenges');
      await shot('tab-challenge');
      await openTab(page, 'Store', 'store-screen');
      await shot('tab-store');
      await openTab(page, 'Activity', 'workout-history');
      await shot('tab-activity');
      await openTab(page, 'Feed', 'tab-page-Feed');
      await shot('tab-feed');
      await openTab(page, 'Booking', 'tab-page-Booking');
      await shot('tab-book');
    },
  },
  {
    name: 'player-step-by-step',
    async walk({ page, shot }) {
      await signIn(page);
      await enterWorkout(page, 'Start Here', 'Boxing Basics');
      await byId(page, 'workout-settings').waitFor();
      await shot('player-step-settings');
      await byId(page, 'begin-workout').click();
      await runClockUntilVisible(page, page.getByText('TO START', { exact: true }));
      await shot('player-step-countdown');
      // The countdown has to run out first, so this wait gets a higher limit than the default used
      // just above.
      await runClockUntilVisible(page, byId(page, 'running-view'), 120);
      await page.clock.runFor(1000);
      await shot('player-step-running');
      await byId(page, 'remaining-panel').click();
      await byId(page, 'pause-screen').waitFor();
      await shot('player-step-paused');
      await page.getByRole('button', { name: 'Resume' }).click();
      // The pause screen must be gone first, or `runToResults` would start spending its limited
      // rounds while the workout is still covered.
      await byId(page, 'pause-screen').waitFor({ state: 'detached' });
      await runToResults(page);
      await page.clock.runFor(3000);
      await shot('player-step-results');
      await byId(page, 'workout-results').getByTestId('results-tab-share').click();
      await runClockUntilVisible(page, byId(page, 'share-overlay'), 10);
      await shot('player-step-results-share');
    },
  },
  {
    name: 'player-video',
    async walk({ page, shot }) {
      await signIn(page);
      await enterWorkout(page, 'Start Here', 'Shadowbox Flow');
      await byId(page, 'workout-settings').waitFor();
      await shot('player-video-settings');
      await page.getByRole('button', { name: 'Play' }).click();
      await byId(page, 'full-screen-video').waitFor();
      await page.clock.runFor(1000);
      await shot('player-video-cast-help');
      // Leaves the full-screen video for the settings page, from which the workout itself is then
      // begun.
      await page.goBack();
      await byId(page, 'workout-settings').waitFor();
      await byId(page, 'begin-workout').click();
      await runClockUntilVisible(page, byId(page, 'video-page'), 30);
      await page.clock.runFor(2000);
      await shot('player-video-running');
      await page.getByRole('button', { name: 'Pause' }).click();
      await shot('player-video-paused');
      const scrubber = byId(page, 'video-scrubber');
      const box = (await scrubber.boundingBox())!;
      // Jumps close to the end so that little playback remains to be run. With a box at x = 20 and
      // a width of 300, the click lands at 20 + 294 = 314, halfway down the bar.
      await page.mouse.click(box.x + box.width * 0.98, box.y + box.height / 2);
      await page.getByRole('button', { name: 'Play' }).click();
      await runClockUntilVisible(page, byId(page, 'workout-results'), 30);
      await shot('player-video-results');
    },
  },
  {
    name: 'player-audio',
    async walk({ page, shot }) {
      await signIn(page);
      await enterWorkout(page, 'Start Here', 'Roadwork Audio Run');
      await shot('player-audio-start');
      await runClockUntilVisible(page, byId(page, 'audio-page'), 30);
      // A Pause button means playback is under way; the audio page alone does not show that.
      await runClockUntilVisible(page, page.getByRole('button', { name: 'Pause' }), 20);
      await page.clock.runFor(3000);
      await shot('player-audio-running');
      await page.getByRole('button', { name: 'Pause' }).click();
      await page.clock.runFor(1000);
      await shot('player-audio-paused');
      await page.getByRole('button', { name: 'Play' }).click();
      const forward = page.getByRole('button', { name: 'Forward 30 seconds' });
      // Three presses skip 90 seconds of audio, and the second of page time after each lets the
      // player act on it before the next.
      for (let press = 0; press < 3; press++) {
        await forward.click();
        await page.clock.runFor(1000);
      }
      await runClockUntilVisible(page, byId(page, 'workout-results'), 60);
      await shot('player-audio-results');
    },
  },
  {
    name: 'sensors',
    async walk({ page, harness, shot }) {
      await signIn(page);
      // Done before the pairing sheet opens, so both sensors are already advertising when the
      // search starts.
      await bothAdvertising(harness);
      await enterWorkout(page, 'Boxing', 'Heavy Bag Rounds');
      await byId(page, 'workout-settings').waitFor();
      await page.getByText('Stryvex Striking Sensors').click();
      const sheet = byId(page, 'pairing-sheet');
      await sheet.waitFor();
      await page.clock.runFor(1000);
      await shot('sensor-pairing-searching');
      await runClockUntilVisible(page, sheet.getByText('Connected.', { exact: true }), 15);
      await shot('sensor-pairing-connected');
    },
  },
  {
    name: 'library',
    async walk({ page, harness, shot }) {
      await signIn(page);
      await openTab(page, 'Workout', 'tabbed-library');
      await page.getByRole('button', { name: 'Boxing Basics' }).first().click();
      await byId(page, 'workout-detail').waitFor();
      await shot('workout-detail');
      await back(page);
      await page.getByRole('button', { name: 'Filter and Search' }).click();
      await byId(page, 'filter-sheet').waitFor();
      await shot('filter-sheet');
      await byId(page, 'filter-close').click();
      // The sheet must be detached before the library's tabs behind it are used.
      await byId(page, 'filter-sheet').waitFor({ state: 'detached' });
      await byId(page, 'tabbed-library').getByRole('tab', { name: 'Saved' }).click();
      // Relies on the Saved tab's page having index 3 in the pager; reordering the tabs would
      // break this lookup.
      await byId(page, 'library-page-3').getByText('See All').click();
      await byId(page, 'workout-list').waitFor();
      await shot('workout-list');
      await back(page);
      // Opens the collection as a link from outside would, without a click in the page, hence the
      // longer wait for it to appear.
      await control(harness, 'deep-links', {
        '+clicked_branch_link': true,
        $content_type: 'collection',
        $id: 'col-boxing',
      });
      await byId(page, 'collection-page').waitFor({ timeout: 15_000 });
      await shot('collection');
    },
  },
  {
    name: 'programs',
    async walk({ page, harness, shot }) {
      await signIn(page);
      await openTab(page, 'Program', 'tab-page-Program');
      await byId(page, 'program-calendar').waitFor({ timeout: 15_000 });
      await shot('program-schedule-calendar');
      await page.getByRole('button', { name: 'List', exact: true }).click();
      await byId(page, 'program-day-list').waitFor();
      await shot('program-schedule-list');
      // The helper itself waits for the detail page, so the shot can follow directly.
      await openProgramLink(harness, page, 'prog-cut-weight');
      await shot('program-detail');
    },
  },
  {
    name: 'program-complete',
    async walk({ page, harness, shot }) {
      // Fifteen days back in milliseconds: 15 * 86,400,000 = 1,296,000,000. Run on 20 March, it
      // gives 5 March.
      const startDate = new Date(Date.now() - 15 * 24 * 3_600_000).toISOString();
      // Stored before signing in so the app finds it when it first loads the member's program. The
      // entry is still ACTIVE with no completion date, so the completion page appears without the
      // record being marked complete.
      harness.standin.state.programs.set(DEMO_MEMBER.id, {
        programId: 'prog-fight-camp',
        startDate,
        completeDate: null,
        lastUpdatedDate: startDate,
        day: '1',
        status: 'ACTIVE',
        workouts: [],
      });
      await signIn(page);
      await byId(page, 'tab-Program').click();
      await byId(page, 'program-complete')
        .getByText('Program Complete!')
        .waitFor({ timeout: 15_000 });
      await shot('program-complete');
    },
  },
  {
    name: 'challenges',
    async walk({ page, shot }) {
      await signIn(page);
      await openTab(page, 'Challenge', 'challenges');
      await byId(page, 'challenge-card-ch-hundred-club').click();
      await byId(page, 'challenge-detail').waitFor();
      await shot('challenge-detail');
    },
  },
  {
    name: 'store',
    async walk({ page, shot }) {
      await signIn(page);
      await openTab(page, 'Store', 'store-screen');
      await openProduct(page, 'Fight Gloves');
      await shot('product');
      await mainButton(page).click();
      // The second tap leads to the cart. `mainButton` looks the button up anew on each call, so
      // it acts on the button as it stands after the first tap.
      await mainButton(page).click();
      await byId(page, 'cart-page').waitFor();
      await shot('cart');
      await byId(page, 'cart-page').getByTestId('cart-checkout').click();
      await byId(page, 'checkout-page').waitFor();
      await shot('checkout');
    },
  },
  {
    name: 'club',
    path: '/?extraTabs=Feed,Booking',
    async walk({ page, shot }) {
      await signIn(page);
      await openTab(page, 'Club', 'explore');
      const tile = byId(page, 'card-tile-card-links');
      await tile.scrollIntoViewIfNeeded();
      await tile.click();
      await byId(page, 'card-page').waitFor();
      await shot('card');
      await back(page);
      await openTab(page, 'Feed', 'tab-page-Feed');
      await page.getByRole('button', { name: 'Post a Story' }).click();
      await byId(page, 'post-story').waitFor();
      await shot('post');
      await page.goBack();
      await openTab(page, 'Booking', 'tab-page-Booking');
      await byId(page, 'studio-header').click();
      await byId(page, 'studio-picker').waitFor();
      await shot('studio-sheet');
    },
  },
  {
    name: 'profile',
    async walk({ page, shot }) {
      await signIn(page);
      await openProfile(page);
      await shot('profile');
      // Pairs each settings row's title with the name its shot is recorded under.
      for (const [row, name] of [
        ['Password', 'profile-edit-password'],
        ['Goal', 'profile-edit-goal'],
        ['Equipment', 'profile-edit-equipment'],
        ['Level', 'profile-edit-level'],
      ]) {
        await settingsRow(page, row).click();
        await byId(page, 'account-edit').waitFor();
        await shot(name);
        await page.goBack();
        // All four rows open a page with the same test id, so the old one must be gone or the next
        // round's wait would match it.
        await byId(page, 'account-edit').waitFor({ state: 'detached' });
      }
      await settingsRow(page, 'Notifications').click();
      await byId(page, 'notification-settings').waitFor();
      await shot('profile-notifications');
      await page.goBack();
      await settingsRow(page, 'Delete User').click();
      await byId(page, 'delete-account').waitFor();
      // The road ends here without confirming, so the member is not deleted.
      await shot('profile-delete');
    },
  },
  {
    name: 'history',
    async walk({ page, shot }) {
      await signIn(page);
      await openTab(page, 'Activity', 'workout-history');
      // Needs at least one workout in the member's history; the topmost is opened.
      await byId(page, 'history-list').getByRole('button').first().click();
      await byId(page, 'history-results').waitFor();
      await shot('history-results');
      await byId(page, 'history-results').getByTestId('results-tab-share').click();
      // Gives the share tab a second of page time before it is recorded.
      await page.clock.runFor(1000);
      await shot('history-results-share');
    },
  },
];
