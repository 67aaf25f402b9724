import { Image, View } from 'react-native';

import { colours, greySwatch } from './AppFonts';
import type { ImageSource } from './AppStrings';
import { Spinner } from './Spinner';
import { StyledText } from './StyledText';
import { useSurface } from './Surface';
import { TapHighlight } from './TapHighlight';
import { useTheme } from './ThemeProvider';

const SLOT = 15;
const GAP = 8;

interface AppButtonProps {
  /** The text key of the label. */
  label: string;
  onPress?: () => void;
  fill: string;
  labelColor: string;
  image?: ImageSource;
  /** Keeps a 15 × 15 slot on each side of the label, so a busy spinner does not move it. */
  reserveSpinner?: boolean;
  busy?: boolean;
  testID?: string;
}

/** A filled, square-cornered button with its label looked up through the theme. */
function AppButton({
  label,
  onPress,
  fill,
  labelColor,
  image,
  reserveSpinner,
  busy,
  testID,
}: AppButtonProps) {
  const theme = useTheme();
  const text = theme.text(label);
  return (
    <TapHighlight
      onPress={onPress}
      backgroundColor={fill}
      insets={theme.buttonInsets}
      borderRadius={theme.noRadius}
      accessibilityLabel={text}
      testID={testID}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
        {reserveSpinner && (
          <View testID="spinner-slot" style={{ width: SLOT, height: SLOT, marginRight: GAP }}>
            {busy && <Spinner size={SLOT} stroke={2} trackColor={labelColor} arcColor={fill} />}
          </View>
        )}
        {image !== undefined && (
          <Image
            source={image}
            style={{ width: SLOT, height: SLOT, marginRight: GAP, tintColor: labelColor }}
          />
        )}
        <StyledText text={text} style={theme.body14BoldWhite} color={labelColor} />
        {reserveSpinner && (
          <View testID="spinner-slot" style={{ width: SLOT, height: SLOT, marginLeft: GAP }} />
        )}
      </View>
    </TapHighlight>
  );
}

type VariantProps = Omit<AppButtonProps, 'fill' | 'labelColor'>;

/**
 * Black with white text; drawn at half opacity when not enabled, and still pressable.
 * On a dark surface, where black would not show, it is white with black text.
 */
export function DarkButton({
  enabled = true,
  ...props
}: Omit<VariantProps, 'image'> & { enabled?: boolean }) {
  const onDark = useSurface() === 'dark';
  const fill = onDark ? colours.white : colours.black;
  return (
    <AppButton
      {...props}
      fill={enabled ? fill : onDark ? 'rgba(255, 255, 255, 0.5)' : 'rgba(0, 0, 0, 0.5)'}
      labelColor={onDark ? colours.black : colours.white}
    />
  );
}

/** The accent button of main actions; grey when not active, and still pressable. */
export function AccentButton({ active = true, ...props }: VariantProps & { active?: boolean }) {
  return (
    <AppButton
      {...props}
      fill={active ? colours.accentRed : greySwatch[500]}
      labelColor={colours.white}
    />
  );
}

/** The main-action button as later screens name it: `enabled` chooses the accent or the grey look. */
export function GreyButton({ enabled = true, ...props }: VariantProps & { enabled?: boolean }) {
  return <AccentButton {...props} active={enabled} />;
}

type PlainProps = Pick<AppButtonProps, 'label' | 'onPress' | 'testID'>;

export function WhiteButton(props: PlainProps) {
  return <AppButton {...props} fill={colours.white} labelColor={colours.black} />;
}

export function LightButton(props: PlainProps) {
  return <AppButton {...props} fill={colours.lightGrey} labelColor={colours.black} />;
}
