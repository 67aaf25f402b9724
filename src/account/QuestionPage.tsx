/*
 * Draws one question from its props alone and holds no state of its own. A tap on a row reports
 * the question and the option's key through onSelect, and the check mark moves only when the
 * caller passes that key back as the answer. Colours and text styles come from the theme and the
 * shared palette.
 */
import { StyleSheet, View } from 'react-native';

import { colours } from '../ui/AppFonts';
import { SettingsRow } from '../ui/SettingsRow';
import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';
import type { ProfileQuestion, QuestionOption } from './ProfileQuestion';

export interface QuestionPageProps {
  /**
   * The value does double duty: it is looked up as the text key of the title and ends the page's
   * testID.
   */
  question: ProfileQuestion;
  /**
   * Keys must differ within the list, as each one identifies its row to React and is compared with
   * the answer.
   */
  options: readonly QuestionOption[];
  /** The key of the current answer; none when not answered. */
  answer: string | undefined;
  /** "1 of 3". */
  counter: string;
  onSelect: (question: ProfileQuestion, key: string) => void;
}

/** One first-time question: its title, the counter and one row per answer. */
export function QuestionPage({ question, options, answer, counter, onSelect }: QuestionPageProps) {
  const theme = useTheme();
  return (
    <View style={styles.page} testID={`question-${question}`}>
      <View style={styles.line} />
      <View style={styles.header}>
        <View style={styles.title}>
          <StyledText text={theme.text(question)} style={theme.heading20SemiboldWhite} />
        </View>
        <StyledText text={counter} style={theme.body14} color={colours.white} />
      </View>
      {options.map((option) => (
        <View key={option.key} style={styles.row}>
          <SettingsRow
            titleKey={option.title}
            subtitleKey={option.description}
            round
            checked={option.key === answer}
            onPress={() => onSelect(question, option.key)}
            testID={`answer-${option.key}`}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The title may shrink, so a long one gives way instead of pushing the counter out of the header
 * row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.nearBlack },
  line: { height: 1, marginTop: 85, marginHorizontal: 24, backgroundColor: colours.midGrey },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 20,
  },
  title: { flexShrink: 1, marginRight: 10 },
  row: { paddingHorizontal: 24 },
});
