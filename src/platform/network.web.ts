import type { OnlineSource } from './network.types';

export type { OnlineSource } from './network.types';

// The browser says when it loses and regains its connection; no library is needed for that.
export const networkStatus: OnlineSource = {
  subscribe(listener) {
    const win = globalThis.window;
    if (!win?.addEventListener) return () => undefined;
    const online = () => listener(true);
    const offline = () => listener(false);
    win.addEventListener('online', online);
    win.addEventListener('offline', offline);
    listener(globalThis.navigator?.onLine !== false);
    return () => {
      win.removeEventListener('online', online);
      win.removeEventListener('offline', offline);
    };
  },
};
