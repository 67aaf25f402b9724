import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PageContext } from '../shell/navigation/Page';
import { useModel } from '../shell/useModel';
import { GreyButton } from '../ui/AppButton';
import { NoticeBox } from '../ui/NoticeBox';
import { PasswordField } from '../ui/PasswordField';
import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';
import { hideKeyboard } from './hideKeyboard';
import type { DeleteAccountPage } from './DeleteAccountPage';

/** Deleting the account after the password is entered again; closes with true once deleted. */
export function DeleteAccountScreen({
  page,
  context,
}: {
  page: DeleteAccountPage;
  context: PageContext;
}) {
  const theme = useTheme();
  const model = useModel(page.model);

  useEffect(() => () => page.release(), [page]);

  return (
    <View style={[styles.screen, { backgroundColor: theme.nearBlack }]} testID="delete-account">
      <ScrollView keyboardShouldPersistTaps="handled">
        <Pressable onPress={hideKeyboard} accessible={false} style={styles.body}>
          <View style={styles.top}>
            <Pressable
              onPress={() => page.back(() => context.pop())}
              accessibilityRole="button"
              accessibilityLabel={theme.text('Back')}
              testID="delete-back"
            >
              <Image
                source={theme.icon('arrow-back')}
                style={[styles.back, { tintColor: theme.white }]}
              />
            </Pressable>
            <View style={styles.title}>
              <StyledText
                text={theme.text('Delete User')}
                style={theme.heading24Bold}
                color={theme.white}
                maxLines={1}
              />
            </View>
          </View>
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
              hideKeyboard();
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
  top: { flexDirection: 'row', alignItems: 'center', paddingBottom: 20 },
  back: { width: 30, height: 30 },
  title: { flex: 1, marginLeft: 20 },
  gap: { height: 20 },
  field: { borderWidth: 1, paddingHorizontal: 10, marginBottom: 20 },
});
