/*
 * Shows the share picture and passes each user action on to a ShareComposerModel, which holds the
 * whole state. The component subscribes to the model, tells it the available sizes, starts its
 * preparation once the page is shown and disposes of it on unmount. Until the preparation ends a
 * spinner stands in the preview; after that the photo layer takes its place.
 */
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useModel } from '../shell/useModel';
import { Spinner } from '../ui/Spinner';
import { StyledText } from '../ui/StyledText';
import { useKitPlatform, useTheme } from '../ui/ThemeProvider';
import { usePageShown } from '../ui/usePageShown';
import type { ShareComposerModel } from './ShareComposerModel';
import { webSource } from './ShareHost';
import { SharePhotoLayer } from './SharePhotoLayer';

/**
 * Each `run` returns a promise so that one handler can catch the failures of all three; the
 * overlay switch is synchronous and is made async for that reason.
 */
const CONTROLS = [
  { icon: 'camera', label: 'Photo', run: (c: ShareComposerModel) => c.takePhoto() },
  { icon: 'camera-roll', label: 'Camera Roll', run: (c: ShareComposerModel) => c.pickPhoto() },
  { icon: 'overlay', label: 'Overlay', run: async (c: ShareComposerModel) => c.toggleOverlay() },
];

/** The share picture being composed, with its photo choices. */
export function ShareComposer({
  composer,
  color,
  tallScreen,
}: {
  composer: ShareComposerModel;
  /** Of the control icons and labels; their own colours when not given. */
  color?: string;
  /**
   * The two picture choices need this as well as the model's `choicesShown`.
   */
  tallScreen: boolean;
}) {
  const theme = useTheme();
  const { views } = useKitPlatform();
  const { width } = useWindowDimensions();
  useModel(composer);
  // The model falls back on this width as the preview's side until the layout has been measured,
  // so a background placed early still gets a size.
  useEffect(() => composer.setScreenWidth(width), [composer, width]);
  // The promise can be left unawaited because the preparation catches loading errors itself and
  // logs them.
  usePageShown(composer, () => void composer.prepare());
  // Releases the preview addresses the model holds. An address that arrives after this point is
  // released by the model at once.
  useEffect(() => () => composer.dispose(), [composer]);
  // A rejected action, such as a camera that fails to open, ends in the model's log instead of an
  // unhandled rejection, and the page stays usable.
  const run = (action: (c: ShareComposerModel) => Promise<void>) => {
    action(composer).catch((error: unknown) => composer.reportFailure(error));
  };
  return (
    <View style={styles.composer} testID="share-composer">
      <View
        style={styles.preview}
        testID="share-preview"
        onLayout={(event) => composer.measured(event.nativeEvent.layout.width)}
      >
        {composer.preparing ? (
          <View style={[styles.centre, { backgroundColor: theme.black }]}>
            <Spinner size={24} stroke={2} trackColor={theme.black} arcColor={theme.white} />
          </View>
        ) : (
          <SharePhotoLayer composer={composer} />
        )}
      </View>
      <View style={styles.controls}>
        {CONTROLS.map((control) => (
          <Pressable
            key={control.icon}
            accessibilityRole="button"
            accessibilityLabel={theme.text(control.label)}
            style={styles.control}
            onPress={() => run(control.run)}
          >
            <Image
              source={theme.icon(control.icon)}
              style={[styles.icon, color ? { tintColor: color } : null]}
            />
            <View style={styles.labelGap} />
            <StyledText text={theme.text(control.label)} style={theme.mono12} color={color} />
          </Pressable>
        ))}
      </View>
      {composer.choicesShown && tallScreen && (
        <View style={styles.choices}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Workout picture"
            onPress={() => run((c) => c.useWorkoutImage())}
          >
            {webSource(composer.imageAddress) ? (
              <views.Picture
                source={{ uri: composer.imageAddress }}
                fit="cover"
                style={styles.choice}
              />
            ) : (
              <View style={styles.choice} />
            )}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Own photo"
            onPress={() => run((c) => c.useOwnPhoto())}
          >
            {composer.ownPhotoUri !== '' ? (
              <views.Picture
                source={{ uri: composer.ownPhotoUri }}
                fit="cover"
                style={styles.choice}
              />
            ) : (
              <View style={styles.choice} />
            )}
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The preview is square, so measuring its width is enough to know its side. The side padding takes
 * 40 off: a composer 375 wide has a preview of 335, which the photo's placement is computed
 * against.
 */
const styles = StyleSheet.create({
  composer: { paddingLeft: 20, paddingRight: 20, paddingTop: 10 },
  preview: { aspectRatio: 1, width: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  controls: { flexDirection: 'row', justifyContent: 'space-evenly' },
  control: { flexDirection: 'row', alignItems: 'center', paddingTop: 20, paddingBottom: 20 },
  icon: { width: 20, height: 20 },
  labelGap: { width: 10 },
  choices: { flexDirection: 'row', justifyContent: 'space-evenly', paddingBottom: 20 },
  choice: { width: 100, height: 100 },
});
