/*
 * Lays out a page's top bar as a row: a back button or a narrow space, a title that takes the free
 * width, then the bookmark, close and trailing parts where given. The bar keeps no state, so the
 * bookmark icon changes only when the page passes a new `bookmark`. The top padding follows the
 * platform's safe area insets, which keeps the content below the status bar.
 */
import type { ReactNode } from 'react';
import { Image, View } from 'react-native';

import { colours } from './AppFonts';
import { ImageIconButton } from './ImageIconButton';
import { Glyphs } from './MaterialGlyph';
import { StyledText } from './StyledText';
import { useSurfaceColours } from './Surface';
import { useKitPlatform, useTheme } from './ThemeProvider';

/**
 * Picks the icon and also becomes part of the button's test id, as in "top-bar-bookmark-on".
 */
type BookmarkState = 'on' | 'off';

export interface TopBarProps {
  title?: string;
  /** Shows the bookmark button when set. */
  bookmark?: BookmarkState;
  /**
   * Without it the bar starts with a 14-wide space instead of the arrow.
   */
  onBack?: () => void;
  /**
   * Has no effect unless `bookmark` is set, since that is what shows the button.
   */
  onBookmark?: () => void;
  /**
   * Setting this shows the close button, which stays black on white whatever the bar's colours.
   */
  onClose?: () => void;
  /**
   * Also fills the bookmark button; the back button has a background of its own.
   */
  backgroundColor?: string;
  /**
   * Also tints the bookmark icon, but is not applied to a `titleView`.
   */
  titleColor?: string;
  backButtonBackground?: string;
  /**
   * Tints the back arrow only; when not given, the surface's glyph colour is used.
   */
  iconColor?: string;
  /** Drawn at the end of the bar. */
  trailing?: ReactNode;
  /** Takes the place of the title text. */
  titleView?: ReactNode;
}

/** The bar at the top of a page: back, title, bookmark, close and a trailing view. */
export function TopBar({
  title,
  bookmark,
  onBack,
  onBookmark,
  onClose,
  backgroundColor = colours.white,
  titleColor = colours.black,
  backButtonBackground = colours.white,
  iconColor,
  trailing,
  titleView,
}: TopBarProps) {
  const theme = useTheme();
  const surface = useSurfaceColours();
  const glyph = iconColor ?? surface.glyph;
  // This is a hook even though it is reached through the platform object, so it has to run on
  // every render and stay outside any condition.
  const { top } = useKitPlatform().views.useSafeAreaInsets();
  // The middle part has flex 1, which pushes the buttons to the end and cuts a long title to one
  // line. A `titleView` of null or undefined falls back to the title text.
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingLeft: 10,
        paddingRight: 10,
        paddingTop: top,
        backgroundColor,
      }}
    >
      {onBack ? (
        <>
          <ImageIconButton
            testID="top-bar-back"
            accessibilityLabel="Back"
            onPress={onBack}
            backgroundColor={backButtonBackground}
            iconColor={glyph}
            size={25}
            child={
              <Image
                source={theme.icon('arrow-back')}
                style={{ width: 25, height: 25, tintColor: glyph }}
              />
            }
          />
          <View style={{ width: 10 }} />
        </>
      ) : (
        <View testID="top-bar-lead" style={{ width: 14 }} />
      )}
      <View style={{ flex: 1 }}>
        {titleView ?? (
          <StyledText
            text={title ?? ''}
            style={theme.heading18Semibold}
            color={titleColor}
            maxLines={1}
            testID="top-bar-title"
          />
        )}
      </View>
      {bookmark && (
        <ImageIconButton
          testID={`top-bar-bookmark-${bookmark}`}
          accessibilityLabel="Bookmark"
          onPress={onBookmark}
          backgroundColor={backgroundColor}
          iconColor={titleColor}
          image={theme.icon(bookmark === 'on' ? 'bookmark-on' : 'bookmark-off')}
          size={25}
        />
      )}
      {onClose && (
        <ImageIconButton
          testID="top-bar-close"
          accessibilityLabel="Close"
          onPress={onClose}
          backgroundColor={colours.white}
          iconColor={colours.black}
          glyph={Glyphs.close}
          size={25}
        />
      )}
      {trailing}
    </View>
  );
}
