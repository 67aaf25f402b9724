import { definePages, pageOfKind } from '../shell/navigation/definePages';
import type { AccountEditPage } from './AccountEditPage';
import { AccountEditScreen } from './AccountEditScreen';
import type { DeleteAccountPage } from './DeleteAccountPage';
import { DeleteAccountScreen } from './DeleteAccountScreen';
import type { NotificationSettingsPage } from './NotificationSettingsPage';
import { NotificationSettingsScreen } from './NotificationSettingsScreen';
import type { SettingsPage } from './SettingsPage';
import { SettingsScreen } from './SettingsScreen';

/** The screens of the profile's pages, by page kind. */
export function profilePages() {
  return definePages(
    pageOfKind('settings', (page: SettingsPage, context) => (
      <SettingsScreen page={page} context={context} />
    )),
    pageOfKind('accountEdit', (page: AccountEditPage, context) => (
      <AccountEditScreen page={page} context={context} />
    )),
    pageOfKind('deleteAccount', (page: DeleteAccountPage, context) => (
      <DeleteAccountScreen page={page} context={context} />
    )),
    pageOfKind('notificationSettings', (page: NotificationSettingsPage, context) => (
      <NotificationSettingsScreen page={page} context={context} />
    )),
  );
}
