/*
 * Ties each page kind of this feature to the component that draws it, handing over the page or its
 * tab together with the page context.
 */
import { definePages, pageOfKind } from '../shell/navigation/definePages';
import type { ChallengeDetailPage } from './ChallengeDetailPage';
import { ChallengeDetailScreen } from './ChallengeDetailScreen';
import { ChallengesScreen } from './ChallengesScreen';
import type { ChallengeTab } from './ChallengeTab';

/** The screens of the challenges feature's pages, by page kind. */
export function challengePages() {
  // The first page type is derived from rootPage, so a change to what that method returns is
  // type-checked against `page.tab` here.
  return definePages(
    pageOfKind('challenge', (page: ReturnType<ChallengeTab['rootPage']>, context) => (
      <ChallengesScreen tab={page.tab} context={context} />
    )),
    pageOfKind('challengeDetail', (page: ChallengeDetailPage, context) => (
      <ChallengeDetailScreen page={page} context={context} />
    )),
  );
}
