// What the team challenge knows of the connection. A browser only says online or offline, not
// which kind of link, so online is reported as Wi-Fi.

export type ConnectivityResult = 'mobile' | 'wifi' | 'vpn' | 'ethernet' | 'none';

export interface ConnectivityWatcher {
  current(): ConnectivityResult[];
  listen(onChange: (results: ConnectivityResult[]) => void): () => void;
}

function browserResults(): ConnectivityResult[] {
  return typeof navigator !== 'undefined' && navigator.onLine === false ? ['none'] : ['wifi'];
}

export const browserConnectivity: ConnectivityWatcher = {
  current: browserResults,
  listen(onChange) {
    if (typeof window === 'undefined') return () => {};
    const handler = () => onChange(browserResults());
    window.addEventListener('online', handler);
    window.addEventListener('offline', handler);
    return () => {
      window.removeEventListener('online', handler);
      window.removeEventListener('offline', handler);
    };
  },
};
