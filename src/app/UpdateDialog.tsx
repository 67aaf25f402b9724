/*
 * Draws the modal that asks for a newer version, with one button that opens the app's store page.
 * The address is chosen by platform and filled with an id from the settings. Nothing inside the
 * dialog closes it.
 */
import { Modal, StyleSheet, View } from 'react-native';

import { platformOS } from '../platform/os';

import { AppError } from '../records/AppError';
import { AppException } from '../records/AppException';
import { stackOf } from '../service/Logger';
import { AccentButton } from '../ui/AppButton';
import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';
import type { AppController } from './AppController';

/** The app's page in the store of this platform. */
function storeAddress(app: AppController): string {
  const settings = app.platform.settings;
  // On iOS the itms-apps scheme leads to the App Store app. Below, Android gets the market scheme,
  // and any other platform falls through to the web address.
  if (platformOS() === 'ios')
    return `itms-apps://apps.apple.com/app/id${settings.get('iosAppStoreId')}`;
  // Encoded because it goes into a query string: com.example.app passes unchanged, while an &
  // would become %26.
  const id = encodeURIComponent(settings.get('androidAppId'));
  return platformOS() === 'android'
    ? `market://details?id=${id}`
    : `https://play.google.com/store/apps/details?id=${id}`;
}

/** Shown when the installed version is below the minimum: it stays until the app is updated. */
/** Opens the store page; a failure is logged and shown on the snack bar. */
async function openStore(app: AppController): Promise<void> {
  // The address is built inside the try, so a failure there is handled like a failed open. The
  // button drops the promise, so errors have to end here.
  try {
    await app.platform.links.open(storeAddress(app));
  } catch (error) {
    app.logger.error(error, stackOf(error));
    app.errors.notify(new AppException(AppError.FailedToOpenUrl, String(error)));
  }
}

/**
 * Android's back button calls onRequestClose; the empty handler leaves the dialog standing.
 */
export function UpdateDialog({ app }: { app: AppController }) {
  const theme = useTheme();
  return (
    <Modal transparent animationType="fade" onRequestClose={() => {}}>
      <View style={styles.scrim}>
        <View style={styles.dialog} accessibilityRole="alert">
          <StyledText style={theme.body14Bold} text={theme.text('Update Required')} />
          <StyledText
            style={StyleSheet.flatten([theme.body14, styles.body])}
            text={theme.text('There is a new version available that you need to install')}
          />
          <AccentButton label={theme.text('Download Now')} onPress={() => void openStore(app)} />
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
