/*
 * The phones' page view: one page only. Other top-level loads are dropped, not handed to the
 * browser, so a script cannot open anything behind the reader's back; only the first load may
 * redirect, within its host.
 */

import { useEffect, useRef } from 'react';
import { WebView, type WebViewProps } from 'react-native-webview';

import { isOwnAddress, isSameHostPage } from './allowed';
import type { WebPageViewProps } from './types';

export * from './types';

// Every origin reaches our check; the library's own list would send unlisted schemes to the OS.
const EVERY_ORIGIN = ['*'];

export function WebPageView({ uri, style, testID }: WebPageViewProps) {
  // The page's address once redirects are followed, and whether its first load has ended.
  const shown = useRef({ address: uri, loaded: false });
  useEffect(() => {
    shown.current = { address: uri, loaded: false };
  }, [uri]);

  // A frame inside the page cannot take the reader elsewhere; only the page itself is held to its address.
  const shouldStart: WebViewProps['onShouldStartLoadWithRequest'] = (request) => {
    if (request.isTopFrame === false || isOwnAddress(request.url, shown.current.address)) return true;
    // iOS names a tap "click"; Android says "other" for everything, redirects included.
    if (!shown.current.loaded && request.navigationType === 'other' && isSameHostPage(request.url, uri)) {
      shown.current.address = request.url;
      return true;
    }
    return false;
  };
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri }}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={shouldStart}
      onLoadEnd={() => {
        shown.current.loaded = true;
      }}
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
