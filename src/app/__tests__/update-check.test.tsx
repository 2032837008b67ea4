/*
 * Exercises the update flow end to end: the check against the server's answer, the dialog it
 * opens, and the package download. Most dialog tests go through setUp, which mounts the dialog
 * host, runs one check and hands back the captured downloads and the installer mock. Downloads
 * stay pending until a test settles them, so each intermediate text can be read before the next
 * step. Pure helpers (progress text, address rules, host setting, answer parsing) are checked
 * directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { AppProviders } from '../app-providers';
import { fakeFetch, offline, type FakeAnswer } from '../../testing/fake-fetch';
import { checkForUpdate, isAllowedPackageUrl, parseUpdateInfo, progressText, type UpdateDeps } from '../update-check';
import { UpdateDialogHost } from '../update-dialog';
import type { DownloadProgress, DownloadRequest } from '../../platform/files.types';
import { signedInProvider } from '../../home/testing/harness';
import { updateHostsFrom } from '../../backend/settings';

/**
 * The defaults describe build 42, one above the '41' that setUp reports, so a plain announce({})
 * opens the dialog. Overrides are spread last, so even an undefined value replaces its default;
 * the "release notes missing" row relies on that.
 */
const announce = (data: Record<string, unknown>): FakeAnswer => ({
  body: { success: true, data: { latest_version_code: 42, force_update: false, download_url: 'http://localhost:8787/files/updates/a.apk', release_notes: 'Perbaikan.', ...data } },
});

/**
 * One started download, with its promise's settlers exposed so that a test decides when and how it
 * ends.
 */
type Download = { req: DownloadRequest; resolve: (r: { status: number; uri: string | null }) => void; reject: (e: Error) => void };

/**
 * The host is rendered before the check runs, because the dialog appears through a mounted host
 * and not through checkForUpdate's result.
 */
async function setUp(answer: FakeAnswer, build: string | null = '41', os = 'android', updateHosts: string[] = []) {
  const downloads: Download[] = [];
  const open = jest.fn(async () => undefined);
  const net = fakeFetch(() => answer);
  const deps: UpdateDeps = {
    fetch: net.fetch,
    buildNumber: async () => build,
    os,
    openLink: jest.fn(async () => true),
    files: { download: (req) => new Promise((resolve, reject) => downloads.push({ req, resolve, reject })), open },
    updateHosts,
  };
  const auth = await signedInProvider();
  render(
    <AppProviders auth={auth}>
      <UpdateDialogHost deps={deps} />
    </AppProviders>,
  );
  await act(async () => checkForUpdate(deps));
  return { deps, downloads, open, calls: net.calls };
}

const dialogShown = () => screen.queryByText('Versi Baru Tersedia!') !== null;

// One byte of the total gives the percentage: 1/3 is 33.3 and shows 33, while 1/8 is 12.5 and
// rounds up to 13.
it.each<[string, number]>([
  ['"Mendownload (33%)..."', 3],
  ['"Mendownload (13%)..."', 8],
])('progress text %s', (text, total) => expect(progressText(1, total)).toBe(JSON.parse(text)));

it.each<[string, string[], boolean]>([
  ['http://localhost:8787/files/updates/a.apk', [], true],
  ['https://cdn.example.test/app.apk', [], false],
  ['https://cdn.example.test/app.apk', ['cdn.example.test'], true],
  ['https://CDN.Example.test/app.apk', ['cdn.example.test'], true],
  ['https://cdn.example.test/app.apk', ['mirror.example.test', 'cdn.example.test'], true],
  ['https://cdn.example.test:8443/app.apk', ['cdn.example.test'], false],
  ['https://cdn.example.test:8443/app.apk', ['cdn.example.test:8443'], true],
  ['https://evil.cdn.example.test/app.apk', ['cdn.example.test'], false],
  ['https://cdn.example.test.evil.test/app.apk', ['cdn.example.test'], false],
  ['http://cdn.example.test/app.apk', ['cdn.example.test'], false],
  ['http://localhost:9999/files/updates/a.apk', [], false],
  ['https://localhost:8787/files/updates/a.apk', [], false],
  ['file:///sdcard/evil.apk', ['cdn.example.test'], false],
  ['not a url', [], false],
])('package address %s with update hosts %j allowed: %s', (url, hosts, ok) => expect(isAllowedPackageUrl(url, hosts)).toBe(ok));

// Entries are split at commas, trimmed and lowercased, and blank ones dropped; a port stays part
// of its entry.
it.each<[string | undefined, string[]]>([
  [undefined, []],
  ['', []],
  [' , ', []],
  ['cdn.example.test', ['cdn.example.test']],
  [' CDN.example.test , mirror.example.test:8443 ,', ['cdn.example.test', 'mirror.example.test:8443']],
])('update hosts setting %j reads as %j', (value, hosts) => expect(updateHostsFrom(value)).toEqual(hosts));

describe('check', () => {
  // The dialog needs a version strictly above the build: 42 over 41 opens it, 41 and 40 do not. A
  // field of the wrong type counts as no update, with no coercion of '42' or 1.
  it.each<[string, FakeAnswer, string | null, boolean]>([
    ['older build', announce({}), '41', true],
    ['same build', announce({ latest_version_code: 41 }), '41', false],
    ['newer build', announce({ latest_version_code: 40 }), '41', false],
    ['release notes missing', announce({ release_notes: undefined }), '41', false],
    ['release notes null', announce({ release_notes: null }), '41', false],
    ['version as text', announce({ latest_version_code: '42' }), '41', false],
    ['force flag as 1', announce({ force_update: 1 }), '41', false],
    ['build number that does not parse', announce({}), 'abc', false],
    ['no connection', offline(), '41', false],
    ['an HTML 500', { status: 500, raw: '<html></html>' }, '41', false],
  ])('%s', async (_case, answer, build, shown) => {
    const t = await setUp(answer, build);
    expect(dialogShown()).toBe(shown);
    // The request goes out without headers, so no session token travels with it. Rows with an
    // unparsable build or an Error as answer skip this check.
    if (build === '41' && !(answer instanceof Error)) expect(t.calls[0]!.headers).toEqual({});
  });

  it('a non-forced dialog closes with "Nanti Saja"; a forced one has no way out', async () => {
    await setUp(announce({}));
    expect(screen.getByText('Perbaikan.')).toBeTruthy();
    fireEvent.press(screen.getByText('Nanti Saja'));
    await act(async () => undefined);
    expect(dialogShown()).toBe(false);
    // Unmounting first gives the forced dialog a fresh host, so nothing is left over from the
    // dismissed one.
    screen.unmount();
    await setUp(announce({ force_update: true }));
    expect(screen.queryByText('Nanti Saja')).toBeNull();
    expect(screen.getByText('Download & Install Update')).toBeTruthy();
  });
});

it('a check whose shell is gone when the answer comes opens nothing', async () => {
  let answer: (a: Response) => void = () => undefined;
  const deps: UpdateDeps = {
    // Keeps the resolver so the answer can be delivered after the first shell has been replaced.
    fetch: () => new Promise((resolve) => (answer = resolve)),
    buildNumber: async () => '41',
    os: 'android',
    openLink: async () => true,
    files: { download: async () => ({ status: 200, uri: null }), open: async () => undefined },
  };
  const auth = await signedInProvider();
  render(
    <AppProviders auth={auth}>
      <UpdateDialogHost deps={deps} />
    </AppProviders>,
  );
  const checking = checkForUpdate(deps);
  // Lets the check reach fetch before the unmount; while answer is still the no-op, the check
  // could never finish.
  await act(async () => undefined);
  screen.unmount();
  render(
    <AppProviders auth={auth}>
      <UpdateDialogHost deps={deps} />
    </AppProviders>,
  );
  // This answer would normally open the dialog (42 over 41), so its absence comes from the host
  // change. The second host is mounted by then and must not take over the first one's check.
  const body = { success: true, data: { latest_version_code: 42, force_update: false, download_url: 'https://x.test/a.apk', release_notes: 'Baru' } };
  await act(async () => {
    answer(new Response(JSON.stringify(body), { status: 200 }));
    await checking;
  });
  expect(dialogShown()).toBe(false);
});

describe('download', () => {
  it('shows progress, then opens the installer with the saved file', async () => {
    const t = await setUp(announce({}));
    fireEvent.press(screen.getByText('Download & Install Update'));
    expect(screen.getByText('Mendownload (0%)...')).toBeTruthy();
    expect(screen.queryByText('Nanti Saja')).toBeNull();
    const d = t.downloads[0]!;
    expect(d.req).toMatchObject({ url: 'http://localhost:8787/files/updates/a.apk', fileName: 'update_vex.apk', folder: 'cache' });
    const report = (p: DownloadProgress) => act(async () => d.req.onProgress!(p));
    // Without a known total there is no percentage to work out, so the text stays at 0%.
    await report({ received: 5, total: null });
    expect(screen.getByText('Mendownload (0%)...')).toBeTruthy();
    await report({ received: 1, total: 8 });
    expect(screen.getByText('Mendownload (13%)...')).toBeTruthy();
    let installerOpened: () => void = () => undefined;
    // Holds the installer call open; otherwise its text would be gone before it could be read.
    t.open.mockImplementationOnce(() => new Promise<undefined>((resolve) => (installerOpened = () => resolve(undefined))));
    await act(async () => d.resolve({ status: 200, uri: 'file:///cache/update_vex.apk' }));
    expect(screen.getByText('Membuka Installer...')).toBeTruthy();
    await act(async () => installerOpened());
    expect(t.open).toHaveBeenCalledWith('file:///cache/update_vex.apk', 'application/vnd.android.package-archive');
    expect(screen.getByText('Download & Install Update')).toBeTruthy();
    expect(dialogShown()).toBe(true);
  });

  // The two mirror rows are refused before any download starts, so their finish does nothing; the
  // other two fail after the request was made. All four end in the same message.
  it.each<[string, string, (d: Download) => void]>([
    ['a 404', 'http://localhost:8787/files/updates/a.apk', (d) => d.resolve({ status: 404, uri: null })],
    ['a dropped connection', 'http://localhost:8787/files/updates/a.apk', (d) => d.reject(new TypeError('Network request failed'))],
    ['a plain-http address elsewhere', 'http://mirror.example.test/a.apk', () => undefined],
    ['an https host that is not listed', 'https://mirror.example.test/a.apk', () => undefined],
  ])('%s shows the red message and offers the button again', async (_case, url, finish) => {
    const t = await setUp(announce({ download_url: url }), '41', 'android', ['cdn.example.test']);
    fireEvent.press(screen.getByText('Download & Install Update'));
    const d = t.downloads[0];
    if (url.includes('mirror')) expect(d).toBeUndefined();
    else await act(async () => finish(d!));
    await act(async () => undefined);
    expect(screen.getByText('Gagal mendownload update. Coba lagi.')).toBeTruthy();
    expect(screen.getByText('Download & Install Update')).toBeTruthy();
    expect(t.open).not.toHaveBeenCalled();
  });

  it('a listed update host serves the package', async () => {
    const t = await setUp(announce({ download_url: 'https://cdn.example.test/a.apk' }), '41', 'android', ['cdn.example.test']);
    fireEvent.press(screen.getByText('Download & Install Update'));
    await act(async () => undefined);
    expect(t.downloads.map((d) => d.req.url)).toEqual(['https://cdn.example.test/a.apk']);
  });

  // The package is not fetched by the app here: the listed address goes to openLink instead.
  it('on iOS the address opens in the browser', async () => {
    const t = await setUp(announce({ download_url: 'https://cdn.example.test/a.ipa' }), '41', 'ios', ['cdn.example.test']);
    fireEvent.press(screen.getByText('Download & Install Update'));
    await act(async () => undefined);
    expect(t.deps.openLink).toHaveBeenCalledWith('https://cdn.example.test/a.ipa');
    expect(t.downloads).toHaveLength(0);
  });
});

it('any JSON answer of the update check reads without an escaping throw', () => {
  // void discards the parsed result, since fast-check would take a returned value such as null or
  // false as a failure; only a throw fails the property.
  fc.assert(fc.property(fc.jsonValue(), (v) => void parseUpdateInfo(v)));
});
