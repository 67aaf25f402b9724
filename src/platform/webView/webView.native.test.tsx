/*
 * Renders the phone checkout web view with the library's WebView replaced by a mock that draws
 * nothing, then checks the props the mock received and calls its handlers by hand. show renders
 * the component and gathers what it reports, while props reads the mock's latest call, so show has
 * to come first.
 */
import { render } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { createWebViews } from './webView.native';

jest.mock('react-native-webview', () => ({ WebView: jest.fn(() => null) }));

/**
 * Fails when nothing was rendered, because at(-1) is then undefined.
 */
const props = () => jest.mocked(WebView).mock.calls.at(-1)![0] as Record<string, any>;

function show(address: string) {
  const calls = { starts: [] as string[], progress: [] as number[] };
  const { CheckoutWebView } = createWebViews();
  render(
    <CheckoutWebView
      address={address}
      allowsAddress={(candidate) => candidate.startsWith('https://')}
      onPageStart={(started) => calls.starts.push(started)}
      onProgress={(percent) => calls.progress.push(percent)}
    />,
  );
  return calls;
}

// The mock's call list outlives a test: without clearing it, the refused address below would still
// find the render made by the first test.
beforeEach(() => jest.clearAllMocks());

describe('phone checkout web view', () => {
  test('loads the page with scripts but no file access and no bridge; reports starts and whole percents', () => {
    const calls = show('https://shop.test/c/1');
    const shown = props();
    expect(shown.source).toEqual({ uri: 'https://shop.test/c/1' });
    expect([
      shown.javaScriptEnabled,
      shown.allowFileAccess,
      shown.allowUniversalAccessFromFileURLs,
    ]).toEqual([true, false, false]);
    expect([
      shown.onMessage,
      shown.injectedJavaScript,
      shown.injectedJavaScriptBeforeContentLoaded,
    ]).toEqual([undefined, undefined, undefined]);
    expect(shown.onShouldStartLoadWithRequest({ url: 'file:///etc/passwd' })).toBe(false);
    expect(shown.onShouldStartLoadWithRequest({ url: 'https://pay.test/' })).toBe(true);
    shown.onLoadStart({ nativeEvent: { url: 'https://shop.test/c/1/thank_you' } });
    // 0.304 * 100 is 30.4, which is reported as 30.
    shown.onLoadProgress({ nativeEvent: { progress: 0.304 } });
    expect(calls).toEqual({ starts: ['https://shop.test/c/1/thank_you'], progress: [30] });
  });

  test('a refused first address loads nothing', () => {
    show('http://shop.test/c/1');
    expect(WebView).not.toHaveBeenCalled();
  });
});
