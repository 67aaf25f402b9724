/*
 * Draws the settings page shown before a workout begins and turns each tap into a call on the
 * session or on a model made for this sheet. What is checked or shown comes from the session's
 * state, while sensors, pairing and music apps go through the model. Cue choice, cast help,
 * closing and beginning go straight to the session. The model also hears app lifecycle changes, so
 * a sensor switch-on that sent the member to the system settings can go on when the app returns.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useModel } from '../shell/useModel';
import { AccentButton } from '../ui/AppButton';
import { SettingsRow } from '../ui/SettingsRow';
import { StyledText } from '../ui/StyledText';
import { TopBar } from '../ui/TopBar';
import { useDialogHost, useKitPlatform, useTheme } from '../ui/ThemeProvider';
import { IconOptionRow } from './IconOptionRow';
import type { Confirm } from './PlayerScreenController';
import type { WorkoutSession } from './WorkoutSession';
import { settingsSections, WorkoutSettingsSheetModel } from './WorkoutSettingsSheetModel';
import { AudioCueSetting } from './WorkoutState';

export interface WorkoutSettingsSheetProps {
  /**
   * Supplies the state read here, the host that pairs sensors and the device lifecycle, so the
   * sheet keeps no second copy of the member's choices.
   */
  session: WorkoutSession;
  /**
   * Passed on to the model, which asks through it, for instance, before opening the system
   * settings when Bluetooth permissions are refused.
   */
  confirm: Confirm;
}

/** The first page of the player: coach audio, devices, music, screen-cast help and Begin. */
export function WorkoutSettingsSheet({ session, confirm }: WorkoutSettingsSheetProps) {
  const theme = useTheme();
  const state = useModel(session.state);
  const dialogs = useDialogHost();
  // Left and right pad the scrolled content, and bottom keeps the Begin button clear of the screen
  // edge.
  const insets = useKitPlatform().views.useSafeAreaInsets();
  const sides = { paddingLeft: insets.left, paddingRight: insets.right };
  // The initializer runs on the first render only, so one model gets both the sensor toggle and
  // the later resume. It keeps the session, confirm and dialogs of that render; a different
  // session needs a fresh mount.
  const [model] = useState(
    () =>
      new WorkoutSettingsSheetModel(session, confirm, (emulator) =>
        session.host.pairSensors(dialogs, emulator),
      ),
  );
  // The arrow hands back what listen returns, which React runs as the cleanup on unmount or when
  // session or model changes.
  useEffect(
    () => session.host.devices.appLifecycle.listen((lifecycle) => void model.onResume(lifecycle)),
    [session, model],
  );
  // The titles double as keys: each must match the string tested below, or its block silently
  // stays hidden. A video workout without sensors yields just SCREENCAST; with sensors it yields
  // DEVICES, SELECT YOUR MUSIC and SCREENCAST. The screencast block is drawn without consulting
  // the list.
  const sections = settingsSections(state);
  const section = (title: string) => (
    <StyledText
      text={theme.text(title)}
      style={theme.body14Bold}
      color={theme.hintOnDark}
      insets={{ left: 16, top: 24, right: 16, bottom: 8 }}
    />
  );
  // Each row's band runs the full width; its text and check mark keep off the edges.
  const band = (row: ReactNode) => (
    <View style={[styles.band, { backgroundColor: theme.nearBlack }]}>{row}</View>
  );
  const close = () => void session.closeFromSettings();
  // The top bar and the Begin button sit outside the ScrollView, so both stay in place however far
  // the rows scroll.
  return (
    <View testID="workout-settings" style={[styles.flex, { backgroundColor: theme.black }]}>
      <TopBar
        title={theme.text('Workout Settings')}
        onClose={close}
        backgroundColor={theme.black}
        titleColor={theme.white}
        iconColor={theme.white}
      />
      <ScrollView style={styles.flex} contentContainerStyle={sides}>
        {sections.includes('COACH AUDIO') ? (
          <>
            {section('COACH AUDIO')}
            {band(
              <SettingsRow
                titleKey="Full"
                subtitleKey="Titles, motivation and timer tones."
                checked={state.cueSetting === AudioCueSetting.Full}
                onPress={() => session.setCueSetting(AudioCueSetting.Full)}
                testID="cue-full"
              />,
            )}
            {band(
              <SettingsRow
                titleKey="Basic"
                subtitleKey="Only titles and timer tones."
                checked={state.cueSetting === AudioCueSetting.Basic}
                onPress={() => session.setCueSetting(AudioCueSetting.Basic)}
                testID="cue-basic"
              />,
            )}
          </>
        ) : null}
        {sections.includes('DEVICES') ? (
          <>
            {section('DEVICES')}
            {band(
              <SettingsRow
                titleKey="Stryvex Striking Sensors"
                subtitleKey="Track your striking movements"
                checked={state.sensorsOn}
                onPress={() => void model.toggleSensors()}
                testID="sensors-row"
              />,
            )}
          </>
        ) : null}
        {sections.includes('SELECT YOUR MUSIC') ? (
          <>
            {section('SELECT YOUR MUSIC')}
            <View style={styles.row}>
              <IconOptionRow
                icon={theme.icon('spotify')}
                label="Spotify"
                onPress={() => void model.openSpotify()}
              />
              {state.appleMusicAvailable ? (
                <IconOptionRow
                  icon={theme.icon('apple-music')}
                  label="Apple Music"
                  onPress={() => void model.openAppleMusic()}
                />
              ) : null}
            </View>
          </>
        ) : null}
        {section('SCREENCAST')}
        <View style={styles.cast}>
          <View style={styles.flex}>
            <StyledText text={theme.text('#screencast')} style={theme.body14} color={theme.white} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Play"
            onPress={() => void session.showCastHelp()}
            style={[styles.play, { backgroundColor: theme.white }]}
          >
            <Image source={theme.icon('big-play')} style={styles.playIcon} />
          </Pressable>
        </View>
      </ScrollView>
      <View style={{ paddingBottom: insets.bottom }}>
        <AccentButton
          label="Begin Workout"
          onPress={() => session.begin()}
          testID="begin-workout"
        />
      </View>
    </View>
  );
}

/**
 * The band's 1 point top margin lets the black page show as a thin divider between rows. The play
 * button is a circle because its radius of 15 is half its side of 30.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  band: { marginTop: 1, paddingHorizontal: 16 },
  row: { flexDirection: 'row', paddingHorizontal: 8 },
  cast: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  play: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  playIcon: { width: 14, height: 14 },
});
