import type { PageRenderer } from '../shell/navigation/HostNavigator';
import type { Page } from '../shell/navigation/Page';
import type { ChallengeDetailPage } from './ChallengeDetailPage';
import { ChallengeDetailScreen } from './ChallengeDetailScreen';
import { ChallengesScreen } from './ChallengesScreen';
import type { ChallengeTab } from './ChallengeTab';

/** The screens of the challenges feature's pages, by page kind. */
export function challengePages(): Map<string, PageRenderer> {
  return new Map<string, PageRenderer>([
    [
      'challenge',
      (page, context) => (
        <ChallengesScreen tab={(page as Page & { tab: ChallengeTab }).tab} context={context} />
      ),
    ],
    [
      'challengeDetail',
      (page, context) => (
        <ChallengeDetailScreen page={page as ChallengeDetailPage} context={context} />
      ),
    ],
  ]);
}
