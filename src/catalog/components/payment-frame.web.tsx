import { useEffect, useRef } from 'react';
import { isRecord } from '../../backend/http';
import type { PaymentFrameProps } from './payment-frame.types';
import { palette } from '../../ui/palette';
import { paymentPageOrigins } from './payment-results';

/**
 * A browser hides a cross-origin frame's address, so the pages report it by message. Only
 * messages from this frame's own window, sent by a page of the opened address, the gateway or
 * the backend, count; the frame's first load counts as a load of `url`.
 */
export function PaymentFrame({ url, onPageLoaded }: PaymentFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const firstLoadSeen = useRef(false);
  const report = useRef(onPageLoaded);
  report.current = onPageLoaded;

  useEffect(() => {
    const trusted = paymentPageOrigins(url);
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || !trusted.has(event.origin)) return;
      const data: unknown = event.data;
      if (isRecord(data) && data.type === 'payment-page-loaded' && typeof data.url === 'string') report.current(data.url);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [url]);

  return (
    <iframe
      ref={frame}
      src={url}
      title="Selesaikan Pembayaran"
      sandbox="allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox"
      onLoad={() => {
        if (firstLoadSeen.current) return;
        firstLoadSeen.current = true;
        report.current(url);
      }}
      style={{ flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: palette.surface }}
    />
  );
}
