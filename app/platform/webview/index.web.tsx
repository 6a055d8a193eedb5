/*
 * The web's page view: a sandboxed frame that can neither move the app nor open windows (and, for
 * our own origin, runs without allow-same-origin). It cannot be kept from following its own links,
 * so a later load of another page is put back on its address.
 */

import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { frameSandbox, isOwnAddress } from './allowed';
import type { WebPageViewProps } from './types';

export * from './types';

// A page that keeps leaving itself is blanked rather than reloaded for ever.
const MAX_RETURNS = 3;

function frameAddress(frame: HTMLIFrameElement | null): string | null {
  try {
    return frame?.contentWindow?.location.href ?? null;
  } catch {
    // Another origin: its address cannot be read.
    return null;
  }
}

export function WebPageView({ uri, style, testID }: WebPageViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const loads = useRef(0);
  const [returns, setReturns] = useState(0);
  const [loading, setLoading] = useState(true);

  const onLoad = () => {
    loads.current += 1;
    const where = frameAddress(frame.current);
    const elsewhere = loads.current > 1 && !(where !== null && isOwnAddress(where, uri));
    if (elsewhere) {
      loads.current = 0;
      setLoading(true);
      setReturns((n) => n + 1);
      return;
    }
    setLoading(false);
  };

  const src = returns > MAX_RETURNS ? 'about:blank' : uri;
  // credentialless lets the frame load inside the app's cross-origin isolated page.
  const isolation = { credentialless: '' } as object;
  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        key={returns}
        ref={frame}
        src={src}
        title="page"
        sandbox={frameSandbox(src, window.location.href)}
        referrerPolicy="no-referrer"
        onLoad={onLoad}
        style={frameStyle}
        {...isolation}
      />
      {loading && src !== 'about:blank' ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator testID="page-loading" />
        </View>
      ) : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
