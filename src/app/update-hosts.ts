// Each shell holds one dialog host; a check opens its dialog only in the host that was newest
// when it started, and only while that host is still shown.

export type UpdateOffer = { forceUpdate: boolean; downloadUrl: string; releaseNotes: string };
export type UpdateHost = { show: (offer: UpdateOffer) => void };

const hosts: UpdateHost[] = [];

export function registerUpdateHost(host: UpdateHost): () => void {
  hosts.push(host);
  return () => {
    const i = hosts.indexOf(host);
    if (i >= 0) hosts.splice(i, 1);
  };
}

export function newestUpdateHost(): UpdateHost | undefined {
  return hosts[hosts.length - 1];
}

export function showUpdateDialog(host: UpdateHost | undefined, offer: UpdateOffer): void {
  if (!host || !hosts.includes(host)) throw new Error('the shell is gone');
  host.show(offer);
}
