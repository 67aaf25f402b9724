/*
 * Draws one side's candidate sensors as rows, of which at most one is checked. A tap prints the
 * device, runs the current choice and the tapped id through nextChoice, then stores the result
 * here and hands the same value to onChange, so the check mark and the owner's id move together.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';
import { nextChoice } from './PairingController';
import type { SensorDevice } from './SensorEvent';
import { sensorNumber } from './StrikingSensors';

export interface SensorChoiceListProps {
  candidates: ReadonlyMap<string, SensorDevice>;
  /** Called after every tap with the id now chosen, "" for none. */
  onChange: (id: string) => void;
  /** The id chosen when the list is first drawn. */
  selected: string;
  print: (line: string) => void;
  testID?: string;
}

/** The sensors of one side as rows with a round check box; one may be chosen. */
export function SensorChoiceList({
  candidates,
  onChange,
  selected: initial,
  print,
  testID,
}: SensorChoiceListProps) {
  const theme = useTheme();
  // The prop only seeds this state: a later change of `selected` by the parent does not move the
  // check mark while the list stays mounted.
  const [selected, setSelected] = useState(initial);
  const tap = (device: SensorDevice) => {
    print(device.toString());
    // With L1 checked, a tap on L2 gives L1 back, so onChange repeats an unchanged id and its
    // receiver must tolerate that. A tap on L1 gives "", after which L2 can be taken.
    const next = nextChoice(selected, device.uuid);
    setSelected(next);
    onChange(next);
  };
  return (
    <ScrollView testID={testID}>
      {[...candidates.values()].map((device) => {
        const chosen = device.uuid === selected;
        const label = sensorNumber(device.localName);
        return (
          <Pressable
            key={device.uuid}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: chosen }}
            accessibilityLabel={label}
            onPress={() => tap(device)}
            style={styles.row}
          >
            <View
              style={[
                styles.box,
                { borderColor: theme.black, backgroundColor: chosen ? theme.black : theme.white },
              ]}
            >
              {chosen && (
                <Image
                  source={theme.icon('check')}
                  style={[styles.check, { tintColor: theme.white }]}
                />
              )}
            </View>
            <StyledText
              text={label}
              style={theme.body14}
              insets={{ left: 10, top: 0, right: 0, bottom: 0 }}
            />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 12 },
  box: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { width: 16, height: 16 },
});
