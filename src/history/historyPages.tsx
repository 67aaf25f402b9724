import { definePages, pageOfKind } from '../shell/navigation/definePages';
import { ActivityScreen } from './ActivityScreen';
import type { ActivityTab } from './ActivityTab';

/** The screens of the history feature's pages, by page kind. */
export function historyPages() {
  return definePages(
    pageOfKind('activity', (page: ReturnType<ActivityTab['rootPage']>, context) => (
      <ActivityScreen tab={page.tab} context={context} />
    )),
  );
}
