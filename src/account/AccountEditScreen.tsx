/*
 * Draws one account editor from its page and passes presses and typing back to it. `useModel` ties
 * the screen to the page's model, the kind in the options decides which fields or rows appear, and
 * the busy flag swaps the button for a spinner. Leaving by the back button and finishing a change
 * both go through the same `close`, which pops the screen; unmounting then makes the page forget
 * the typed text.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PageContext } from '../shell/navigation/Page';
import { useModel } from '../shell/useModel';
import { GreyButton } from '../ui/AppButton';
import { PasswordField } from '../ui/PasswordField';
import { SettingsRow } from '../ui/SettingsRow';
import { Spinner } from '../ui/Spinner';
import { StyledText } from '../ui/StyledText';
import { useKitPlatform, useTheme } from '../ui/ThemeProvider';
import { DarkPageHeader } from './DarkPageHeader';
import { _ProfuleEditorType, type AccountEditModel, type AccountEditPage } from './AccountEditPage';

/**
 * Bound to one model field by name: the value is read from the page at each render, and typing
 * goes back through `page.edit`. It does not subscribe to the model itself, so it relies on the
 * screen around it to render again after a change. The autofill hint follows from the field:
 * `newPassword` asks for a new password, another password field for the current one, and a plain
 * field turns autofill off.
 */
function OutlinedField({
  page,
  hintKey,
  field,
  password,
  testID,
}: {
  page: AccountEditPage;
  hintKey: string;
  /**
   * Limited to the model's text fields, so that one handler can store the typed string in
   * whichever is named.
   */
  field: 'currentPassword' | 'newPassword' | 'userName' | 'locale';
  password?: boolean;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <View style={[styles.field, { borderColor: theme.midGrey }]}>
      <PasswordField
        value={page.model[field]}
        onChangeText={(text) => page.edit((model: AccountEditModel) => (model[field] = text))}
        hintKey={hintKey}
        password={password}
        autoComplete={
          password ? (field === 'newPassword' ? 'new-password' : 'current-password') : 'off'
        }
        testID={testID}
      />
    </View>
  );
}

/** One account editor: password, user name, locale, or the answer to a question. */
export function AccountEditScreen({
  page,
  context,
}: {
  page: AccountEditPage;
  context: PageContext;
}) {
  const { hide: hideKeyboard } = useKitPlatform().keyboard;
  const theme = useTheme();
  const model = useModel(page.model);
  const { kind, title, options } = page.options;

  // The effect does nothing on mount and returns only its cleanup, which runs when the screen
  // unmounts or is given another page. Typed passwords are thus emptied however the editor is
  // left.
  useEffect(() => () => page.release(), [page]);

  const close = () => context.pop();
  // The keyboard goes first because `submit` may call `close` before it returns, as it does for an
  // unchanged answer.
  const submit = () => {
    hideKeyboard();
    page.submit(close);
  };

  // With `handled`, a tap on a button or row works at once while the keyboard is up; a tap on the
  // empty body reaches the outer Pressable, which hides the keyboard. That Pressable is not
  // accessible, so screen readers see the fields inside it and not one large element. The help
  // text is drawn for each kind but is empty outside the password editor.
  return (
    <View style={[styles.screen, { backgroundColor: theme.nearBlack }]} testID="account-edit">
      <ScrollView keyboardShouldPersistTaps="handled">
        <Pressable onPress={hideKeyboard} accessible={false} style={styles.body}>
          <DarkPageHeader titleKey={title} onBack={close} backTestID="editor-back" />
          {model.errorText !== '' && (
            <View style={styles.error}>
              <StyledText
                text={model.errorText}
                style={theme.body14Bold}
                color={theme.alertRed}
                testID="editor-error"
              />
            </View>
          )}
          {kind === _ProfuleEditorType.password && (
            <>
              <OutlinedField
                page={page}
                field="currentPassword"
                hintKey="Current Password"
                password
                testID="current-password"
              />
              <OutlinedField
                page={page}
                field="newPassword"
                hintKey="New Password"
                password
                testID="new-password"
              />
            </>
          )}
          {kind === _ProfuleEditorType.username && (
            <OutlinedField page={page} field="userName" hintKey="User name" testID="user-name" />
          )}
          {kind === _ProfuleEditorType.locale && (
            <OutlinedField page={page} field="locale" hintKey="Locale" testID="locale" />
          )}
          {kind === _ProfuleEditorType.choice &&
            (options ?? []).map((option) => (
              <SettingsRow
                key={option.key}
                titleKey={option.title}
                subtitleKey={option.description}
                round
                checked={option.key === model.selectedKey}
                onPress={() => page.select(option.key)}
                testID={`option-${option.key}`}
              />
            ))}
          <StyledText
            text={page.helpText()}
            style={theme.body14}
            color={theme.lightGrey}
            insets={{ left: 0, top: 15, right: 0, bottom: 15 }}
          />
          <View style={styles.action}>
            {model.busy ? (
              <Spinner
                size={30}
                stroke={3}
                trackColor={theme.nearBlack}
                arcColor={theme.accentRed}
              />
            ) : (
              <View style={styles.button}>
                <GreyButton label={page.buttonLabel} onPress={submit} testID="editor-submit" />
              </View>
            )}
          </View>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * `action` centres its content for the spinner's sake; `button` stretches to take back the full
 * width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 40 },
  error: { height: 100, justifyContent: 'center' },
  field: { borderWidth: 1, paddingHorizontal: 10, marginBottom: 15 },
  action: { alignItems: 'center', paddingTop: 10 },
  button: { alignSelf: 'stretch' },
});
