/*
 * Draws the account form and passes what the user types and taps to an AccountFlowScreen made once
 * for each mount. The typed texts live on that object, while the state, errors and remember box
 * live on flow.form, so the component follows both models. On each render accountFlowView turns
 * the form into a plain description of fields, texts and links, and the JSX below follows it
 * without looking at the state itself. Submitting copies the typed texts into the form and starts
 * a request, whose result comes back as a change of the form.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useModel } from '../shell/useModel';
import { colours } from '../ui/AppFonts';
import { GreyButton } from '../ui/AppButton';
import { ImageIconButton } from '../ui/ImageIconButton';
import { Glyphs, MaterialGlyph } from '../ui/MaterialGlyph';
import { NoticeBox } from '../ui/NoticeBox';
import { openUrl } from '../ui/openUrl';
import { PasswordField } from '../ui/PasswordField';
import { StyledText } from '../ui/StyledText';
import { useKitPlatform, useTheme } from '../ui/ThemeProvider';
import type { AccountFlowScreen } from './AccountFlowScreen';
import { accountFlowView } from './accountFlowView';

/**
 * The function is called from a state initializer, so passing a different one on a later render
 * has no effect until the component mounts again.
 */
export interface AccountFlowScreenViewProps {
  /** Makes the live state for one showing, given the way to hide the keyboard. */
  showing: (hideKeyboard: () => void) => AccountFlowScreen;
}

/**
 * Sets the underlined links and the busy text apart from the white body text.
 */
const GREY = '#939393';

/** Sign in, sign up and the password reset, as the account flow's state says. */
export function AccountFlowScreenView({ showing }: AccountFlowScreenViewProps) {
  const { keyboard, links } = useKitPlatform();
  // The lazy initializer keeps one screen object across renders. Making a new one on a render
  // would lose the typed texts and leave the attached listeners on the old object.
  const [screen] = useState(() => showing(keyboard.hide));
  const { flow } = screen;
  // The inputs below take their values from this object, so its updates have to redraw the
  // component or typing would not show.
  useModel(screen);
  // The form needs its own subscription: a failed request or a tick of the remember box changes it
  // without touching the screen object.
  const form = useModel(flow.form);
  const theme = useTheme();

  // Listening starts after mounting, not while rendering. attach comes first, so the form and
  // machine listeners are in place before firstFrame copies the address. With no address in the
  // form both sides are "" and firstFrame skips its update.
  useEffect(() => {
    screen.attach();
    screen.firstFrame();
    // The screen never changes during a mount, so this runs on unmount. detach empties its list
    // while calling it, so a later attach starts from an empty list and nothing is removed twice.
    return () => screen.detach();
  }, [screen]);

  const view = accountFlowView(form.state, form, (key) => theme.text(key));
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render. The effect stays active on the blank page, so the next state change is still
  // heard.
  if (view.blank) return <View style={styles.page} testID="account-screen" />;

  // PasswordField serves as a plain text input here, because only the password input below passes
  // `password`. The credentials flag switches the autofill hints between an account name and an
  // ordinary e-mail address.
  const emailField = (
    <View style={styles.field}>
      <PasswordField
        value={screen.email}
        onChangeText={(text) => screen.setEmail(text)}
        hintKey="Your Email"
        keyboardType="email-address"
        autoComplete={view.credentials ? 'username-new' : 'email'}
        textContentType={view.credentials ? 'username' : 'emailAddress'}
        onSubmitEditing={() => screen.submit()}
        testID="sign-in-email"
      />
    </View>
  );
  // The field shows the code as typed; submit trims and lowercases the copy it puts in the form,
  // so " AB12 " is sent on as "ab12".
  const codeField = (
    <View style={styles.field}>
      <PasswordField
        value={screen.code}
        onChangeText={(text) => screen.setCode(text)}
        hintKey="Code"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        onSubmitEditing={() => screen.submit()}
        testID="account-code"
      />
    </View>
  );
  // Typing also rechecks the strength. After a refusal for a weak password, "abcde" scores 0.1 and
  // keeps the error, while "abcdef" scores 0.25 and clears it. The hints ask for a stored password
  // when credentials is set and for a new one otherwise.
  const passwordField = (
    <View style={[styles.field, view.passwordMarked && styles.marked]}>
      <PasswordField
        value={screen.password}
        onChangeText={(text) => screen.setPassword(text)}
        hintKey={view.passwordLabel}
        password
        autoComplete={view.credentials ? 'password' : 'new-password'}
        textContentType={view.credentials ? 'password' : 'newPassword'}
        onSubmitEditing={() => screen.submit()}
        testID="sign-in-password"
      />
    </View>
  );

  // An empty string in the view means that part is left out, except for the busy text, whose
  // element is always present. The remember box sits inside the link row, so it also disappears
  // when there is no link text. The empty View that stands in for the box keeps the link on the
  // right, as space-between would put a lone child on the left.
  return (
    // A tap on the background hides the keyboard: the list lets go of taps its controls do not take.
    <View style={styles.page}>
      <ScrollView
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        testID="account-screen"
      >
        <View style={styles.header}>
          <StyledText
            text={view.title}
            style={theme.heading24SemiboldWhite}
            testID="account-title"
          />
          <ImageIconButton
            glyph={Glyphs.close}
            iconColor={colours.white}
            onPress={() => screen.close()}
            accessibilityLabel="Close"
            testID="account-close"
          />
        </View>
        {view.errorText !== '' && (
          <NoticeBox
            message={view.errorText}
            light
            margin={{ left: 20, top: 10, right: 20, bottom: 10 }}
            testID="account-error"
          />
        )}
        {view.infoText !== '' && (
          <View style={styles.info}>
            <StyledText text={view.infoText} style={theme.body14} color={colours.white} />
          </View>
        )}
        {view.emailField && emailField}
        {view.codeField && codeField}
        {view.passwordField && passwordField}
        {view.linkText !== '' && (
          <View style={styles.linkRow}>
            {view.rememberMe ? (
              <Pressable
                style={styles.remember}
                onPress={() => screen.toggleRemember()}
                accessibilityRole="checkbox"
                aria-checked={form.rememberMe}
                testID="account-remember-me"
              >
                <View style={[styles.box, !form.rememberMe && styles.boxEmpty]}>
                  {form.rememberMe && (
                    <MaterialGlyph codePoint={Glyphs.check} color={colours.white} size={16} />
                  )}
                </View>
                <StyledText text="Remember me" style={theme.body14} color={colours.white} />
              </Pressable>
            ) : (
              <View />
            )}
            <Pressable
              onPress={() => screen.onLink()}
              accessibilityRole="link"
              testID="account-link"
            >
              <StyledText
                text={view.linkText}
                style={theme.body14}
                color={GREY}
                decoration="underline"
              />
            </Pressable>
          </View>
        )}
        {view.rulesText !== '' && (
          <View style={styles.rules}>
            <StyledText text={view.rulesText} style={theme.body14} color={colours.white} />
          </View>
        )}
        <View style={styles.button}>
          <GreyButton
            label={view.buttonLabel}
            reserveSpinner
            busy={view.busyText !== ''}
            onPress={() => screen.submit()}
            testID="sign-in-button"
          />
        </View>
        {view.secondLink !== '' && (
          <Pressable
            onPress={() => screen.onSecondLink()}
            accessibilityRole="button"
            testID="account-second-link"
          >
            <StyledText
              text={view.secondLink}
              style={theme.body14}
              color={colours.white}
              align="center"
            />
          </Pressable>
        )}
        <StyledText
          text={view.busyText}
          style={theme.body14}
          color={GREY}
          align="center"
          testID="account-busy"
        />
        <View style={styles.spacer} />
        {view.termsNotice !== '' && (
          <View style={styles.terms}>
            <StyledText
              text={view.termsNotice}
              style={theme.body14}
              color={colours.white}
              align="center"
            />
            <Pressable
              onPress={() => screen.openTerms((address) => openUrl(links, address))}
              accessibilityRole="link"
              style={styles.termsLink}
            >
              <StyledText
                text={view.termsLink}
                style={theme.body14}
                color={GREY}
                decoration="underline"
                align="center"
              />
            </Pressable>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The column's flexGrow makes the content at least as tall as the scroll view, which gives the
 * spacer room to push the terms to the bottom. `marked` and `boxEmpty` are applied after their
 * base styles, so `marked` replaces the white underline colour and `boxEmpty` adds an outline to
 * the unticked box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.nearBlack },
  column: { flexGrow: 1, paddingBottom: 20 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingLeft: 20,
    paddingTop: 20,
    paddingRight: 20,
  },
  info: { paddingHorizontal: 20, marginBottom: 18 },
  field: {
    paddingHorizontal: 20,
    paddingVertical: 4,
    marginHorizontal: 20,
    marginTop: 10,
    borderBottomWidth: 1,
    borderBottomColor: colours.white,
  },
  marked: { borderBottomColor: colours.alertRed },
  linkRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    marginTop: 16,
  },
  remember: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 18,
    height: 18,
    borderRadius: 2,
    marginRight: 10,
    backgroundColor: colours.nearBlack,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxEmpty: { borderWidth: 1, borderColor: colours.white },
  rules: { paddingLeft: 20, paddingTop: 20, paddingRight: 20 },
  button: { padding: 20 },
  spacer: { flexGrow: 1 },
  terms: { paddingLeft: 20, paddingTop: 20, paddingRight: 20 },
  termsLink: { paddingLeft: 5, paddingRight: 8, alignSelf: 'center' },
});
