/*
 * Checks that the Book tab answers different routes with the same page object, and that a refresh
 * notifies listeners once without changing the studio.
 */
import { FakePageContext } from '../shell/navigation/FakePageContext';
import type { AppContext } from '../shell/AppContext';
import { BookTab, HOME_STUDIO } from './BookTab';

test('every route shows the studio page, which keeps the home studio; a refresh only notifies', async () => {
  const host = {
    analytics: { logScreen: () => undefined },
    // The stub has just the members the tab needs here, hence the cast.
    registerLinkPrefix: () => undefined,
    resolveRoute: () => undefined,
  } as unknown as AppContext;
  const tab = new BookTab(host);
  const context = new FakePageContext();
  expect(tab.buildRoute(context, '/', undefined)).toBe(tab.rootPage());
  expect(tab.buildRoute(context, 'workout:1', undefined)).toBe(tab.rootPage());
  const listener = jest.fn();
  tab.model.subscribe(listener);
  await tab.refresh();
  // One more microtask turn, so that a notification put off until then would be counted too.
  await Promise.resolve();
  expect(listener).toHaveBeenCalledTimes(1);
  expect(tab.model.selectedStudio).toBe(HOME_STUDIO);
});
