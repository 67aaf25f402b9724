import { createElement, useRef, useState } from 'react';
import { View } from 'react-native';

import type { CheckoutWebViewProps, WebViews } from './index';

/** The frame's own address; none when the browser keeps it from us (another origin). */
function frameAddress(frame: HTMLIFrameElement | null): string | undefined {
  try {
    return frame?.contentWindow?.location.href;
  } catch {
    return undefined;
  }
}

// A browser frame reports only finished loads, and only a page of the app's own
// origin lets us read where it went: each load counts as a start and full
// progress, at the address read from the frame.
function CheckoutWebView({
  address,
  allowsAddress,
  onPageStart,
  onProgress,
  style,
  testID,
}: CheckoutWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [source] = useState(() => (allowsAddress(address) ? address : 'about:blank'));
  const onLoad = () => {
    const loaded = frameAddress(frame.current);
    if (loaded === 'about:blank') return;
    if (loaded !== undefined && !allowsAddress(loaded)) {
      frame.current?.contentWindow?.location.replace('about:blank');
      return;
    }
    if (loaded !== undefined) onPageStart(loaded);
    onProgress(100);
  };
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: source,
        title: 'checkout',
        onLoad,
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

export function createWebViews(): WebViews {
  return { CheckoutWebView };
}
