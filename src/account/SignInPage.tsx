/*
 * Shows the e-mail and password form and hands both values to `flow.signIn` when the button is
 * pressed. The typed text lives in this component, while the busy flag and the error text live in
 * `flow.form`. The press does not wait for the sign-in, so its progress and failure come back as
 * redraws through `useModel`.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useModel } from '../shell/useModel';
import { AccentButton } from '../ui/AppButton';
import { PasswordField } from '../ui/PasswordField';
import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';
import type { CognitoFlow } from './CognitoFlow';

/** The account page of the "/cognito" route: e-mail, password and sign-in. */
export function SignInPage({ flow }: { flow: CognitoFlow }) {
  const form = useModel(flow.form);
  const theme = useTheme();
  // The form's e-mail is taken as the starting value at mount; a later change of `form.email` does
  // not overwrite what has been typed.
  const [email, setEmail] = useState(form.email);
  const [password, setPassword] = useState('');
  return (
    <View style={styles.page} testID="sign-in-page">
      <StyledText
        style={StyleSheet.flatten([theme.body14Bold, styles.title])}
        text={theme.text('Sign In')}
      />
      <View style={styles.field}>
        <PasswordField
          value={email}
          onChangeText={setEmail}
          hintKey="Email"
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
          testID="sign-in-email"
        />
      </View>
      <View style={styles.field}>
        <PasswordField
          value={password}
          onChangeText={setPassword}
          hintKey="Password"
          password
          testID="sign-in-password"
        />
      </View>
      {form.errorText !== '' && (
        <View accessibilityRole="alert">
          <StyledText
            style={StyleSheet.flatten([theme.body14, styles.error])}
            text={form.errorText}
          />
        </View>
      )}
      <AccentButton
        label={theme.text('Sign In')}
        busy={form.busy}
        onPress={() => void flow.signIn(email, password)}
        testID="sign-in-button"
      />
    </View>
  );
}

/**
 * `title` and `error` are flattened after the theme's text style, so their size and colour win
 * over the theme's: a heading of 22, not the body size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', padding: 24, justifyContent: 'center' },
  title: { fontSize: 22, marginBottom: 24 },
  field: { marginBottom: 16, borderBottomWidth: 1, borderBottomColor: '#D2D2D2' },
  error: { color: '#F44336', marginBottom: 16 },
});
