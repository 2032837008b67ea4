import { useRef, useState } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { logLine } from '../../backend/log';
import { decideNavigation, type NavigationDecision } from '../rules/payment-schemes';
import type { PaymentFrameProps } from './payment-frame.types';
import { palette } from '../../ui/palette';

/**
 * Every navigation is decided here (the web view's own origin list would hand anything outside
 * it to the system): web pages load, the e-wallet and bank apps of the table get their address,
 * anything else goes nowhere. The page itself stays open, so the finish is still seen when the
 * pupil comes back; a web fallback loads in the page for the same reason.
 */
export function PaymentFrame({ url, onPageLoaded }: PaymentFrameProps) {
  const view = useRef<WebView>(null);
  const [address, setAddress] = useState(url);
  const lastSeen = useRef<{ url: string; at: number } | null>(null);

  // Both hooks can see the same navigation; it is acted on once.
  const act = (target: string, decision: NavigationDecision) => {
    const now = Date.now();
    if (lastSeen.current && lastSeen.current.url === target && now - lastSeen.current.at < 2000) return;
    lastSeen.current = { url: target, at: now };
    if (decision.action === 'drop') logLine('Navigasi halaman pembayaran diblokir: ', target);
    else if (decision.action === 'redirect') setAddress(decision.url);
    else if (decision.action === 'handOff') {
      const { fallback } = decision;
      Promise.resolve()
        .then(() => Linking.openURL(decision.url))
        .catch((error: unknown) => {
          if (fallback) setAddress(fallback);
          else logLine('Tidak dapat membuka aplikasi pembayaran: ', String(error));
        });
    }
  };

  const onShouldStart = (req: { url: string }) => {
    const decision = decideNavigation(req.url);
    if (decision.action === 'load') return true;
    act(req.url, decision);
    return false;
  };

  const onNavigationStateChange = (nav: WebViewNavigation) => {
    const decision = decideNavigation(nav.url);
    if (decision.action === 'load') return;
    view.current?.stopLoading?.();
    act(nav.url, decision);
  };

  return (
    <WebView
      ref={view}
      testID="payment-frame"
      source={{ uri: address }}
      style={styles.view}
      javaScriptEnabled
      domStorageEnabled
      originWhitelist={['*']}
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
