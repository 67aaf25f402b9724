/*
 * Shows the push switch, a notice and the way to the system settings, all drawn from the
 * notification page's model. Mounting starts the page's first check, and the row shows as busy
 * until it answers. A press hands the page a function that opens the confirm dialog, so the page
 * decides when to ask and the screen decides how.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PageContext } from '../shell/navigation/Page';
import { useModel } from '../shell/useModel';
import { GreyButton } from '../ui/AppButton';
import { showConfirmDialog } from '../ui/dialogs';
import { NoticeBox } from '../ui/NoticeBox';
import { SettingsRow } from '../ui/SettingsRow';
import { useDialogHost, useKitPlatform, useTheme } from '../ui/ThemeProvider';
import { DarkPageHeader } from './DarkPageHeader';
import type { NotificationSettingsPage } from './NotificationSettingsPage';

/** The push switch, the notice when the phone does not allow notifications, and "Manage". */
export function NotificationSettingsScreen({
  page,
  context,
}: {
  page: NotificationSettingsPage;
  context: PageContext;
}) {
  const { hide: hideKeyboard } = useKitPlatform().keyboard;
  const theme = useTheme();
  const dialogs = useDialogHost();
  // The subscription is to the page's model, since the page itself is not what notifies of
  // changes.
  const model = useModel(page.model);

  useEffect(() => {
    void page.start();
  }, [page]);

  // Called by toggle() after switching on with the permission refused. Just an answer of exactly
  // true opens the settings; undefined counts as no.
  const askForSettings = () =>
    showConfirmDialog(
      dialogs,
      theme.text('Notifications are currently not enabled. Do you want to enable Notifications?'),
      theme.text('Notification Permissions'),
    );

  // The body is one large Pressable so that a tap on empty space hides the keyboard. It is marked
  // not accessible because it would otherwise be read as a single element hiding the row and
  // buttons inside. Taps that a child handles still reach it while the keyboard is up.
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.nearBlack }]}
      testID="notification-settings"
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <Pressable onPress={hideKeyboard} accessible={false} style={styles.body}>
          <DarkPageHeader
            titleKey={'Notifications'}
            onBack={() => context.pop()}
            backTestID="notifications-back"
          />
          <SettingsRow
            titleKey="Send me updates to my device(s)"
            subtitleKey="Reminders, challenges, messages and content"
            round
            checked={model.pushOn}
            busy={model.loading}
            onPress={() => void page.toggle(askForSettings)}
            testID="push-switch"
          />
          {model.message !== '' && (
            <NoticeBox
              message={model.message}
              margin={{ left: 0, top: 15, right: 0, bottom: 0 }}
              testID="push-notice"
            />
          )}
          <View style={styles.gap} />
          <GreyButton label="Manage" onPress={() => void page.manage()} testID="push-manage" />
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 40 },
  gap: { height: 30 },
});
