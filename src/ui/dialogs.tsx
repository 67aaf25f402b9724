/*
 * Shows a yes/no question or a bottom sheet of choices on a dialog host and hands the answer back
 * as a promise. Each exported function passes the host a render function; the host supplies
 * "close", and the component calls it with the answer when something is pressed. Dismissing either
 * dialog gives undefined, which callers must keep apart from a real answer such as false.
 */
import { Image, Modal, Pressable, ScrollView, View } from 'react-native';

import { colours } from './AppFonts';
import type { ImageSource } from './AppStrings';
import { StyledText } from './StyledText';
import { useKitPlatform, useTheme, type DialogHost } from './ThemeProvider';

function ConfirmDialog({
  title,
  message,
  close,
}: {
  title: string;
  message: string;
  close: (value: boolean | undefined) => void;
}) {
  // The theme supplies the button captions for the keys NO and YES. The answer comes from the pair
  // beside the key, so a translated caption does not change it.
  const theme = useTheme();
  // A request to close, such as the Android back button, counts as a dismissal like a tap outside.
  // The white card is a Pressable without a handler of its own: it takes the touches that land on
  // it, which would otherwise reach the backdrop and close the dialog.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => close(undefined)}>
      <Pressable
        testID="dialog-outside"
        onPress={() => close(undefined)}
        style={{
          flex: 1,
          backgroundColor: 'rgba(0,0,0,0.54)',
          justifyContent: 'center',
          padding: 40,
        }}
      >
        <Pressable
          accessibilityRole="alert"
          style={{
            backgroundColor: colours.white,
            borderRadius: 4,
            paddingTop: 24,
            paddingLeft: 14,
            paddingRight: 14,
            paddingBottom: 8,
          }}
        >
          <StyledText
            text={title}
            style={theme.heading20Semibold}
            insets={{ left: 10, top: 0, right: 10, bottom: 0 }}
          />
          <StyledText
            text={message}
            style={theme.body14}
            insets={{ left: 10, top: 10, right: 10, bottom: 10 }}
          />
          <View style={{ flexDirection: 'row', justifyContent: 'flex-end' }}>
            {[
              ['NO', false],
              ['YES', true],
            ].map(([key, answer]) => (
              <Pressable
                key={String(key)}
                accessibilityRole="button"
                onPress={() => close(answer as boolean)}
                style={{ padding: 12 }}
              >
                <StyledText
                  text={theme.text(String(key))}
                  style={theme.body14Bold}
                  color={colours.accentRed}
                />
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/** A YES/NO dialog: true for YES, false for NO, undefined when dismissed by a tap outside. */
export function showConfirmDialog(
  host: DialogHost,
  message: string,
  title: string,
): Promise<boolean | undefined> {
  // The message comes before the title in the parameters. Both are strings, so the compiler does
  // not notice when a caller swaps them.
  return host.show<boolean>((close) => (
    <ConfirmDialog title={title} message={message} close={close} />
  ));
}

export interface ChoiceRow {
  /**
   * Without an icon the row leaves out the image and its margin, so the title starts further left
   * than in rows that have one.
   */
  icon?: ImageSource;
  /**
   * Titles may repeat, since the list key also contains the row's index.
   */
  title: string;
  /** The caller's own action; the caller runs it with the row it gets back. */
  action?: () => void;
}

/**
 * Generic so that the caller gets back its own row type with any extra fields. A press closes the
 * sheet with the row itself and does not run its action.
 */
function ChoiceSheet<T extends ChoiceRow>({
  choices,
  close,
}: {
  choices: T[];
  close: (value: T | undefined) => void;
}) {
  const theme = useTheme();
  // The bottom inset becomes padding of the white sheet, which keeps the last row clear of the
  // system area at the screen's lower edge.
  const { bottom } = useKitPlatform().views.useSafeAreaInsets();
  return (
    <Modal transparent visible animationType="slide" onRequestClose={() => close(undefined)}>
      <Pressable
        testID="sheet-outside"
        onPress={() => close(undefined)}
        style={{ flex: 1, backgroundColor: 'rgba(0,0,0,0.54)', justifyContent: 'flex-end' }}
      >
        <Pressable style={{ backgroundColor: colours.white, paddingBottom: bottom }}>
          <ScrollView>
            {choices.map((choice, index) => (
              <Pressable
                key={`${index}-${choice.title}`}
                accessibilityRole="button"
                onPress={() => close(choice)}
                style={{
                  flexDirection: 'row',
                  alignItems: 'center',
                  paddingLeft: 16,
                  paddingRight: 16,
                  paddingTop: 14,
                  paddingBottom: 14,
                }}
              >
                {choice.icon !== undefined && (
                  <Image source={choice.icon} style={{ width: 24, height: 24, marginRight: 32 }} />
                )}
                <View style={{ flex: 1 }}>
                  <StyledText text={choice.title} style={theme.body14} />
                </View>
              </Pressable>
            ))}
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/** A bottom sheet of choices; completes with the chosen row, or undefined when dismissed. The title is not shown. */
export function showChoiceDialog<T extends ChoiceRow>(
  host: DialogHost,
  choices: T[],
  _title?: string,
): Promise<T | undefined> {
  return host.show<T>((close) => <ChoiceSheet choices={choices} close={close} />);
}
