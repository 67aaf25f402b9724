/*
 * Shows a PairingController as a bottom sheet and offers pairSensors, which opens it through a
 * dialog host and awaits its result. The controller owns the scan, the connection and the timers;
 * the component starts it after mounting, derives sizes and visibility from its fields, and passes
 * taps back to it. Each way of closing goes through the controller, which calls onClose a single
 * time. pairSensors then accepts only a complete pair.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useModel } from '../shell/useModel';
import { GreyButton } from '../ui/AppButton';
import { Glyphs, MaterialGlyph } from '../ui/MaterialGlyph';
import { Spinner } from '../ui/Spinner';
import { StyledText } from '../ui/StyledText';
import { useTheme, type DialogHost } from '../ui/ThemeProvider';
import { PairingController } from './PairingController';
import { SensorChoiceList } from './SensorChoiceList';
import type { StrikingSensors } from './StrikingSensors';

const LEFT_RING = '#FF5722';
const RIGHT_RING = '#FFEB3B';
/**
 * Diameter shared by the spinner, the filled disc and the box around them, so the disc replaces
 * the spinner at the same size and nothing shifts.
 */
const RING = 72;

/** An animated number that moves to `target` over `ms` whenever the target changes. */
function useAnimatedTo(target: number, ms: number): Animated.Value {
  // Created once and already at the first target, so mounting causes no movement; only later
  // target changes animate.
  const [value] = useState(() => new Animated.Value(target));
  useEffect(() => {
    // The native driver cannot animate layout properties such as width and height, which most of
    // these values feed, so the animation runs in JavaScript.
    const move = Animated.timing(value, {
      toValue: target,
      duration: ms,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    move.start();
    // Stops a move still under way before the next one starts; that one continues from the value
    // reached so far instead of jumping.
    return () => move.stop();
  }, [value, target, ms]);
  return value;
}

export interface SensorPairingSheetProps {
  sensors: StrikingSensors;
  emulator: boolean;
  /**
   * Gets the left and right id in that order, or undefined on dismissal. An id may be "" because
   * the controller passes them on as they stand.
   */
  onClose: (ids: readonly string[] | undefined) => void;
}

/** The bottom sheet that finds, connects and checks the member's two sensors. */
export function SensorPairingSheet({ sensors, emulator, onClose }: SensorPairingSheetProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // The state initialiser runs once, so the controller and its blink timer survive re-renders. It
  // also keeps the props of the first render: a different onClose passed later is not used.
  const [sheet] = useState(
    () => new PairingController({ sensors, emulator, texts: theme, onClose }),
  );
  useModel(sheet);
  // Unmounting dismisses the sheet, which stops the timers and the listening. After a confirm this
  // does nothing, since the controller is already closed, so the ids are not followed by a second,
  // empty result.
  useEffect(() => {
    sheet.start();
    return () => sheet.dismiss();
  }, [sheet]);

  // Shrinks the search picture from 100 to 0. Clearing a side after connecting has begun resets
  // `connecting`, and the picture grows back.
  const shrunk = sheet.connecting || sheet.notFound;
  // Grows from 350 to 500 when a side has several sensors, using the 400 ms blink period as its
  // duration.
  const height = useAnimatedTo(sheet.panelHeight, sheet.blinkPeriod);
  const search = useAnimatedTo(shrunk ? 0 : 100, 1000);
  const sensorWidth = useAnimatedTo(sheet.scanning ? 60 : 47.41, 2000);
  const sensorHeight = useAnimatedTo(sheet.scanning ? 60 : 54.57, 2000);
  const gap = useAnimatedTo(sheet.scanning ? 25 : 6, 1000);
  const fill = useAnimatedTo(sheet.connected ? 1 : 0, 800);
  // -1 stands for a level not yet received, so a reported 0 counts as known. Both levels are
  // needed: one early answer leaves both spinners turning and both percentages hidden.
  const batteriesKnown = sheet.leftBattery !== -1 && sheet.rightBattery !== -1;
  // Also true while the member is still choosing among several sensors, so the spinners turn
  // before any connection is requested.
  const ringsShown = !sheet.scanning && !sheet.notFound;

  const side = (which: 'L' | 'R') => {
    const left = which === 'L';
    const colour = left ? LEFT_RING : RIGHT_RING;
    // May still be -1 here; the percentage is drawn only once both levels are known. Fractions are
    // cut off, so 9.8 would read 9%.
    const battery = left ? sheet.leftBattery : sheet.rightBattery;
    const light = sheet.scanning ? 5 : 4;
    return (
      <View style={styles.side} testID={left ? 'sensor-left' : 'sensor-right'}>
        <View style={styles.ringBox}>
          {ringsShown && !batteriesKnown && (
            <View style={styles.ring}>
              <Spinner size={RING} stroke={3} trackColor={theme.paleGrey} arcColor={colour} />
            </View>
          )}
          {ringsShown && batteriesKnown && (
            <Animated.View
              style={[styles.fill, { backgroundColor: colour, transform: [{ scale: fill }] }]}
            />
          )}
          <Animated.View style={{ width: sensorWidth, height: sensorHeight }}>
            <Image
              source={theme.icon(left ? 'boxing-sensor-left' : 'boxing-sensor-right')}
              style={styles.fillParent}
              resizeMode="contain"
            />
            {!sheet.notFound && (
              <Image
                source={theme.icon(left ? 'sensor_left_light' : 'sensor_right_light')}
                style={[
                  styles.light,
                  { width: light, height: light, tintColor: sheet.lightColour },
                ]}
              />
            )}
          </Animated.View>
        </View>
        {batteriesKnown && (
          <StyledText text={`${Math.trunc(battery)}%`} style={theme.heading12Bold} />
        )}
      </View>
    );
  };

  // The inner Pressable has no handler on purpose: it takes the taps on the panel, which would
  // otherwise reach the backdrop and dismiss the sheet. The choice lists mount only once `several`
  // is set, in the same update that empties the ids of crowded sides, so their initial selection
  // is already right.
  return (
    <Modal transparent visible animationType="slide" onRequestClose={() => sheet.dismiss()}>
      <Pressable testID="pairing-outside" style={styles.backdrop} onPress={() => sheet.dismiss()}>
        <Pressable>
          <Animated.View
            testID="pairing-sheet"
            style={[styles.panel, { height, backgroundColor: theme.white }]}
          >
            <Animated.View style={{ width: search, height: search, alignSelf: 'center' }}>
              <Image source={theme.icon('search_sensors')} style={styles.fillParent} />
            </Animated.View>
            <View style={styles.sensors}>
              {side('L')}
              <Animated.View style={{ width: gap }} />
              {side('R')}
            </View>
            <StyledText
              text={sheet.statusText}
              style={theme.body14Bold}
              align="center"
              testID="pairing-status"
            />
            {sheet.lowBattery && (
              <View style={styles.button}>
                <GreyButton label="Okay" onPress={() => sheet.confirm()} />
              </View>
            )}
            {sheet.notFound && (
              <View style={styles.notFound}>
                <MaterialGlyph codePoint={Glyphs.errorOutline} size={30} color={theme.alertRed} />
                <StyledText text="Sensors not found" style={theme.body14Bold} />
              </View>
            )}
            {sheet.several && (
              <View style={styles.choices}>
                {(['L', 'R'] as const).map((which) => (
                  <View key={which} style={{ width: width / 2, height: 200 }}>
                    <SensorChoiceList
                      testID={which === 'L' ? 'choices-left' : 'choices-right'}
                      candidates={which === 'L' ? sheet.leftCandidates : sheet.rightCandidates}
                      selected={which === 'L' ? sheet.leftId : sheet.rightId}
                      onChange={(id) => sheet.choose(which, id)}
                      print={(line) => sensors.log.print(line)}
                    />
                  </View>
                ))}
              </View>
            )}
            {sheet.connected && sheet.scanning && (
              <View style={styles.button}>
                <GreyButton
                  label="Done"
                  enabled={sheet.bothChosen}
                  onPress={() => sheet.confirm()}
                />
              </View>
            )}
          </Animated.View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Opens the pairing sheet; completes with the left and right sensor ids once
 * both are paired, or with nothing when the sheet closed without two ids.
 */
export async function pairSensors(
  dialogs: DialogHost,
  sensors: StrikingSensors,
  emulator: boolean,
): Promise<readonly [string, string] | undefined> {
  // The host's `close` serves as the sheet's onClose, so the value the controller closes with is
  // what this awaits.
  const ids = await dialogs.show<readonly string[] | undefined>((close) => (
    <SensorPairingSheet sensors={sensors} emulator={emulator} onClose={close} />
  ));
  if (!ids || ids.length !== 2 || ids[0] === '' || ids[1] === '') return undefined;
  // Builds a new array because the return type promises exactly two ids, which a plain string
  // array does not; left stays first.
  return [ids[0], ids[1]];
}

/**
 * `ring` and `fill` are absolute so that they lie behind the sensor picture without pushing it
 * aside. The light is placed in percent and therefore keeps its spot as the picture shrinks: 45%
 * from the top is 27 at height 60 and about 24.6 at 54.57.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.54)', justifyContent: 'flex-end' },
  panel: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 20,
    paddingBottom: 20,
    overflow: 'hidden',
  },
  fillParent: { width: '100%', height: '100%' },
  sensors: { flexDirection: 'row', justifyContent: 'center', marginVertical: 12 },
  side: { alignItems: 'center' },
  ringBox: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute' },
  fill: { position: 'absolute', width: RING, height: RING, borderRadius: RING / 2 },
  light: { position: 'absolute', top: '45%', left: '48%' },
  button: { marginTop: 20, marginHorizontal: 40 },
  notFound: { alignItems: 'center', marginTop: 10 },
  choices: { flexDirection: 'row', marginTop: 10 },
});
