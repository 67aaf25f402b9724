/*
 * Draws the deletion page from its model and passes typing and presses back to it, so the steps
 * and the request stay in the page object. The first press brings up the password field and
 * changes the prompt; a failure shows a notice above them. The screen closes through its context,
 * with true only after a deletion.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PageContext } from '../shell/navigation/Page';
import { useModel } from '../shell/useModel';
import { GreyButton } from '../ui/AppButton';
import { NoticeBox } from '../ui/NoticeBox';
import { PasswordField } from '../ui/PasswordField';
import { StyledText } from '../ui/StyledText';
import { useKitPlatform, useTheme } from '../ui/ThemeProvider';
import { DarkPageHeader } from './DarkPageHeader';
import type { DeleteAccountPage } from './DeleteAccountPage';

/** Deleting the account after the password is entered again; closes with true once deleted. */
export function DeleteAccountScreen({
  page,
  context,
}: {
  page: DeleteAccountPage;
  context: PageContext;
}) {
  // Hides the keyboard both for a tap on the empty body and for the submit button.
  const { hide: hideKeyboard } = useKitPlatform().keyboard;
  const theme = useTheme();
  // Subscribes the screen to the model, so that changes made by the request's callbacks are drawn
  // too.
  const model = useModel(page.model);

  // The effect only returns a cleanup, so the typed password is wiped when the screen unmounts or
  // is given another page, not when it opens.
  useEffect(() => () => page.release(), [page]);

  return (
    <View style={[styles.screen, { backgroundColor: theme.nearBlack }]} testID="delete-account">
      <ScrollView keyboardShouldPersistTaps="handled">
        <Pressable onPress={hideKeyboard} accessible={false} style={styles.body}>
          <DarkPageHeader
            titleKey={'Delete User'}
            onBack={() => page.back(() => context.pop())}
            backTestID="delete-back"
          />
          {model.errorText !== undefined && (
            <NoticeBox
              message={model.errorText}
              margin={{ left: 0, top: 0, right: 0, bottom: 20 }}
              testID="delete-error"
            />
          )}
          <StyledText
            text={theme.text(
              model.confirming ? '#account.delete.prompt.confirm' : '#account.delete.prompt',
            )}
            style={theme.body14}
            color={theme.white}
          />
          <View style={styles.gap} />
          {model.confirming && (
            <View style={[styles.field, { borderColor: theme.midGrey }]}>
              <PasswordField
                value={model.password}
                onChangeText={(text) => page.setPassword(text)}
                hintKey="Re-enter password"
                password
                autoComplete="current-password"
                testID="delete-password"
              />
            </View>
          )}
          <GreyButton
            label="Delete User Account"
            reserveSpinner
            busy={model.busy}
            enabled={page.buttonEnabled}
            onPress={() => {
              // Needed because the scroll view, with taps set to "handled", leaves the keyboard
              // open when a child takes the tap.
              hideKeyboard();
              // Pops with true, while the back arrow pops without a value, so whoever opened the
              // screen can tell a deletion from a return.
              page.press((deleted) => context.pop(deleted));
            }}
            testID="delete-submit"
          />
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 40 },
  gap: { height: 20 },
  field: { borderWidth: 1, paddingHorizontal: 10, marginBottom: 20 },
});
