import { useState } from 'react';
import {
  Pressable,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { colours } from './AppFonts';
import { Glyphs, MaterialGlyph } from './MaterialGlyph';
import { useTheme } from './ThemeProvider';

export interface PasswordFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** A text key for the hint. */
  hintKey: string;
  /** Hides the text behind a show/hide toggle. */
  password?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** Filters applied, in order, to every typed text. */
  inputRules?: ((text: string) => string)[];
  /** Autofill hints: what the field holds, so the platform's password manager can fill it. */
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  /** The keyboard's return key (Enter on the web). */
  onSubmitEditing?: () => void;
  testID?: string;
}

/** A borderless one-line field on a dark ground, with a show/hide toggle for passwords. */
export function PasswordField({
  value,
  onChangeText,
  hintKey,
  password = false,
  keyboardType,
  inputRules,
  autoComplete,
  textContentType,
  onSubmitEditing,
  testID,
}: PasswordFieldProps) {
  const theme = useTheme();
  const [revealed, setRevealed] = useState(false);
  const hidden = password && !revealed;
  const change = (text: string) =>
    onChangeText((inputRules ?? []).reduce((typed, rule) => rule(typed), text));
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={change}
        placeholder={theme.text(hintKey)}
        placeholderTextColor={colours.midGrey}
        style={[theme.body14, { color: colours.white, flex: 1, borderWidth: 0 }]}
        // A visible-password keyboard shows and may learn what is typed.
        keyboardType={password && keyboardType === 'visible-password' ? 'default' : keyboardType}
        secureTextEntry={hidden}
        autoCorrect={password ? false : undefined}
        autoCapitalize={password ? 'none' : undefined}
        spellCheck={password ? false : undefined}
        autoComplete={autoComplete ?? (password ? 'password' : undefined)}
        textContentType={textContentType ?? (password ? 'password' : undefined)}
        onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : undefined}
        returnKeyType={onSubmitEditing ? 'go' : undefined}
      />
      {password && (
        <Pressable
          testID={testID ? `${testID}-toggle` : 'password-toggle'}
          accessibilityRole="button"
          accessibilityLabel={revealed ? 'Hide password' : 'Show password'}
          onPress={() => setRevealed((shown) => !shown)}
          style={{ padding: 8 }}
        >
          <MaterialGlyph
            codePoint={hidden ? Glyphs.visibility : Glyphs.visibilityOff}
            color={colours.midGrey}
          />
        </Pressable>
      )}
    </View>
  );
}
