import type { Page } from '../shell/navigation/Page';
import type { AccountFlow } from './AccountFlow';
import { OnboardingScreenState } from './OnboardingScreenState';

/**
 * The first-time flow on the sign-in route, made once per run by the account
 * flow. Each time the route is built it gets a fresh live state, which the
 * back key reaches while it is shown.
 */
export class OnboardingScreen implements Page {
  readonly kind = 'cognito' as const;
  /** The live state of the screen while it is shown. */
  live: OnboardingScreenState | undefined;

  constructor(readonly flow: AccountFlow) {}

  /** A fresh live state for a new showing of the screen. */
  attach(): OnboardingScreenState {
    const state = new OnboardingScreenState(this.flow);
    this.live = state;
    return state;
  }

  detach(state: OnboardingScreenState): void {
    state.dispose();
    if (this.live === state) this.live = undefined;
  }

  onBack(): void {
    this.live?.onBack();
  }
}
