import { View } from 'react-native';

import type { CheckoutWebViewProps, WebViews } from './index';

/** A web view that loads nothing; a test plays the page's loads through it. */
export class FakeWebViews implements WebViews {
  /** The props of the web view on screen, none when there is none. */
  shown?: CheckoutWebViewProps;

  CheckoutWebView = (props: CheckoutWebViewProps) => {
    this.shown = props;
    return (
      <View
        testID={props.testID ?? 'checkout-web-view'}
        accessibilityLabel={props.allowsAddress(props.address) ? props.address : 'refused'}
      />
    );
  };

  /** A page load at the address: a start, then the given progress reports. */
  load(address: string, ...progress: number[]): void {
    const shown = this.shown;
    if (!shown) throw new Error('No web view on screen');
    if (!shown.allowsAddress(address)) return;
    shown.onPageStart(address);
    for (const percent of progress) shown.onProgress(percent);
  }
}
