/*
 * Draws one settings row as a pressable box whose end part is picked from the props in a fixed
 * order: option chips, then a spinner, then a check box, then a plain value with or without a
 * chevron. Title, subtitle and option keys go through the theme's text lookup, while `value` is
 * drawn as given. The row keeps no state of its own: taps are reported through `onChange` or
 * `onPress`, and a new choice shows only when the parent passes new props.
 */
import { I18nManager, Image, Pressable, View, type DimensionValue } from 'react-native';

import { colours, marginOf, type Insets } from './AppFonts';
import { Glyphs, MaterialGlyph } from './MaterialGlyph';
import { openUrl } from './openUrl';
import { Spinner } from './Spinner';
import { StyledText } from './StyledText';
import { useSurfaceColours } from './Surface';
import { useKitPlatform, useTheme } from './ThemeProvider';

export interface SettingsRowProps {
  /**
   * Without a title the row is just its end part, and the subtitle is not drawn either.
   */
  titleKey?: string;
  subtitleKey?: string;
  /** The value shown at the end; in option mode the selected option. */
  value?: string;
  /** Opened outside the app on tap (http, https and mailto only). */
  link?: string;
  onPress?: () => void;
  /** Option mode: the new value, or the new list with `multiSelect`. */
  onChange?: (value: string | string[] | undefined) => void;
  /**
   * Undefined differs from false: false draws an empty box, undefined draws none unless `round` is
   * set.
   */
  checked?: boolean;
  round?: boolean;
  backgroundColor?: string;
  textColor?: string;
  /**
   * Setting this also drops the 15 of padding above and below a titled row.
   */
  margin?: Insets;
  /** Option keys; shows the options as chips. */
  options?: string[];
  /**
   * Read only with `multiSelect`; undefined counts as an empty list.
   */
  selectedOptions?: string[];
  optionWidth?: DimensionValue;
  multiSelect?: boolean;
  /**
   * Puts a spinner in place of the check box or value; option chips still win over it, and the row
   * stays tappable.
   */
  busy?: boolean;
  testID?: string;
}

/** One row of a settings list: title and subtitle, then a value, a check mark, a spinner or option chips. */
export function SettingsRow(props: SettingsRowProps) {
  const theme = useTheme();
  const accent = useSurfaceColours().accent;
  const { links } = useKitPlatform();
  // T colours the text, outlines and chevron. B fills the row and also borders an unselected chip,
  // so that border blends in while the chip keeps the same size as a selected one.
  const T = props.textColor ?? colours.white;
  const B = props.backgroundColor ?? colours.nearBlack;

  const trailing = () => {
    const { options, multiSelect, value, selectedOptions, onChange, busy, checked, round } = props;
    if (options) {
      const choose = (option: string) => {
        // Single choice toggles: tapping the option that equals `value` reports undefined, which
        // lets the parent clear it.
        if (!multiSelect) {
          onChange?.(option === value ? undefined : option);
          return;
        }
        // Copied first, because splice and push would otherwise change the parent's own array.
        // With ['a', 'b'], tapping 'a' reports ['b'] and tapping 'c' reports ['a', 'b', 'c'], so
        // the list follows the order of taps, not that of `options`.
        const next = [...(selectedOptions ?? [])];
        const at = next.indexOf(option);
        if (at >= 0) next.splice(at, 1);
        else next.push(option);
        onChange?.(next);
      };
      return (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start' }}>
          {options.map((option) => {
            const selected =
              option === value || (!!multiSelect && (selectedOptions ?? []).includes(option));
            return (
              <Pressable
                key={option}
                testID={`option-${option}`}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                onPress={() => choose(option)}
                style={{
                  margin: 2,
                  padding: 15,
                  width: props.optionWidth ?? 100,
                  borderWidth: 1,
                  borderColor: selected ? accent : B,
                }}
              >
                <StyledText
                  text={theme.text(option)}
                  style={theme.body14Bold}
                  color={selected ? accent : T}
                />
              </Pressable>
            );
          })}
        </View>
      );
    }
    if (busy) {
      // Same outer size as the check box, so a row that turns busy does not shift. The spinner is
      // 4 smaller to fit inside the padding of 2 on each side: 24 in 28, or 16 in 20.
      const size = round ? 28 : 20;
      return (
        <View style={{ marginLeft: 15, padding: 2, width: size, height: size }}>
          <Spinner size={size - 4} stroke={1} trackColor={B} arcColor={T} />
        </View>
      );
    }
    if (checked !== undefined || round) {
      // Border and padding leave the check mark 28 - 2 - 16 = 10 wide in the circle and 20 - 2 - 4
      // = 14 in the square.
      const size = round ? 28 : 20;
      return (
        <View
          testID={checked ? 'row-checked' : 'row-unchecked'}
          style={{
            marginLeft: 15,
            width: size,
            height: size,
            padding: round ? 8 : 2,
            borderRadius: round ? size / 2 : 0,
            borderWidth: 1,
            borderColor: T,
            backgroundColor: checked ? T : B,
          }}
        >
          {checked && (
            <Image
              source={theme.icon('check')}
              style={{ width: '100%', height: '100%', tintColor: B }}
            />
          )}
        </View>
      );
    }
    // The fixed blank stands where the chevron would be, so the value of a row without an action
    // does not run to the edge.
    return (
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ marginRight: 10 }}>
          <StyledText text={value ?? ''} style={theme.body14} color={T} />
        </View>
        {props.link || props.onPress ? (
          <MaterialGlyph
            codePoint={Glyphs.chevronRight}
            color={T}
            mirrored={I18nManager.isRTL}
            testID="row-chevron"
          />
        ) : (
          <View style={{ width: 20 }} />
        )}
      </View>
    );
  };

  // With both a link and an action, `onPress` waits until openUrl has finished; without a link it
  // runs at once.
  const tap = async () => {
    if (props.link) await openUrl(links, props.link);
    props.onPress?.();
  };

  // Disabled when there is nothing to run. Option chips are Pressables of their own, so they still
  // take taps in such a row.
  return (
    <Pressable
      testID={props.testID}
      onPress={props.link || props.onPress ? tap : undefined}
      disabled={!props.link && !props.onPress}
      style={{
        backgroundColor: B,
        ...marginOf(props.margin ?? { left: 0, top: 1, right: 0, bottom: 0 }),
      }}
    >
      {props.titleKey ? (
        <View
          testID="row-title"
          style={{
            flexDirection: 'row',
            justifyContent: 'space-between',
            alignItems: 'flex-start',
            ...(props.margin ? {} : { paddingTop: 15, paddingBottom: 15 }),
          }}
        >
          <View style={{ flexShrink: 1 }}>
            <StyledText
              text={theme.text(props.titleKey)}
              style={theme.body14}
              weight={700}
              color={T}
            />
            {props.subtitleKey !== undefined && (
              <StyledText text={theme.text(props.subtitleKey)} style={theme.body14} color={T} />
            )}
          </View>
          {trailing()}
        </View>
      ) : (
        trailing()
      )}
    </Pressable>
  );
}
