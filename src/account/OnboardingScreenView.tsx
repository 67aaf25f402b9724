/*
 * Draws the first-time flow as an outer pager of four pages, the third of which holds a second,
 * vertical pager for the questions. Taps and swipes call methods on one shared state object; it
 * publishes a new move request, the model hook redraws, and the pager that receives the request
 * follows it. The video and account pages get a callback that makes their own live state for one
 * showing.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useModel } from '../shell/useModel';
import { colours } from '../ui/AppFonts';
import { useLaterFonts } from '../ui/FontGate';
import { Pager } from '../ui/Pager';
import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';
import { TopBar } from '../ui/TopBar';
import { AccountFlowScreenView } from './AccountFlowScreenView';
import { IntroVideoPageView } from './IntroVideoPageView';
import type { OnboardingScreen } from './OnboardingScreen';
import {
  INTRO_VIDEO,
  OnboardingPage,
  type OnboardingScreenState,
  WELCOME_VIDEO,
} from './OnboardingScreenState';
import { QuestionPage } from './QuestionPage';

/** The first-time flow: intro, welcome video, the questions and the account page. */
export function OnboardingScreenView({ screen }: { screen: OnboardingScreen }) {
  // The initialiser form makes attach() run when the component mounts and not on each redraw, so
  // the answers and page positions survive redraws.
  const [state] = useState(() => screen.attach());
  useModel(state);
  // The intro draws in the faces the app started with and begins loading the later ones; the
  // pages after it wait for theirs.
  const laterFonts = useLaterFonts(state.pageIndex !== OnboardingPage.Intro);

  // Runs after the first commit, so a returning member's jump to the account page reaches a
  // mounted pager as a changed request, serial 0 becoming 1.
  useEffect(() => {
    state.firstFrame();
    return () => screen.detach(state);
  }, [screen, state]);

  const renderPage = (index: number) => {
    switch (index) {
      case OnboardingPage.Intro:
        // The key is the asset itself: when replayVideos changes what videoAsset answers for a
        // returning member, React remounts the page and a fresh live state is made.
        return (
          <IntroVideoPageView
            key={state.videoAsset(INTRO_VIDEO)}
            showing={() => state.introPage()}
            testID="intro-page"
          />
        );
      case OnboardingPage.Welcome:
        return (
          <IntroVideoPageView
            key={state.videoAsset(WELCOME_VIDEO)}
            showing={() => state.welcomePage()}
            testID="welcome-page"
          />
        );
      case OnboardingPage.Questions:
        return laterFonts ? <Questionnaire state={state} /> : <View style={styles.screen} />;
      default:
        return laterFonts ? (
          <AccountFlowScreenView showing={(hideKeyboard) => state.accountPage(hideKeyboard)} />
        ) : (
          <View style={styles.screen} />
        );
    }
  };

  return (
    <View style={styles.screen} testID="sign-in-page">
      <Pager count={4} request={state.outerMove} renderPage={renderPage} testID="onboarding" />
    </View>
  );
}

/**
 * Swipes must be reported back through onQuestionChanged, because answer() and previousQuestion()
 * count from questionIndex: after a swipe to index 1, an answer moves on to index 2. Skip calls
 * finish() with whatever has been answered so far.
 */
function Questionnaire({ state }: { state: OnboardingScreenState }) {
  const theme = useTheme();
  const questions = state.questions;
  return (
    <View style={styles.screen}>
      <Pager
        count={questions.length}
        request={state.questionMove}
        vertical
        swipeable
        onSwiped={(page) => state.onQuestionChanged(page)}
        testID="questions"
        renderPage={(index) => {
          const question = questions[index];
          return (
            <QuestionPage
              question={question}
              options={state.flow.questionOptions(question)}
              answer={state.answers.get(question)}
              counter={state.questionCounter(index)}
              onSelect={(answered, key) => state.answer(answered, key, state.isLastQuestion(index))}
            />
          );
        }}
      />
      <View style={styles.bar}>
        <TopBar
          title={theme.text('About You')}
          onBack={() => state.previousQuestion()}
          backgroundColor={colours.nearBlack}
          backButtonBackground={colours.nearBlack}
          titleColor={colours.white}
          iconColor={colours.white}
          trailing={
            <Pressable
              onPress={() => state.finish()}
              accessibilityRole="button"
              testID="questions-skip"
            >
              <StyledText
                text={theme.text('Skip')}
                style={theme.body14Bold}
                color={colours.white}
                decoration="underline"
              />
            </Pressable>
          }
        />
      </View>
    </View>
  );
}

/**
 * The bar is positioned absolutely, so it lies over the top 100 points of the question pager and
 * takes no height from it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.nearBlack },
  bar: { position: 'absolute', top: 0, left: 20, right: 20, height: 100 },
});
