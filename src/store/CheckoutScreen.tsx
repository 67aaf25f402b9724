/*
 * Draws a title bar with a back button, a thin progress band and a web view that fills the rest.
 * The screen keeps no state of its own: the web view reports page starts and progress to callbacks
 * on the page object, and the screen redraws from that page's model.
 */
import { StyleSheet, View } from 'react-native';

import type { PageContext } from '../shell/navigation/Page';
import { useModel } from '../shell/useModel';
import { TopBar } from '../ui/TopBar';
import { useTheme } from '../ui/ThemeProvider';
import type { CheckoutPage } from './CheckoutPage';

/** The storefront's own checkout page inside the app, under a loading bar. */
export function CheckoutScreen({ page, context }: { page: CheckoutPage; context: PageContext }) {
  const theme = useTheme();
  const model = useModel(page.model);
  // The component comes from the page, so whoever builds the page decides which web view is drawn.
  // JSX needs the capital first letter to treat it as a component.
  const { CheckoutWebView } = page.webViews;
  return (
    <View style={[styles.page, { backgroundColor: theme.white }]} testID="checkout-page">
      <TopBar title={theme.text('Secure Checkout')} onBack={() => context.pop()} />
      <View style={styles.band}>
        {!model.loaded && (
          <View
            style={[styles.track, { backgroundColor: 'rgba(255, 45, 2, 0.4)' }]}
            testID="checkout-progress"
          >
            <View
              style={[
                styles.bar,
                { width: `${model.progress * 100}%`, backgroundColor: theme.accentRed },
              ]}
            />
          </View>
        )}
      </View>
      <CheckoutWebView
        address={page.webUrl}
        allowsAddress={page.allowsAddress}
        onPageStart={page.onPageStart}
        onProgress={page.onProgress}
        style={styles.web}
        testID="checkout-web-view"
      />
    </View>
  );
}

/**
 * The band keeps its height of 4 after the bar is gone, so the web view does not jump when loading
 * ends. A progress of 0.3 makes the bar 30% wide.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  band: { height: 4 },
  track: { flex: 1 },
  bar: { height: 4 },
  web: { flex: 1 },
});
