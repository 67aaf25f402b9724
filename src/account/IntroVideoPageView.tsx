/*
 * Draws one showing of an intro video page and ties the page's life to the component: it is opened
 * after mounting and closed on unmounting. The page's updates redraw the view, so the video
 * surface appears as soon as the page has a player, even before loading ends. A control is drawn
 * when its action is in the settings, and presses go through the page's run so the video pauses
 * first.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useModel } from '../shell/useModel';
import { colours } from '../ui/AppFonts';
import { GreyButton, WhiteButton } from '../ui/AppButton';
import { useLaterFonts } from '../ui/FontGate';
import { StyledText } from '../ui/StyledText';
import { useKitPlatform, useTheme } from '../ui/ThemeProvider';
import type { IntroVideoPage } from './IntroVideoPage';

export interface IntroVideoPageViewProps {
  /** Makes the live page for one showing; it is opened when shown and closed when gone. */
  showing: () => IntroVideoPage;
  testID?: string;
}

/** A full-screen video on black with the page's controls at its foot. */
export function IntroVideoPageView({ showing, testID }: IntroVideoPageViewProps) {
  // React calls showing once as the initialiser and keeps its result. A parent passing a new
  // function on a later render therefore does not make a second page.
  const [page] = useState(showing);
  useModel(page);
  const theme = useTheme();
  const { views } = useKitPlatform();
  const { bottom } = views.useSafeAreaInsets();
  // The faces of the pages after the intro start loading once its first frame is on screen.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before that frame is painted, so the timeout inside it puts the
    // state change off until afterwards.
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setDrawn(true))));
    // Unmounting may come before the frame or between frame and timeout, so both are cancelled.
    // Clearing an unset timer does nothing.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  useLaterFonts(drawn);

  useEffect(() => {
    void page.open();
    return () => page.close();
  }, [page]);

  const { getStarted, existingLogin, skip } = page.settings;
  return (
    <View style={styles.page} testID={testID}>
      {page.player && (
        <page.media.videos.Surface player={page.player} fit="cover" style={styles.movie} />
      )}
      <View style={[styles.controls, { bottom: bottom + 20 }]}>
        {getStarted && (
          <View style={styles.gap}>
            <GreyButton
              label="Get Started"
              onPress={() => page.run(getStarted)}
              testID="intro-get-started"
            />
          </View>
        )}
        {existingLogin && (
          <WhiteButton
            label="#existing.login.prompt"
            onPress={() => page.run(existingLogin)}
            testID="intro-existing-login"
          />
        )}
        {skip && (
          <Pressable
            onPress={() => page.run(skip)}
            accessibilityRole="button"
            testID="welcome-skip"
          >
            <StyledText
              text={theme.text('Skip')}
              style={theme.body14Bold}
              color={colours.white}
              decoration="underline"
              align="center"
            />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The controls come after the movie in the tree and so lie over it. Their bottom is set inline
 * because it depends on the safe area: an inset of 34 puts them at 54.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.black, overflow: 'hidden' },
  movie: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  controls: { position: 'absolute', left: 30, right: 30 },
  gap: { marginBottom: 10 },
});
