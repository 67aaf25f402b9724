import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface CheckoutWebViewProps {
  /** The page to open. */
  address: string;
  /** The navigation test: an address it refuses is never loaded. */
  allowsAddress(address: string): boolean;
  /** A page began loading at this address. */
  onPageStart(address: string): void;
  /** Loading progress of the current page, 0 to 100. */
  onProgress(percent: number): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * An embedded web page for a storefront's own checkout: scripts run, but the
 * page gets no file access and no bridge into the app.
 */
export interface WebViews {
  CheckoutWebView: ComponentType<CheckoutWebViewProps>;
}
