// The bundle offers section; one implementation for its three hosts.
export type BundleHost = 'home' | 'competitions' | 'index';

// Placeholder until the bundle offers land.
export function BundleSection(_props: { host: BundleHost }) {
  return null;
}
