/*
 * Pairs the kinds of the club, card, feed and story pages with the components that draw them. Each
 * kind string has to match the one its page object carries, as 'postStory' does in PostController.
 */
import { definePages, pageOfKind } from '../shell/navigation/definePages';
import type { CardController } from './CardController';
import { CardScreen } from './CardScreen';
import type { ClubPage } from './ClubTab';
import { ExploreScreen } from './ExploreScreen';
import { FeedScreen } from './FeedScreen';
import type { FeedTabPage } from './FeedTab';
import type { PostController } from './PostController';
import { PostScreen } from './PostScreen';

/** The screens of the club, content and community pages. */
export function clubPages() {
  // The club and feed screens receive the page's tab; the other two receive the page object
  // itself.
  return definePages(
    pageOfKind('club', (page: ClubPage, context) => (
      <ExploreScreen tab={page.tab} context={context} />
    )),
    pageOfKind('card', (page: CardController, context) => (
      <CardScreen page={page} context={context} />
    )),
    pageOfKind('feed', (page: FeedTabPage, context) => (
      <FeedScreen tab={page.tab} context={context} />
    )),
    pageOfKind('postStory', (page: PostController, context) => (
      <PostScreen page={page} context={context} />
    )),
  );
}
