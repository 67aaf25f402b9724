import { View } from 'react-native';

import { colours } from './AppFonts';
import { TopBar, type TopBarProps } from './TopBar';
import { useKitPlatform } from './ThemeProvider';

export type AppBarFrameProps = Pick<
  TopBarProps,
  'title' | 'bookmark' | 'onBack' | 'onBookmark' | 'onClose' | 'titleColor' | 'backgroundColor'
>;

/**
 * The header pinned at the top of a scrolling page: exactly the safe-area
 * inset plus 56 high. Lists pin it with `stickyHeaderIndices`.
 */
export function AppBarFrame(props: AppBarFrameProps) {
  const { top } = useKitPlatform().views.useSafeAreaInsets();
  return (
    <View
      testID="app-bar-frame"
      style={{
        height: top + 56,
        justifyContent: 'center',
        backgroundColor: props.backgroundColor ?? colours.white,
      }}
    >
      <TopBar {...props} backButtonBackground={colours.white} iconColor={colours.black} />
    </View>
  );
}
