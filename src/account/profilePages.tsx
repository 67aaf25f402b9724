/*
 * Connects the profile's four page kinds to the screens that draw them, so that navigation can
 * turn a page object into elements. Each renderer receives the page and its context, passes both
 * to the screen and wraps it in a dark `Surface`. The page classes are imported as types, which
 * leaves no import of them at run time.
 */
import { definePages, pageOfKind } from '../shell/navigation/definePages';
import type { AccountEditPage } from './AccountEditPage';
import { AccountEditScreen } from './AccountEditScreen';
import type { DeleteAccountPage } from './DeleteAccountPage';
import { DeleteAccountScreen } from './DeleteAccountScreen';
import type { NotificationSettingsPage } from './NotificationSettingsPage';
import { NotificationSettingsScreen } from './NotificationSettingsScreen';
import type { SettingsPage } from './SettingsPage';
import { SettingsScreen } from './SettingsScreen';
import { Surface } from '../ui/Surface';

/** The screens of the profile's pages, by page kind; all of them are dark. */
export function profilePages() {
  // The annotation on `page` is what gives each screen its page type, so the kind string and the
  // annotated class have to be changed together.
  return definePages(
    pageOfKind('settings', (page: SettingsPage, context) => (
      <Surface tone="dark">
        <SettingsScreen page={page} context={context} />
      </Surface>
    )),
    pageOfKind('accountEdit', (page: AccountEditPage, context) => (
      <Surface tone="dark">
        <AccountEditScreen page={page} context={context} />
      </Surface>
    )),
    pageOfKind('deleteAccount', (page: DeleteAccountPage, context) => (
      <Surface tone="dark">
        <DeleteAccountScreen page={page} context={context} />
      </Surface>
    )),
    pageOfKind('notificationSettings', (page: NotificationSettingsPage, context) => (
      <Surface tone="dark">
        <NotificationSettingsScreen page={page} context={context} />
      </Surface>
    )),
  );
}
