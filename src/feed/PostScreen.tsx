/*
 * Draws the form for writing a story. The typed text lives in the component's own state and
 * reaches the controller only as an argument of post, while busy and error come back through the
 * controller's model. After a successful send the controller pops the page with the story; the
 * close icon pops it without a value.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import type { PageContext } from '../shell/navigation/Page';
import { useModel } from '../shell/useModel';
import { GreyButton } from '../ui/AppButton';
import { Glyphs, MaterialGlyph } from '../ui/MaterialGlyph';
import { StyledText } from '../ui/StyledText';
import { useKitPlatform, useTheme } from '../ui/ThemeProvider';
import type { PostController } from './PostController';

/** "Post a Story": a text field and "Post"; the close icon leaves without posting. */
export function PostScreen({ page, context }: { page: PostController; context: PageContext }) {
  const { hide: hideKeyboard } = useKitPlatform().keyboard;
  const theme = useTheme();
  const safe = useKitPlatform().views.useSafeAreaInsets();
  // The model is read from the page on each render and not kept in state, because resetModel puts
  // a new object in its place.
  const model = useModel(page.model);
  // Nothing here clears the text when a post fails, so the user can correct it and tap "Post"
  // again.
  const [text, setText] = useState('');
  // The outer Pressable hides the keyboard on a tap beside the controls. It is marked as not
  // accessible because a screen reader would otherwise treat the whole form as one element. With
  // "handled", a tap on "Post" reaches the button even while the keyboard is open.
  return (
    <Pressable
      onPress={hideKeyboard}
      accessible={false}
      style={[styles.screen, { backgroundColor: theme.nearBlack, paddingTop: safe.top }]}
      testID="post-story"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <View style={styles.title}>
            <StyledText
              text={theme.text('Post a Story')}
              style={theme.heading24}
              color={theme.white}
            />
          </View>
          <Pressable
            onPress={() => context.pop()}
            accessibilityRole="button"
            accessibilityLabel="Close"
          >
            <MaterialGlyph codePoint={Glyphs.close} size={30} color={theme.white} />
          </Pressable>
        </View>
        {!!model.error && (
          <View style={styles.error}>
            <MaterialGlyph codePoint={Glyphs.error} size={30} color={theme.alertRed} />
            <View style={styles.errorText}>
              <StyledText
                text={model.error}
                style={theme.body14}
                color={theme.white}
                testID="post-error"
              />
            </View>
          </View>
        )}
        <TextInput
          value={text}
          onChangeText={setText}
          multiline
          numberOfLines={5}
          placeholder={theme.text("What's on your mind?")}
          style={[styles.field, theme.body14, { backgroundColor: theme.white }]}
          testID="post-text"
        />
        <GreyButton
          label="Post"
          enabled={!model.busy}
          busy={model.busy}
          reserveSpinner
          onPress={() => void page.post(context, text)}
          testID="post-button"
        />
      </ScrollView>
    </Pressable>
  );
}

/**
 * The error text takes the width left beside its icon, so a long message wraps instead of running
 * off the screen. The top alignment matters on Android, where text in a tall field would otherwise
 * be centred vertically.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingLeft: 24, paddingRight: 24 },
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: 20, paddingBottom: 20 },
  title: { flex: 1 },
  error: { flexDirection: 'row', alignItems: 'center', paddingBottom: 20 },
  errorText: { marginLeft: 4, flex: 1 },
  field: {
    height: 120,
    borderRadius: 5,
    padding: 10,
    marginTop: 10,
    marginBottom: 20,
    textAlignVertical: 'top',
  },
});
