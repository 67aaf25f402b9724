/*
 * Covers the app with a dialog whose single button opens the store page for the update.
 * `storeAddress` builds that address from the build's settings and the operating system at the
 * moment of the press. A failure to open it is swallowed and the dialog stays, so the member can
 * press again.
 */
import { Modal, Platform as OS, StyleSheet, Text, View } from 'react-native';

import { AccentButton } from '../ui/AppButton';
import { useTheme } from '../ui/ThemeProvider';
import type { AppController } from './AppController';

/** The app's page in the store of this platform. */
function storeAddress(app: AppController): string {
  const settings = app.platform.settings;
  // iOS and Android get addresses that open the store app itself; any other system gets the
  // store's web page.
  if (OS.OS === 'ios') return `itms-apps://apps.apple.com/app/id${settings.get('iosAppStoreId')}`;
  const id = encodeURIComponent(settings.get('androidAppId'));
  return OS.OS === 'android'
    ? `market://details?id=${id}`
    : `https://play.google.com/store/apps/details?id=${id}`;
}

/** Shown when the installed version is below the minimum: it stays until the app is updated. */
export function UpdateDialog({ app }: { app: AppController }) {
  const theme = useTheme();
  // The close handler is empty on purpose: Android's back button calls it, and doing nothing there
  // keeps the dialog open.
  return (
    <Modal transparent animationType="fade" onRequestClose={() => {}}>
      <View style={styles.scrim}>
        <View style={styles.dialog} accessibilityRole="alert">
          <Text style={theme.body14Bold}>{theme.text('Update Required')}</Text>
          <Text style={[theme.body14, styles.body]}>
            {theme.text('There is a new version available that you need to install')}
          </Text>
          <AccentButton
            label={theme.text('Download Now')}
            onPress={() => void app.platform.links.open(storeAddress(app)).catch(() => {})}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { backgroundColor: '#FFFFFF', padding: 24, width: '85%', borderRadius: 4 },
  body: { marginVertical: 16 },
});
