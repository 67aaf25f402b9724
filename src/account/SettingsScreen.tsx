/*
 * Draws the profile page as a scrolling list with a photo circle, section headers and tappable
 * settings. The rows are asked from `page.rows()` at each drawing, so the screen holds no copy of
 * the settings; a notification from `page.model` causes the next drawing. Taps go back to the page
 * as an action, a photo choice or a sign-out, and their results return through the models. The
 * photo circle also listens to `page.state`, which tells it when an upload is running and when the
 * thumbnail has to be loaded afresh.
 */
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PageContext } from '../shell/navigation/Page';
import { useModel } from '../shell/useModel';
import { GreyButton } from '../ui/AppButton';
import { ContentImage } from '../ui/ContentImage';
import { showChoiceDialog } from '../ui/dialogs';
import { ImageIconButton } from '../ui/ImageIconButton';
import { Glyphs } from '../ui/MaterialGlyph';
import { SettingsRow } from '../ui/SettingsRow';
import { Spinner } from '../ui/Spinner';
import { StyledText } from '../ui/StyledText';
import { useDialogHost, useKitPlatform, useTheme } from '../ui/ThemeProvider';
import { useMediaAddress } from '../ui/useMediaAddress';
import type { PhotoChoice, SettingsPage, SettingsRowSpec } from './SettingsPage';

const CIRCLE = 100;

/** The thumbnail the app wrote, by the loadable address the files module gives for it. */
function StoredPhoto({ location }: { location: string }) {
  const { views } = useKitPlatform();
  const stored = useMediaAddress(location);
  // Without an address there is nothing to load, so the charcoal disc drawn by `PhotoCircle` stays
  // empty.
  if (!stored?.uri) return null;
  return (
    <views.Picture
      source={{ uri: stored.uri }}
      fit="cover"
      style={styles.fill}
      testID="profile-photo-picture"
    />
  );
}

function PhotoCircle({ page, onPress }: { page: SettingsPage; onPress: () => void }) {
  const theme = useTheme();
  const state = useModel(page.state);
  // Read without subscribing to `page.model` here: a new location arrives because `SettingsScreen`
  // listens to that model and redraws this component with it.
  const location = page.model.imageLocation ?? '';
  let content;
  // The order of the cases matters. A running upload hides whatever picture is set; then the app's
  // own thumbnail is told apart by its exact location, because it needs an address from the files
  // module; any other non-empty location, such as a web address, goes to `ContentImage` unchanged;
  // a missing one has become '' and gives the user icon.
  if (state.uploading) {
    content = (
      <Spinner size={40} stroke={3} trackColor={theme.nearBlack} arcColor={theme.accentRed} />
    );
  } else if (location === page.tab.host.thumbnailLocation) {
    // The thumbnail's location is the same string after its file is replaced, so the props alone
    // would not show a change. A new `photoChanges` value changes the key, which remounts the
    // picture and makes it ask for its address again.
    content = <StoredPhoto key={state.photoChanges} location={location} />;
  } else if (location !== '') {
    content = <ContentImage address={location} shape="circle" width={CIRCLE} height={CIRCLE} />;
  } else {
    content = <Image source={theme.icon('user')} style={styles.userIcon} />;
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={theme.text('Profile Photo')}
      style={styles.photoRow}
      testID="profile-photo"
    >
      <View style={[styles.circle, { backgroundColor: theme.charcoal }]}>{content}</View>
    </Pressable>
  );
}

/** The member's profile and settings, headed "Profile". */
export function SettingsScreen({ page, context }: { page: SettingsPage; context: PageContext }) {
  // Taken from the kit's platform and not from React Native directly, so the surrounding provider
  // decides what hiding the keyboard does.
  const { hide: hideKeyboard } = useKitPlatform().keyboard;
  const theme = useTheme();
  const dialogs = useDialogHost();
  // Every model notification redraws the rows.
  useModel(page.model);

  // Measures the cache after the first drawing, and again if another page object is passed in. The
  // promise is not awaited, so the row appears first and gets its size with a later redraw.
  useEffect(() => {
    void page.tab.updateCacheSize();
  }, [page]);

  const openPhotoSheet = async () => {
    // Each entry carries its `choice` next to the icon and title, so the answer of the dialog can
    // be passed on without comparing translated titles.
    const choices: { icon: ReturnType<typeof theme.icon>; title: string; choice: PhotoChoice }[] = [
      { icon: theme.icon('camera'), title: theme.text('Take Photo'), choice: 'camera' },
      {
        icon: theme.icon('camera-roll'),
        title: theme.text('Choose from Libray'),
        choice: 'library',
      },
      { icon: theme.icon('exit-workout'), title: theme.text('Clear'), choice: 'clear' },
    ];
    const chosen = await showChoiceDialog(dialogs, choices);
    // A sheet closed without an answer ends here and leaves the photo as it was.
    if (chosen) await page.choosePhoto(chosen.choice);
  };

  // Turns one row description into its element. Photo and header rows return early, which also
  // narrows the type, so that the code after them can read `value`, `link` and `action`.
  const render = (row: SettingsRowSpec, index: number) => {
    if (row.type === 'photo')
      return <PhotoCircle key="photo" page={page} onPress={() => void openPhotoSheet()} />;
    if (row.type === 'header')
      return (
        <View key={row.title} style={styles.header}>
          <View style={[styles.divider, { backgroundColor: theme.darkGrey }]} />
          <StyledText
            text={theme.text(row.title)}
            upperCase
            style={theme.body14Bold}
            color={theme.hintOnDark}
          />
        </View>
      );
    // Held in a const so that the check for a missing action still counts inside the press
    // callback. A row without an action gets no `onPress` at all.
    const { action } = row;
    return (
      <SettingsRow
        key={`${index}-${row.title}`}
        titleKey={row.title}
        value={row.value}
        link={row.link}
        onPress={action ? () => void page.run(action, context) : undefined}
        testID={`settings-row-${row.title}`}
      />
    );
  };

  // The pressable around the content catches taps on the bare background to hide the keyboard. It
  // is not `accessible`, since it would otherwise be announced as one element and hide the rows
  // from a screen reader. With "handled", a tap on a row works at once even while the keyboard is
  // open.
  return (
    <View style={[styles.screen, { backgroundColor: theme.nearBlack }]} testID="settings-screen">
      <ScrollView keyboardShouldPersistTaps="handled">
        <Pressable onPress={hideKeyboard} accessible={false} style={styles.body}>
          <View style={styles.top}>
            <StyledText
              text={theme.text('Profile')}
              style={theme.heading24Bold}
              color={theme.white}
            />
            <ImageIconButton
              glyph={Glyphs.close}
              iconColor={theme.white}
              size={30}
              onPress={() => context.pop()}
              accessibilityLabel={theme.text('Close')}
              testID="profile-close"
            />
          </View>
          {page.rows().map(render)}
          <View style={styles.gap} />
          <GreyButton
            label="Sign out"
            onPress={() => void page.signOut(context)}
            testID="sign-out"
          />
          <StyledText
            text={page.tab.versionLine()}
            style={theme.body12}
            color={theme.hintOnDark}
            align="center"
            insets={{ left: 0, top: 15, right: 0, bottom: 30 }}
            testID="version-line"
          />
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Half of `CIRCLE` as radius (50 for a side of 100) makes the box round, and the hidden overflow
 * clips the stored photo, which fills the whole square.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: 24, paddingTop: 20 },
  top: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingBottom: 10,
  },
  header: { paddingTop: 15, paddingBottom: 10 },
  divider: { height: StyleSheet.hairlineWidth, marginBottom: 15 },
  photoRow: { alignItems: 'center', paddingVertical: 10 },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: '100%', height: '100%' },
  userIcon: { width: 48, height: 48 },
  gap: { height: 40 },
});
