/*
 * Mounts a component inside ThemeProvider with fakes in place of the platform services, and hands
 * those fakes back beside the render result. A test can then act through the same instances the
 * component uses and inspect what they received.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { FakeClock } from '../platform/clock/clock.fake';
import { FakeFileCache } from '../platform/fileCache/fileCache.fake';
import { FakeFiles } from '../platform/files/files.fake';
import { FakeKeyboard } from '../platform/keyboard/keyboard.fake';
import { FakeLinks } from '../platform/links/links.fake';
import { createFakeViews } from '../platform/views/views.fake';
import { AppStrings } from './AppStrings';
import { AppTheme } from './AppTheme';
import { ThemeProvider } from './ThemeProvider';

export const IMAGE_HOST = 'https://images.example.com/';

/** Renders `ui` under a theme and the kit's fake platform, for tests. */
function englishTheme(): AppTheme {
  const strings = new AppStrings(() => ({}));
  strings.setLocale('en');
  return new AppTheme(strings);
}

/**
 * Defaults are built anew on each call, so renders share no theme or files unless a test passes
 * its own, for example files filled beforehand.
 */
export function renderWithKit(ui: ReactElement, theme = englishTheme(), files = new FakeFiles()) {
  const links = new FakeLinks();
  const fileCache = new FakeFileCache();
  const clock = new FakeClock();
  const keyboard = new FakeKeyboard();
  const platform = { views: createFakeViews(), links, fileCache, clock, files, keyboard };
  // Passed as the wrapper option so that a rerender stays inside the same provider.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ThemeProvider theme={theme} platform={platform} imageHost={IMAGE_HOST}>
      {children}
    </ThemeProvider>
  );
  const result = render(ui, { wrapper });
  return { ...result, links, fileCache, clock, files, keyboard, theme };
}
