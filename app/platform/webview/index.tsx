/*
 * The phones' page view. It shows one page and refuses every other top-level load, links and
 * redirects included (the page's own frames still load); refused addresses are dropped, not
 * handed to the browser, so a page's script cannot open anything behind the reader's back.
 */
import { WebView, type WebViewProps } from 'react-native-webview';

import { isOwnAddress } from './allowed';
import type { WebPageViewProps } from './types';

export * from './types';

// Every origin reaches our check; the library's own list would send unlisted schemes to the OS.
const EVERY_ORIGIN = ['*'];

export function WebPageView({ uri, style, testID }: WebPageViewProps) {
  // A frame inside the page cannot take the reader elsewhere; only the page itself is held to its address.
  const shouldStart: WebViewProps['onShouldStartLoadWithRequest'] = (request) =>
    request.isTopFrame === false || isOwnAddress(request.url, uri);
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri }}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={shouldStart}
      scalesPageToFit
      startInLoadingState
      domStorageEnabled
      javaScriptEnabled
      // A new window would otherwise open outside this check (Android) or preview the link (iOS).
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowsLinkPreview={false}
    />
  );
}
