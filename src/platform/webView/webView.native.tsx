import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { CheckoutWebViewProps, WebViews } from './index';

function CheckoutWebView({
  address,
  allowsAddress,
  onPageStart,
  onProgress,
  style,
  testID,
}: CheckoutWebViewProps) {
  // The first load does not pass through the navigation test on every phone.
  if (!allowsAddress(address)) return <View style={style} testID={testID} />;
  return (
    <WebView
      source={{ uri: address }}
      style={style}
      testID={testID}
      // Every address goes through the navigation test; none is handed to another app.
      originWhitelist={['*']}
      javaScriptEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => allowsAddress(request.url)}
      onLoadStart={(event) => onPageStart(event.nativeEvent.url)}
      onLoadProgress={(event) => onProgress(Math.round(event.nativeEvent.progress * 100))}
    />
  );
}

export function createWebViews(): WebViews {
  return { CheckoutWebView };
}
