/*
 * Mounts the application: it holds back the root until the entry's preparation settles, then
 * builds the controller and wraps its navigator in the fonts, theme, page renderers and failure
 * reporting that pages rely on. The back key is routed to the controller for as long as the root
 * is mounted. A kit page, once loaded, takes the navigator's place.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { zoneBadgeOf } from '../library/ZoneBadge';
import type { Platform } from '../platform/Platform';
import { type Logger, stackOf } from '../service/Logger';
import { AppTheme } from '../ui/AppTheme';
import { FontGate } from '../ui/FontGate';
import { ThemeProvider } from '../ui/ThemeProvider';
import { createApp } from './createApp';
import {
  HostNavigator,
  PageFailureContext,
  PageRenderersContext,
} from '../shell/navigation/HostNavigator';
import { pageRenderers } from './pageRenderers';

/** The application page: back key, theme and the root navigator with the tab shell. */
export function App({
  platform,
  logger,
  ready,
}: {
  platform: Platform;
  logger: Logger;
  ready?: Promise<void>;
}) {
  const started = useEntryReady(ready);
  return started ? (
    <AppRoot platform={platform} logger={logger} />
  ) : (
    <View style={styles.root} testID="app-root" />
  );
}

/** Whether the entry's preparation has finished; it never fails. */
function useEntryReady(ready: Promise<void> | undefined): boolean {
  // Without a promise the first render is already done, so no empty placeholder appears.
  const [done, setDone] = useState(ready === undefined);
  useEffect(() => {
    let current = true;
    // Runs after a rejection as well as a success, so a failed preparation still opens the app.
    void ready?.finally(() => current && setDone(true));
    return () => {
      current = false;
    };
  }, [ready]);
  return done;
}

function AppRoot({ platform, logger }: { platform: Platform; logger: Logger }) {
  // The state initialiser keeps one app per mount: a re-render with another platform or logger
  // does not replace it or its member state.
  const [{ app, strings }] = useState(() => createApp(platform, logger));
  const kitPage = useKitRoute(platform, logger);
  const [renderers] = useState(() => pageRenderers(app));
  const [theme] = useState(() => new AppTheme(strings, undefined, zoneBadgeOf));
  const [reportPageFailure] = useState(() => (kind: string, error: Error) => {
    app.logger.error(error, stackOf(error));
    app.analytics.recordPageFailure(kind, error);
  });

  // The value listen returns becomes the effect's cleanup.
  useEffect(() => platform.backKey.listen(() => app.onBackKey()), [platform, app]);

  return (
    <View style={styles.root} testID="app-root">
      <platform.views.SafeAreaRoot>
        <FontGate fonts={platform.fonts} onError={(error) => logger.error(error, stackOf(error))}>
          <ThemeProvider theme={theme} platform={platform} log={logger}>
            <PageFailureContext.Provider value={reportPageFailure}>
              <PageRenderersContext.Provider value={renderers}>
                {kitPage ?? <HostNavigator host={app} />}
              </PageRenderersContext.Provider>
            </PageFailureContext.Provider>
            {platform.drawing.Host && <platform.drawing.Host />}
          </ThemeProvider>
        </FontGate>
      </platform.views.SafeAreaRoot>
    </View>
  );
}

/**
 * Development builds show the interface kit instead of the app when opened at "/kit"; its code
 * is loaded only then.
 */
function useKitRoute(platform: Platform, logger: Logger): ReactNode {
  const [kit, setKit] = useState<ReactNode>();
  useEffect(() => {
    if (platform.settings.get('kitPage') !== 'true') return;
    let current = true;
    platform.links
      .initialAddress()
      .then(async (address) => {
        // After "kit" may come one slash, then the end, "?" or "#": "/kit/?x=1" matches,
        // "/kitchen" does not.
        if (!address || !/^[a-z]+:\/\/[^/]+\/kit\/?(\?|#|$)/i.test(address)) return;
        const { KitPage } = await import('../ui/KitPage');
        // The root may have unmounted while the address or the code was loading.
        if (current) setKit(<KitPage />);
      })
      .catch((error: unknown) => logger.error(error, stackOf(error)));
    return () => {
      current = false;
    };
  }, [platform, logger]);
  // Undefined until the page has loaded, so the navigator is drawn in the meantime.
  return kit;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
