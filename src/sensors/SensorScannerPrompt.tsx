/*
 * Draws a bottom sheet that asks for the sensors to be switched off, and adapts it to the open and
 * close pair a ScannerPromptHost needs. Opening hands the sheet to the dialog host, and whatever
 * ends it settles the promise from show, which then runs the caller's onClose. Closing from
 * outside takes the same path, so the caller is told in either case.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { GreyButton } from '../ui/AppButton';
import { StyledText } from '../ui/StyledText';
import { useKitPlatform, useTheme, type DialogHost } from '../ui/ThemeProvider';
import type { ScannerPromptHost } from './SensorScanner';

/** The icon font's glyph beside the prompt's text. */
const SENSORS_OFF_GLYPH = 'bluetooth-disabled';

/** The sheet asking the member to switch the sensors off; "Done" and a dismissal both close it. */
function SensorScannerPrompt({ onClose }: { onClose: () => void }) {
  const theme = useTheme();
  const { views } = useKitPlatform();
  // The inner Pressable has no handler on purpose: it takes the touch, so a tap on the sheet
  // itself does not reach the backdrop's onPress and close it.
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose}>
      <Pressable testID="scanner-outside" style={styles.backdrop} onPress={onClose}>
        <Pressable style={[styles.sheet, { backgroundColor: theme.white }]}>
          <View style={styles.box}>
            <View style={styles.row}>
              <views.Glyph name={SENSORS_OFF_GLYPH} size={25} color={theme.alertRed} />
              <StyledText
                text={theme.text('Please turn off sensors')}
                style={theme.body14Bold}
                insets={{ left: 6, top: 0, right: 0, bottom: 0 }}
              />
            </View>
            <View style={styles.done}>
              <GreyButton label="Done" onPress={onClose} />
            </View>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/** Shows the scanner's prompt through a screen's dialog host. */
export function scannerPromptHost(dialogs: DialogHost): ScannerPromptHost {
  let closeSheet: (() => void) | undefined;
  return {
    open(onClose) {
      void dialogs
        .show<true>((close) => {
          closeSheet = () => close(true);
          return <SensorScannerPrompt onClose={() => close(true)} />;
        })
        .then(() => {
          // Cleared before the caller is told, so a close() made from inside onClose finds nothing
          // left to close.
          closeSheet = undefined;
          onClose();
        });
    },
    close() {
      closeSheet?.();
    },
  };
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.54)', justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  box: { height: 200, padding: 50 },
  row: { flexDirection: 'row', alignItems: 'center' },
  done: { marginTop: 10 },
});
