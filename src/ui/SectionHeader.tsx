/*
 * Lays out an optional heading row, an optional subtitle and a row of children that scrolls
 * sideways. The heading row appears for a title or a see-all handler, while the scroll row is
 * drawn even without children and keeps its padding.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { StyledText } from './StyledText';
import { useTheme } from './ThemeProvider';

export interface SectionHeaderProps {
  title?: string;
  subtitle?: string;
  /**
   * The handler alone brings up the link, with or without a title or a label.
   */
  onSeeAll?: () => void;
  /** Already looked up by the caller, usually the text of "See All". */
  actionLabel?: string;
  /** Shown in one row that scrolls sideways. */
  children?: ReactNode;
}

export function SectionHeader({
  title,
  subtitle,
  onSeeAll,
  actionLabel,
  children,
}: SectionHeaderProps) {
  const theme = useTheme();
  // The 25 wide spacer sits inside the scrolled content, so the first child starts near the
  // title's inset but can move up to the edge. The subtitle is turned into a boolean because an
  // empty string must not end up as bare text in a View.
  return (
    <View style={{ alignItems: 'stretch' }}>
      {(title || onSeeAll) && (
        <View
          style={{
            flexDirection: 'row',
            justifyContent: 'space-between',
            paddingLeft: 24,
            paddingTop: 25,
            paddingRight: 25,
          }}
        >
          <View style={{ flex: 1 }}>
            <StyledText text={title} style={theme.heading20Semibold} />
          </View>
          {onSeeAll && (
            <Pressable onPress={onSeeAll} accessibilityRole="link" testID="section-see-all">
              <StyledText
                text={actionLabel ?? ''}
                style={theme.body14Medium}
                decoration="underline"
              />
            </Pressable>
          )}
        </View>
      )}
      {!!subtitle && (
        <View style={{ paddingLeft: 24, paddingTop: 10, paddingRight: 25 }}>
          <StyledText text={subtitle} style={theme.body14Medium} />
        </View>
      )}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingTop: 15, paddingBottom: 25 }}
      >
        <View style={{ width: 25 }} />
        {children}
      </ScrollView>
    </View>
  );
}
