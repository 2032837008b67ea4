/*
 * Drives the identity form over a fake network, from prefilled session data through the chained
 * region dropdowns to saving. A test calls setup, which seeds storage, restores the session and
 * renders the stack, then works the form with typeInto, choose and fillAll and reads the result
 * from the screen, the recorded requests, the provider and the stack. Several tests hold back
 * region answers as unresolved promises, so that they decide when and in which order these arrive.
 * The last block mounts the same form inside a shell tab, where a save makes the form itself
 * disappear.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Tab } from '../../navigation/routes';
import { formatDate } from '../rules';
import { Text } from 'react-native';
import { UserModel } from '../../session/user-model';
import { useAuth } from '../../session/auth-context';
import { IdentityScreen } from '../screens/identity-screen';
import { fakeFetch, makeProvider, renderStack, snackTone, stackNames, typeInto, type Answer, type Call } from '../testing/harness';

// Jest moves this call above the imports, so the factory fetches React and Text itself instead of
// using the imported ones. The replacement prints its bounds and start value as text, which lets a
// test read them by a plain text query.
jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // getMonth counts from 0, hence the + 1. Nothing is padded, so 1 January 1990 reads "1990-1-1",
  // unlike the form's own "1990-01-01".
  const day = (d: Date) => d.getFullYear() + '-' + (d.getMonth() + 1) + '-' + d.getDate();
  return {
    __esModule: true,
    // A press reports 5 July 2009 (month 6 is July) whatever the props say, so tests that pick a
    // date expect "2009-07-05".
    default: (p: { value: Date; minimumDate: Date; maximumDate: Date; onValueChange: (e: unknown, d: Date) => void }) =>
      createElement(Text, { onPress: () => p.onValueChange({ nativeEvent: {} }, new Date(2009, 6, 5)) }, `picker ${day(p.minimumDate)} ${day(p.maximumDate)} from ${day(p.value)}`),
  };
});

const REGIONS = 'http://localhost:8787/regions';
const provinces = [{ id: '11', name: 'ACEH' }, { id: '32', name: 'JAWA BARAT' }];
/**
 * Keyed by province id, as the districts below are keyed by regency id. The two paths are 11,
 * 1101, 1101010 and 32, 3273, 3273010; fillAll walks the second.
 */
const regencies: Record<string, { id: string; name: string }[]> = {
  '11': [{ id: '1101', name: 'KABUPATEN SIMEULUE' }],
  '32': [{ id: '3273', name: 'KOTA BANDUNG' }],
};
const districts: Record<string, { id: string; name: string }[]> = {
  '1101': [{ id: '1101010', name: 'TEUPAH SELATAN' }],
  '3273': [{ id: '3273010', name: 'SUKASARI' }],
};

/**
 * Serves the three region lists by URL. An id without an entry still gets status 200 with an empty
 * list, and a URL outside the three patterns gets undefined.
 */
function regionsRoute(c: Call): Answer | undefined {
  if (c.url === REGIONS + '/provinces.json') return { status: 200, body: provinces };
  const r = /\/regencies\/(\w+)\.json$/.exec(c.url);
  if (r) return { status: 200, body: regencies[r[1]!] ?? [] };
  const d = /\/districts\/(\w+)\.json$/.exec(c.url);
  if (d) return { status: 200, body: districts[d[1]!] ?? [] };
  return undefined;
}

/**
 * Leaving token out signs in with a default one, while null starts without a session. A regions
 * function replaces regionsRoute entirely, so a test that overrides one list must pass the other
 * calls on to regionsRoute itself.
 */
async function setup(opts: { profile?: (c: Call) => Answer | Promise<Answer>; regions?: (c: Call) => Answer | Promise<Answer> | undefined; token?: string | null; user?: UserModel | null } = {}) {
  const net = fakeFetch((c) => (c.url.endsWith('/api/profile') ? opts.profile?.(c) : (opts.regions ?? regionsRoute)(c)));
  const p = makeProvider(net.fn);
  const token = opts.token === undefined ? 'tok-identity' : opts.token;
  if (token) {
    await p.secure.setItem('auth_token', token);
    await p.prefs.setItem('user_name', 'Sari');
    await p.prefs.setItem('user_email', 'sari@x.id');
    // Storage has to be filled before this call, because it builds the session from the stored
    // token, name and email.
    await p.provider.checkLoginStatus();
  }
  // Runs after the login check so that the given user has the last word. Testing against undefined
  // keeps null usable as a value.
  if (opts.user !== undefined) p.provider.user = opts.user;
  renderStack(p.provider, [{ name: 'Main', params: { initialIndex: Tab.home } }, { name: 'Identity' }]);
  // Lets answers that are already available reach the screen before the test goes on; the province
  // list, for one, is requested when the form opens.
  await act(async () => undefined);
  return { net, ...p };
}

/**
 * Picks an option in a dropdown and returns once its menu is gone. The wait at the start is needed
 * because a region dropdown stays disabled until its list has arrived, and a press on it before
 * that would open nothing.
 */
const choose = async (caption: string, option: string) => {
  await waitFor(() => expect(screen.getByLabelText(caption).props.accessibilityState.disabled).toBe(false));
  fireEvent.press(screen.getByLabelText(caption));
  // The text can occur twice, in the field that already shows this choice and in the open menu.
  // The last match is taken as the menu's.
  const items = await screen.findAllByText(option);
  fireEvent.press(items[items.length - 1]!);
  // The menu has closed once only the field shows the choice.
  await waitFor(() => expect([option, screen.queryAllByText(option).length]).toEqual([option, 1]), { timeout: 3000 });
};
const prompt = (caption: string) => screen.getByLabelText(caption);

/**
 * Fills what the save button requires beyond the prefilled name. The regions must go from top to
 * bottom, since each choice enables the next dropdown. Birth date, gender, class and the parent's
 * number stay untouched.
 */
async function fillAll() {
  typeInto('Nama Sekolah', 'SMA 1 Bandung');
  typeInto('WhatsApp', '081234567890');
  await choose('Jenjang', 'SMA/MA/SMK');
  await choose('Provinsi', 'JAWA BARAT');
  await choose('Kabupaten/Kota', 'KOTA BANDUNG');
  await choose('Kecamatan', 'SUKASARI');
}

describe('IdentityScreen', () => {
  it('prefills from the session: a fresh account with only a name shows 16 %', async () => {
    await setup();
    expect(screen.getByLabelText('Nama Lengkap').props.value).toBe('Sari');
    expect(screen.getByLabelText('Email').props.value).toBe('sari@x.id');
    expect(screen.getByLabelText('Email').props.editable).toBe(false);
    // Progress counts in twelfths and the fraction is cut off, not rounded: 2 / 12 is 16.67 and
    // shows 16.
    expect(screen.getByText('16%')).toBeTruthy();
    // A string query matches the whole text, so a caption such as "Nama Lengkap" would not count
    // as the badge.
    expect(screen.queryByText('Lengkap')).toBeNull();
  });

  it('region prompts follow the choices above them', async () => {
    // Starts as a no-op and is replaced by the promise's resolver once the regencies are
    // requested; until it is called, the list stays in loading.
    let answerRegencies: (a: Answer) => void = () => undefined;
    await setup({ regions: (c) => (c.url.includes('/regencies/') ? new Promise((r) => (answerRegencies = r)) : regionsRoute(c)) });
    // Regency and district both wait for a choice above them, while the province list has already
    // loaded.
    expect(screen.getAllByText('Pilih sebelumnya...')).toHaveLength(2);
    await choose('Provinsi', 'ACEH');
    // getByText fails on more than one match, so this also shows that the district field is not
    // loading yet.
    expect(screen.getByText('Memuat data...')).toBeTruthy();
    expect(prompt('Kabupaten/Kota').props.accessibilityState.disabled).toBe(true);
    // Resolving inside act makes sure the resulting state change is rendered before the next
    // expectation reads the dropdown.
    await act(async () => answerRegencies({ status: 200, body: regencies['11'] }));
    expect(prompt('Kabupaten/Kota').props.accessibilityState.disabled).toBe(false);
  });

  it('an answer for a province that has since been replaced is dropped', async () => {
    // Resolvers by province id, so that the two answers can be released in the opposite order of
    // their requests.
    const pending: Record<string, (a: Answer) => void> = {};
    await setup({
      regions: (c) => {
        const m = /\/regencies\/(\w+)\.json$/.exec(c.url);
        return m ? new Promise((r) => (pending[m[1]!] = r)) : regionsRoute(c);
      },
    });
    await choose('Provinsi', 'ACEH');
    await choose('Provinsi', 'JAWA BARAT');
    await act(async () => pending['32']!({ status: 200, body: regencies['32'] }));
    // The answer for the first province comes last. Were it accepted, KABUPATEN SIMEULUE would
    // replace KOTA BANDUNG under JAWA BARAT.
    await act(async () => pending['11']!({ status: 200, body: regencies['11'] }));
    fireEvent.press(prompt('Kabupaten/Kota'));
    expect(await screen.findByText('KOTA BANDUNG')).toBeTruthy();
    expect(screen.queryByText('KABUPATEN SIMEULUE')).toBeNull();
  });

  // Here no second regency is chosen: the new province alone has to make the open district request
  // for 1101 obsolete.
  it('an answer for a regency that has since been replaced is dropped, also after a province change', async () => {
    const pending: Record<string, (a: Answer) => void> = {};
    await setup({
      regions: (c) => {
        const m = /\/districts\/(\w+)\.json$/.exec(c.url);
        return m ? new Promise((r) => (pending[m[1]!] = r)) : regionsRoute(c);
      },
    });
    await choose('Provinsi', 'ACEH');
    await choose('Kabupaten/Kota', 'KABUPATEN SIMEULUE');
    await choose('Provinsi', 'JAWA BARAT');
    await act(async () => pending['1101']!({ status: 200, body: districts['1101'] }));
    // Had the late districts been taken, this dropdown would be enabled with entries of a regency
    // that is no longer selected.
    expect(prompt('Kecamatan').props.accessibilityState.disabled).toBe(true);
    expect(screen.getAllByText('Pilih sebelumnya...').length).toBeGreaterThan(0);
  });

  it('choosing the same province again loads its list anew, reading "Memuat data..." meanwhile', async () => {
    // A list instead of a record by id, because the same URL is requested twice: entry 0 is the
    // first load, entry 1 the reload.
    const pending: ((a: Answer) => void)[] = [];
    const { net } = await setup({ regions: (c) => (c.url.includes('/regencies/') ? new Promise((r) => pending.push(r)) : regionsRoute(c)) });
    await choose('Provinsi', 'ACEH');
    await act(async () => pending[0]!({ status: 200, body: regencies['11'] }));
    expect(prompt('Kabupaten/Kota').props.accessibilityState.disabled).toBe(false);
    fireEvent.press(prompt('Provinsi'));
    const items = await screen.findAllByText('ACEH');
    fireEvent.press(items[items.length - 1]!);
    // Two recorded calls prove that the list is requested again and not reused. The wait also
    // guarantees that pending[1] exists when it is resolved below.
    await waitFor(() => expect(net.calls.filter((c) => c.url.endsWith('/regencies/11.json'))).toHaveLength(2));
    expect(screen.getByText('Memuat data...')).toBeTruthy();
    expect(prompt('Kabupaten/Kota').props.accessibilityState.disabled).toBe(true);
    await act(async () => pending[1]!({ status: 200, body: regencies['11'] }));
    expect(prompt('Kabupaten/Kota').props.accessibilityState.disabled).toBe(false);
  });

  it('a new province empties regency and district and lowers the progress', async () => {
    await setup();
    await choose('Provinsi', 'JAWA BARAT');
    await choose('Kabupaten/Kota', 'KOTA BANDUNG');
    await choose('Kecamatan', 'SUKASARI');
    expect(screen.getByText('41%')).toBeTruthy(); // 5 of 12
    await choose('Provinsi', 'ACEH');
    // The province still counts, as it was replaced and not cleared; only regency and district
    // drop out, so 5 - 2 = 3.
    expect(screen.getByText('25%')).toBeTruthy(); // 3 of 12
    expect(prompt('Kecamatan').props.accessibilityState.disabled).toBe(true);
  });

  it('a failing regions service leaves the province dropdown inactive with "Memuat data..."', async () => {
    // Every region request fails, the first one included, so the province list never arrives and
    // the form keeps its loading text instead of showing an error.
    await setup({ regions: () => ({ status: 503, raw: '<html>down</html>' }) });
    expect(prompt('Provinsi').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByText('Memuat data...')).toBeTruthy();
  });

  it('the date picker is bounded 1990-01-01 to today, opens on 2010-01-01 and fills yyyy-MM-dd', async () => {
    await setup();
    fireEvent.press(screen.getByLabelText('Tanggal Lahir'));
    const now = new Date();
    // Built in the same unpadded form as the mock's text, otherwise the query below would miss it
    // on single-digit days or months.
    const today = now.getFullYear() + '-' + (now.getMonth() + 1) + '-' + now.getDate();
    const picker = await screen.findByText(`picker 1990-1-1 ${today} from 2010-1-1`);
    fireEvent.press(picker);
    expect(await screen.findByText('2009-07-05')).toBeTruthy();
    // The birth date adds one twelfth to the starting two: 3 / 12 is 25.
    expect(screen.getByText('25%')).toBeTruthy();
  });

  it('the save button waits for name, school, WhatsApp, level and district', async () => {
    await setup();
    // A function and not a value, since the state has to be read anew after each change to the
    // form.
    const save = () => screen.getByLabelText('Simpan & Update Profil').props.accessibilityState.disabled;
    expect(save()).toBe(true);
    await fillAll();
    expect(save()).toBe(false);
    typeInto('WhatsApp', '');
    expect(save()).toBe(true);
  });

  it('saves the profile, updates the session user and lands on a new shell', async () => {
    const { net, provider, prefs } = await setup({ profile: () => ({ status: 200, body: { success: true, message: 'ok' } }) });
    await fillAll();
    fireEvent.press(screen.getByText('Simpan & Update Profil'));
    expect(await screen.findByText('Profil berhasil disimpan!')).toBeTruthy();
    expect(snackTone('Profil berhasil disimpan!')).toBe('success');
    // Neither the form nor a second shell may remain below; a leftover Identity entry would let
    // the user go back into the saved form.
    await waitFor(() => expect(stackNames()).toEqual(['Main']));
    expect(screen.getByText('Shell tab 0')).toBeTruthy();
    const call = net.calls.find((c) => c.url.endsWith('/profile'))!;
    expect(call.headers.Authorization).toBe('Bearer tok-identity');
    // The label "SMA/MA/SMK" goes out as the short code "SMA". Fields left alone are sent too: the
    // class as "1", the optional texts as empty strings and the gender as null.
    expect(call.body).toEqual({
      name: 'Sari',
      sekolah: 'SMA 1 Bandung',
      jenjang: 'SMA',
      kelas: '1',
      telepon: '081234567890',
      telepon_ortu: '',
      tgl_lahir: '',
      gender: null,
      alamat_provinsi: 'JAWA BARAT',
      alamat_kota: 'KOTA BANDUNG',
      alamat_kecamatan: 'SUKASARI',
    });
    expect(provider.user?.level).toBe('SMA');
    expect(provider.user?.sekolah).toBe('SMA 1 Bandung');
    // The level must reach both the user in memory and the preferences, from which a later start
    // restores the session.
    expect(prefs.data.get('user_level')).toBe('SMA');
  });

  // The eleven are the prefilled name, the six entries of fillAll and the four made here: 1 + 6 +
  // 4.
  it('all eleven items filled: 100 %, and the "Lengkap" badge', async () => {
    await setup();
    await fillAll();
    typeInto('WA Orang Tua', '0813');
    fireEvent.press(screen.getByLabelText('Tanggal Lahir'));
    fireEvent.press(await screen.findByText(/^picker/));
    await choose('Jenis Kelamin', 'Perempuan');
    await choose('Kelas', '11');
    expect(screen.getByText('100%')).toBeTruthy();
    expect(screen.getByText('Lengkap')).toBeTruthy();
  });

  // A message from the backend is shown as it is; without a readable one the text carries the
  // status, even for a 200 whose JSON breaks off. A readable refusal without a message leaves the
  // bare "Error: Exception", and a lost connection has its own wording.
  it.each([
    [{ status: 422, body: { message: 'Nomor WhatsApp tidak valid' } }, 'Error: Exception: Nomor WhatsApp tidak valid'],
    [{ status: 422, body: {} }, 'Error: Exception: Gagal memperbarui profil (Error 422)'],
    [{ status: 500, raw: '<html><h1>Internal Server Error</h1></html>' }, 'Error: Exception: Gagal memperbarui profil (Error 500)'],
    [{ status: 200, raw: '{"success": tr' }, 'Error: Exception: Gagal memperbarui profil (Error 200)'],
    [{ status: 200, body: { success: false } }, 'Error: Exception'],
    ['offline' as const, 'Error: SocketException: Network request failed'],
  ])('a refusal %# shows %j in red and keeps every entry', async (answer, text) => {
    const { provider } = await setup({ profile: () => answer });
    await fillAll();
    fireEvent.press(screen.getByText('Simpan & Update Profil'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(snackTone(text)).toBe('error');
    expect(screen.getByLabelText('Nama Sekolah').props.value).toBe('SMA 1 Bandung');
    expect(screen.getByText('SUKASARI')).toBeTruthy();
    // The button has to become usable again so that the kept entries can be sent a second time.
    await waitFor(() => expect(screen.getByLabelText('Simpan & Update Profil').props.accessibilityState.disabled).toBe(false));
    expect(stackNames()).toEqual(['Main', 'Identity']);
    // These failures leave the session alone; a 401, tested next, ends it.
    expect(provider.token).toBe('tok-identity');
  });

  it('a 401 signs out and lands on the login screen alone with the orange message', async () => {
    const { provider, secure } = await setup({ profile: () => ({ status: 401, body: { message: 'Unauthenticated.' } }) });
    await fillAll();
    fireEvent.press(screen.getByText('Simpan & Update Profil'));
    const text = 'Sesi Anda telah berakhir. Mohon login ulang.';
    expect(await screen.findByText(text)).toBeTruthy();
    expect(snackTone(text)).toBe('warning');
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    // Waited for separately, because signing out may finish after the login screen is already
    // showing. The token must be gone from memory and from secure storage.
    await waitFor(() => expect(provider.token).toBeNull());
    expect(secure.data.has('auth_token')).toBe(false);
  });

  it('with no token at all nothing is sent and the user is sent to sign in', async () => {
    // The user is set by hand because without a stored token the session would supply no name, and
    // without a name the save button stays disabled and the case could not be reached.
    const { net } = await setup({ token: null, user: new UserModel({ name: 'Sari', email: 'sari@x.id' }) });
    await fillAll();
    fireEvent.press(screen.getByText('Simpan & Update Profil'));
    const text = 'Sesi habis. Silakan login ulang.';
    expect(await screen.findByText(text)).toBeTruthy();
    expect(snackTone(text)).toBe('warning');
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    // Looks for the profile URL instead of counting calls, since the region lists are still
    // requested without a token.
    expect(net.calls.some((c) => c.url.endsWith('/profile'))).toBe(false);
  });
});

it('formatDate pads month and day', () => expect(formatDate(new Date(2010, 0, 1))).toBe('2010-01-01'));

describe('IdentityScreen inside the shell tab', () => {
  // Switches on the session user as soon as school and phone are set. A successful save therefore
  // unmounts the form while its own save handler may still be running.
  function TabStandIn() {
    const { user } = useAuth();
    return user?.sekolah && user.telepon ? <Text>Dashboard page</Text> : <IdentityScreen />;
  }

  // The message and the stack reset must not depend on the form still being mounted, because
  // updating the user removes it first.
  it('a save swaps the tab for the dashboard and still lands on a new shell with the green message', async () => {
    const net = fakeFetch((c) => (c.url.endsWith('/api/profile') ? { status: 200, body: { success: true } } : regionsRoute(c)));
    const p = makeProvider(net.fn);
    await p.secure.setItem('auth_token', 'tok-tab');
    await p.prefs.setItem('user_name', 'Sari');
    await p.provider.checkLoginStatus();
    renderStack(p.provider, [{ name: 'Main', params: { initialIndex: Tab.dashboard } }], undefined, TabStandIn);
    await act(async () => undefined);
    await fillAll();
    fireEvent.press(screen.getByText('Simpan & Update Profil'));
    expect(await screen.findByText('Profil berhasil disimpan!')).toBeTruthy();
    expect(await screen.findByText('Dashboard page')).toBeTruthy();
    await waitFor(() => expect(stackNames()).toEqual(['Main']));
  });
});
