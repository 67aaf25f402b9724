/*
 * Draws the tabs and ties them to the app controller. The shell model decides what is visible:
 * while it is busy the pages are faded out and take no touches, and otherwise the selected page
 * and the tab bar show. Effects turn errors, cart counts and push messages into snack bars and
 * badges, start the app once the update check allows it, and tell a controller when its tab is
 * selected. Navigators are built when first needed and then hidden instead of removed, so a tab
 * keeps its pages when the member comes back to it.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';

import type { PushMessage } from '../platform/push';
import type { AppException } from '../records/AppException';
import { familyFor } from '../ui/AppFonts';
import { StyledText } from '../ui/StyledText';
import { useKitPlatform, useTheme } from '../ui/ThemeProvider';
import type { AppController, TabEntry } from './AppController';
import { AppTab } from '../shell/AppTab';
import { HostNavigator } from '../shell/navigation/HostNavigator';
import type { PageContext } from '../shell/navigation/Page';
import { SnackBars } from '../shell/SnackBars';
import { SnackBarView } from './SnackBarView';
import { errorText, TAB_ITEMS } from '../shell/tabShellTexts';
import { UpdateDialog } from './UpdateDialog';
import { useModel } from '../shell/useModel';

const ERROR_MS = 4000;
const PUSH_MS = 5000;
const FADE_MS = 500;

/** The page under every full-screen route: the busy logo, or the tabs with their bar. */
export function TabShell({ app, context }: { app: AppController; context: PageContext }) {
  const shell = useModel(app.shell);
  const theme = useTheme();
  const { views } = useKitPlatform();
  // The initialiser makes one model for the life of the component; a new one at each render would
  // lose the bars on screen.
  const [snackBars] = useState(() => new SnackBars(app.platform.clock));
  // The shown position is 1 until the shell state first changes.
  const [settled, setSettled] = useState(false);
  const [updateRequired, setUpdateRequired] = useState(false);
  // Starts at 0 to agree with fadeTarget below; the two must change together.
  const [fade] = useState(() => new Animated.Value(0));

  // Listens for as long as app, snack bars and theme stay the same. A new theme subscribes again,
  // so that error texts are looked up through it.
  useEffect(() => {
    // An error for which errorText gives no text shows no bar.
    const showError = (error: AppException | undefined) => {
      const text = errorText(error, (key) => theme.text(key));
      if (text) snackBars.show({ text, durationMs: ERROR_MS, kind: 'error' });
    };
    // The badge is a plain field that React does not watch, so it is changed inside shell.update.
    // An undefined count becomes 0, which the tab bar draws as no badge.
    const onCartCount = (count: number | undefined) =>
      app.shell.update(() => {
        for (const entry of app.tabEntries)
          if (entry.tab === AppTab.Store) entry.badge = count ?? 0;
      });
    // A message without a notification part shows nothing. The data values are turned into strings
    // because navigateTo takes the same kind of map as a link does.
    const showPushBanner = (message: PushMessage | undefined) => {
      if (!message?.notification) return;
      const data = new Map([...message.data].map(([key, value]) => [key, String(value)]));
      snackBars.show({
        kind: 'push',
        title: message.notification.title ?? '',
        text: message.notification.body ?? '',
        durationMs: PUSH_MS,
        // "View" only for data that leads to a page the app has.
        action: app.canNavigateTo(data)
          ? {
              label: 'View',
              // The action's result is not waited for, so a failed navigation is caught and
              // printed here instead of becoming an unhandled rejection.
              run: () =>
                void app
                  .navigateTo(data)
                  .catch((error: unknown) => app.logger.print(String(error))),
            }
          : undefined,
      });
    };
    const errorSources = [
      app.services.rest.errors,
      app.api.errors,
      app.errors,
      app.services.storefront.errors,
    ];
    for (const source of errorSources) source.add(showError);
    app.cartCount.add(onCartCount);
    app.pushMessages.add(showPushBanner);
    // Removal needs the very functions that were added, which is why the listeners are named
    // constants and not written inline.
    return () => {
      for (const source of errorSources) source.remove(showError);
      app.cartCount.remove(onCartCount);
      app.pushMessages.remove(showPushBanner);
    };
  }, [app, snackBars, theme]);

  // The update check decides between two ends: either the dialog is shown and the app is not
  // started from here, or app.start runs with this page's context.
  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after an unmount or a change of app or
    // context starts nothing.
    let current = true;
    const gate = app.remote.isUpdateRequired();
    // Set before app.start can run, since the callback below runs later even if the check has
    // already resolved. The account host reads this text as its locale.
    app.shell.update(() => (app.shell.localeText = app.localeText()));
    void gate.then((required) => {
      if (!current) return;
      if (required) setUpdateRequired(true);
      else void app.start(context);
    });
    return () => {
      current = false;
    };
  }, [app, context]);

  // Keeps the last seen index in a local variable, so a shell change that leaves the tab alone,
  // such as a new badge, does not call onShown again. Going from tab 0 to tab 2 calls it once, on
  // the third visible tab.
  useEffect(() => {
    let selected = app.shell.selectedTab;
    return app.shell.subscribe(() => {
      setSettled(true);
      if (app.shell.selectedTab === selected) return;
      selected = app.shell.selectedTab;
      app.visibleTabs()[selected]?.controller.onShown();
    });
  }, [app]);

  // A ref, because the last target has to outlive a render without causing one.
  const fadeTarget = useRef(0);
  // On mount busy gives 0, which equals the stored target, so nothing runs. When busy ends the
  // target is 1 and the pages fade in; when it starts again the target is 0 and they fade out.
  useEffect(() => {
    const target = shell.busy ? 0 : 1;
    // The pages start hidden: there is nothing to fade until busy first ends.
    if (target === fadeTarget.current) return;
    fadeTarget.current = target;
    Animated.timing(fade, { toValue: target, duration: FADE_MS, useNativeDriver: false }).start();
  }, [fade, shell.busy]);

  const visible = app.visibleTabs();
  const shown = settled ? shell.selectedTab : 1;
  // Guards against an index past the visible tabs: with three tabs a selection of 2 stays 2, while
  // with a single tab the initial 1 falls back to 0.
  const position = shown < visible.length ? shown : 0;
  // Pages may open while the shell is still busy, which builds them unseen under the busy layer.
  // Once busy ends they are open in any case.
  const pagesOpen = shell.tabPagesOpen || !shell.busy;
  // Marked during the render itself, because the TabPage children drawn in this same pass read the
  // flag.
  if (pagesOpen) {
    // The second tab's navigator is built with the first pages and stays built off stage.
    if (!visible.some((entry) => entry.controller.shown)) visible[1]?.controller.markShown();
    visible[position]?.controller.markShown();
  }
  const insets = views.useSafeAreaInsets();

  // Later children lie over earlier ones: the pages with their bar, then the busy layer, then the
  // snack bars, which can therefore be seen while busy.
  return (
    <View
      style={[styles.root, { backgroundColor: shell.busy ? 'transparent' : theme.white }]}
      testID="tab-shell"
    >
      <Animated.View
        style={[styles.fill, { opacity: fade }]}
        pointerEvents={shell.busy ? 'none' : 'auto'}
        testID="tab-pages"
      >
        <View style={styles.fill}>
          {pagesOpen &&
            visible.map((entry, index) => (
              <TabPage key={entry.tab} entry={entry} onStage={index === position} />
            ))}
        </View>
        {!shell.busy && (
          <TabBar
            entries={visible}
            position={position}
            bottomInset={insets.bottom}
            select={(index) => app.shell.update(() => (app.shell.selectedTab = index))}
          />
        )}
      </Animated.View>
      {shell.busy && (
        <View style={[StyleSheet.absoluteFill, styles.busy]} testID="busy-view">
          {/* Only once the tab pages open: before that the account pages are about to cover
              it, and its picture would be fetched for the intro for nothing. */}
          {shell.tabPagesOpen && (
            <Image
              source={theme.icon('logo-animated')}
              style={styles.logo}
              resizeMode="contain"
              testID="busy-logo"
            />
          )}
        </View>
      )}
      <SnackBarView model={snackBars} />
      {updateRequired && <UpdateDialog app={app} />}
    </View>
  );
}

/** A tab's navigator redraws itself from its own pages' models, not with every change of the shell. */
const TabPage = memo(function TabPage({ entry, onStage }: { entry: TabEntry; onStage: boolean }) {
  // A tab that was never opened draws nothing, while an opened one stays mounted and is merely
  // hidden. The flag is no prop, so memo would not redraw for it alone; the shell sets it before
  // the first drawing or in the pass that changes onStage.
  if (!onStage && !entry.controller.shown) return null;
  return (
    <View style={[styles.fill, !onStage && styles.offStage]} testID={`tab-page-${entry.tab}`}>
      <HostNavigator host={entry.controller} />
    </View>
  );
});

function TabBar({
  entries,
  position,
  bottomInset,
  select,
}: {
  /**
   * Badge counts below 1 are not drawn.
   */
  entries: TabEntry[];
  /**
   * An index into entries, not a value of AppTab; select takes the same kind of index.
   */
  position: number;
  bottomInset: number;
  select: (index: number) => void;
}) {
  const theme = useTheme();
  // On a screen with a bottom inset of 34 the bar gets 34 of padding and a top margin of 10; with
  // no inset both are 0.
  return (
    <View
      style={[
        styles.bar,
        { paddingBottom: bottomInset > 0 ? bottomInset : 0, marginTop: bottomInset > 0 ? 10 : 0 },
      ]}
    >
      {entries.map((entry, index) => {
        // Relies on TAB_ITEMS having an item for each visible tab; a tab added without one would
        // throw on the next line that reads it.
        const item = TAB_ITEMS.get(entry.tab)!;
        const colour = index === position ? theme.accentRed : theme.nearBlack;
        // An empty label is not looked up as a text key: such a tab is drawn as its icon alone.
        const label = item.label === '' ? '' : theme.text(item.label);
        return (
          <Pressable
            key={entry.tab}
            style={styles.item}
            onPress={() => select(index)}
            role="tab"
            aria-selected={index === position}
            aria-label={label}
            testID={`tab-${entry.tab}`}
          >
            <View>
              <Image source={theme.icon(item.icon)} style={[styles.icon, { tintColor: colour }]} />
              {entry.badge >= 1 && (
                <View style={styles.badge}>
                  <StyledText style={styles.badgeText} text={String(entry.badge)} />
                </View>
              )}
            </View>
            {label !== '' && <StyledText style={styles.label} color={colour} text={label} />}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * offStage uses display none, so a hidden page takes no room; with flex alone it would share the
 * height with the page on stage.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { flex: 1 },
  offStage: { display: 'none' },
  busy: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  logo: { height: 150, width: 150 },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopColor: '#D2D2D2',
    borderTopWidth: 2,
    minHeight: 50,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 50 },
  icon: { width: 30, height: 30 },
  badge: {
    position: 'absolute',
    right: -4,
    bottom: -2,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#F44336',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 9 },
  label: { fontFamily: familyFor('heading', 600), fontSize: 12, lineHeight: 12 },
});
