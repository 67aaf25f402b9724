import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccentButton } from '../../ui/AppButton';
import { StyledText } from '../../ui/StyledText';
import { useTheme } from '../../ui/ThemeProvider';
import { TopBar } from '../../ui/TopBar';
import type { PageContext } from './Page';

/** Told of a page that failed while drawing: its kind and the error. */
export type PageFailureReport = (kind: string, error: Error) => void;

interface Props {
  kind: string;
  context: PageContext;
  report: PageFailureReport;
  children: ReactNode;
}

/**
 * Keeps a page that throws while drawing to itself: the failure is reported,
 * the page is replaced by a fallback with a way back, and the navigators and
 * tabs around it go on.
 */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error): void {
    this.props.report(this.props.kind, error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    const { context } = this.props;
    return (
      <PageFallback
        onBack={context.canPop() ? () => context.pop() : undefined}
        onRetry={() => this.setState({ failed: false })}
      />
    );
  }
}

function PageFallback({ onBack, onRetry }: { onBack?: () => void; onRetry: () => void }) {
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.white }]} testID="page-fallback">
      <TopBar onBack={onBack} />
      <View style={styles.body} accessibilityRole="alert">
        <StyledText style={theme.body14Bold} text={theme.text('Something went wrong')} />
        {!onBack && (
          <View style={styles.retry}>
            <AccentButton
              label={theme.text('Try again')}
              onPress={onRetry}
              testID="page-fallback-retry"
            />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  retry: { marginTop: 16 },
});
