import { useRef } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { openLink } from '../platform/links';
import { logLine } from '../backend/log';
import { intentFallbackUrl, navigationAction } from './payment-results';
import type { PaymentFrameProps } from './payment-frame.types';
import { palette } from '../ui/palette';

/**
 * The e-wallet and bank apps' addresses leave the web view for the system; an intent address
 * that no app takes falls back to its web address. The page itself stays open, so the finish
 * is still seen when the pupil comes back.
 */
async function handOff(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (error) {
    const fallback = url.toLowerCase().startsWith('intent:') ? intentFallbackUrl(url) : null;
    if (fallback) await openLink(fallback).catch(() => undefined);
    else logLine('Tidak dapat membuka aplikasi pembayaran: ', String(error));
  }
}

export function PaymentFrame({ url, onPageLoaded }: PaymentFrameProps) {
  const view = useRef<WebView>(null);
  const lastHandOff = useRef<{ url: string; at: number } | null>(null);

  // Both hooks can see the same navigation; it is handed over once.
  const leave = (target: string) => {
    const now = Date.now();
    if (lastHandOff.current && lastHandOff.current.url === target && now - lastHandOff.current.at < 2000) return;
    lastHandOff.current = { url: target, at: now };
    void handOff(target);
  };

  const onShouldStart = (req: { url: string }) => {
    const action = navigationAction(req.url);
    if (action === 'handOff') leave(req.url);
    return action === 'load';
  };

  const onNavigationStateChange = (nav: WebViewNavigation) => {
    const action = navigationAction(nav.url);
    if (action === 'load') return;
    view.current?.stopLoading?.();
    if (action === 'handOff') leave(nav.url);
  };

  return (
    <WebView
      ref={view}
      testID="payment-frame"
      source={{ uri: url }}
      style={styles.view}
      javaScriptEnabled
      domStorageEnabled
      originWhitelist={['http://*', 'https://*', 'about:*']}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={onShouldStart}
      onNavigationStateChange={onNavigationStateChange}
      onLoadEnd={(e) => onPageLoaded(e.nativeEvent.url)}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: palette.surface } });
