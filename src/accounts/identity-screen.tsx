/*
 * Collects a user's personal, school and region details, shows how complete they are and saves
 * them to the backend. Text and choices live in local state and are gathered into one form object
 * per render, from which the progress bar, the button and the request body are derived. The three
 * region lists form a chain: choosing a province or regency clears the choices below it and renews
 * the next list. Saving finds a token, posts the body, then updates the local session before
 * leaving the screen. A missing or expired token leads to a forced logout instead.
 */
import { platformFetch } from '../backend/http';
import { useCallback, useEffect, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { ScrollView, StyleSheet, TextInput as NativeInput, View, type KeyboardTypeOptions } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { useRootNavigation } from '../navigation/use-root-navigation';
import { useAuth } from '../session/auth-context';
import { readStoredToken } from '../session/read-stored-token';
import { preferences } from '../platform/preferences';
import { DatePickerField } from '../platform/date-picker';
import { useSnackBar } from '../ui/snack-bar';
import { resetToLogin, resetToShell } from '../navigation/routes';
import {
  CLASS_CHOICES,
  GENDER_CHOICES,
  LEVEL_CHOICES,
  _getNameById,
  canSubmit,
  describeFailure,
  formatDate,
  levelCode,
  postProfile,
  profileBody,
  progressPercent,
  type ProfileForm,
  type RegionItem,
} from './profile-rules';
import { Caption, Dropdown, fieldStyles } from './dropdown';
import { regionKeys, useDistricts, useProvinces, useRegencies } from './queries';
import { DARK, MainButton, PURPLE, SignInBackground } from './sign-in-family';
import { useMounted } from '../ui/use-mounted';

const GREEN = '#22C55E';
/**
 * The text is key and label at once, so '7' becomes { key: '7', label: '7' } and the stored choice
 * is the text itself.
 */
const fixed = (choices: readonly string[]) => choices.map((c) => ({ key: c, label: c }));
/**
 * Regions are chosen by id, so two places with the same name remain distinct choices.
 */
const asOptions = (list: readonly RegionItem[]) => list.map((r) => ({ key: r.id, label: r.name }));

/** "Profil Saya": shown as a route and inside the shell's Dashboard tab alike. */
export function IdentityScreen() {
  const navigation = useRootNavigation();
  const { auth, user } = useAuth();
  const showSnack = useSnackBar();
  // Read through .current after each wait, because the screen may have gone while a call was
  // running.
  const mounted = useMounted();

  const [name, setName] = useState('');
  const [whatsapp, setWhatsapp] = useState('');
  const [parentWhatsapp, setParentWhatsapp] = useState('');
  const [birthDate, setBirthDate] = useState('');
  const [school, setSchool] = useState('');
  const [gender, setGender] = useState<string | null>(null);
  const [level, setLevel] = useState<string | null>(null);
  const [kelas, setKelas] = useState<string | null>(null);
  // null means not chosen yet, and it also keeps the dropdown below disabled.
  const [provinceId, setProvinceId] = useState<string | null>(null);
  const [regencyId, setRegencyId] = useState<string | null>(null);
  const [districtId, setDistrictId] = useState<string | null>(null);
  // Names are kept beside the ids because the request body is built from both, while the form
  // object holds ids alone.
  const [provinceName, setProvinceName] = useState<string | null>(null);
  const [regencyName, setRegencyName] = useState<string | null>(null);
  const [districtName, setDistrictName] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);

  const queryClient = useQueryClient();
  const provinces = useProvinces();
  // Depends on the id one level up, so a new province moves this hook to another list; districts
  // follow regencyId in the same way.
  const regencies = useRegencies(provinceId);
  const districts = useDistricts(regencyId);

  const form: ProfileForm = { name, whatsapp, parentWhatsapp, birthDate, school, gender, level, kelas, provinceId, regencyId, districtId };
  // Derived on every render, so it follows each keystroke, choice and picked date.
  const percent = progressPercent(form);
  // One flag drives both the "Lengkap" badge and the bar's change from purple to green.
  const complete = percent >= 100;

  // Fills in the details the session already knows: name, school and WhatsApp number. The
  // remaining fields keep their current values.
  const _loadUserData = useCallback(() => {
    const u = auth.user;
    if (!u) return;
    setName(u.name);
    // A null school or phone number is skipped, because these text states must hold strings; an
    // empty string is still copied.
    if (u.sekolah !== null) setSchool(u.sekolah);
    if (u.telepon !== null) setWhatsapp(u.telepon);
  }, [auth]);

  // Each choice loads its list anew, even when the same one is chosen again.
  const _fetchCities = (p: string) => {
    // The old regency and district belong to the previous province, so both ids go back to null.
    // This disables the district dropdown until a new regency is chosen.
    setRegencyId(null);
    setDistrictId(null);
    // Resetting drops cached data and refetches a query that is in use. Choosing the same province
    // again therefore reloads at once, while a different, cached one loads when the hook switches
    // to it. With exact, other provinces' lists are left alone.
    void queryClient.resetQueries({ queryKey: regionKeys.regencies(p), exact: true });
  };

  const _fetchDistricts = (r: string) => {
    // Only the level below is cleared; the regency just chosen must survive.
    setDistrictId(null);
    void queryClient.resetQueries({ queryKey: regionKeys.districts(r), exact: true });
  };

  // Runs after the first render and again when auth is a different object, since the callback is
  // rebuilt on that change. Such a rerun writes the session's values over the matching fields.
  useEffect(() => {
    _loadUserData();
  }, [_loadUserData]);

  const onProvince = (p: string) => {
    setProvinceId(p);
    // The name is looked up in the list this render shows, at the moment of choice, so it matches
    // the option that was pressed.
    setProvinceName(_getNameById(provinces, p));
    _fetchCities(p);
  };
  const onRegency = (r: string) => {
    // _fetchDistricts resets the district but not the regency, so this value stands. In
    // onProvince, by contrast, _fetchCities clears two levels.
    setRegencyId(r);
    setRegencyName(_getNameById(regencies, r));
    _fetchDistricts(r);
  };
  const onDistrict = (d: string) => {
    setDistrictId(d);
    setDistrictName(_getNameById(districts, d));
  };

  // Ends the session in a fixed order: stored preferences first, then logout, message and the
  // return to login.
  const _forceLogout = async (message: string) => {
    // A failed clear is swallowed so that it cannot keep the user from being logged out.
    await preferences.clear().catch(() => undefined);
    // If the screen went away during the clear, the steps below are skipped, including the logout
    // and the navigation.
    if (!mounted.current) return;
    // Not awaited, so the message and the move to login do not wait for logout to finish.
    void auth.logout();
    showSnack(message, { tone: 'warning' });
    resetToLogin(navigation);
  };

  // Works on the values of the render in which the button was pressed. Edits made while it runs
  // change neither the request nor the later local update, so those two agree.
  const _submitData = async () => {
    setSubmitting(true);
    try {
      // Storage is read only when the session's token is null or undefined. An empty string is not
      // replaced, but the next check treats it as missing.
      const token = auth.token ?? (await readStoredToken());
      if (!token) {
        if (mounted.current) await _forceLogout('Sesi habis. Silakan login ulang.');
        return;
      }
      const code = levelCode(level);
      const body = profileBody(form, { province: provinceName, regency: regencyName, district: districtName });
      const outcome = await postProfile(platformFetch, token, body);
      // Expiry is an ordinary outcome rather than an exception, so it is handled here and does not
      // reach the error message in catch.
      if (outcome.kind === 'expired') {
        await _forceLogout('Sesi Anda telah berakhir. Mohon login ulang.');
        return;
      }
      // Inside the shell the saved profile swaps this tab for the dashboard as soon as the session
      // notifies, so whether to finish is decided by the screen's presence when the answer came.
      const shown = mounted.current;
      // Runs even if the user has left, so the session still receives the profile the server
      // accepted. Presence is tested afterwards, and only for the message and navigation.
      await auth.updateUserProfileLocal(code, name, school, whatsapp);
      if (!shown) return;
      showSnack('Profil berhasil disimpan!', { tone: 'success' });
      resetToShell(navigation, 0);
    } catch (error) {
      // Catches failures from reading the token, posting and the local update alike.
      if (mounted.current) showSnack('Error: ' + describeFailure(error), { tone: 'error' });
    } finally {
      // Also runs after the early returns above, so a screen that is still present gets its button
      // back.
      if (mounted.current) setSubmitting(false);
    }
  };

  // The _build helpers are called as functions, not rendered as components. As components defined
  // inside this one they would be new types on each render, and React would remount the input and
  // lose focus at every keystroke.
  const _buildTextField = (
    caption: string,
    value: string,
    onChange: (t: string) => void,
    opts: { hint?: string; inputType?: KeyboardTypeOptions } = {},
  ) => (
    <View style={styles.block}>
      <Caption text={caption} />
      <NativeInput
        accessibilityLabel={caption}
        value={value}
        onChangeText={onChange}
        placeholder={opts.hint}
        placeholderTextColor="#94A3B8"
        keyboardType={opts.inputType ?? 'default'}
        style={[fieldStyles.box, styles.input]}
      />
    </View>
  );

  const _buildDropdown = (caption: string, value: string | null, choices: readonly string[], onSelect: (v: string) => void) => (
    <View style={styles.block}>
      <Caption text={caption} />
      <Dropdown caption={caption} selected={value} prompt="Pilih..." options={fixed(choices)} onSelect={onSelect} />
    </View>
  );

  // aboveChosen says whether the level above has a value; provinces have none above and pass true.
  const _buildApiDropdown = (
    caption: string,
    value: string | null,
    list: readonly RegionItem[],
    aboveChosen: boolean,
    onSelect: (id: string) => void,
  ) => {
    // With no province chosen, the regency field asks for the earlier choice first. Once one is
    // chosen, an empty list reads as loading, and the field stays disabled until items arrive.
    const prompt = !aboveChosen ? 'Pilih sebelumnya...' : list.length === 0 ? 'Memuat data...' : 'Pilih...';
    return (
      <View style={styles.block}>
        <Caption text={caption} />
        <Dropdown
          caption={caption}
          selected={value}
          prompt={prompt}
          options={asOptions(list)}
          disabled={!aboveChosen || list.length === 0}
          onSelect={onSelect}
        />
      </View>
    );
  };

  // The state holds the text made by formatDate, not a Date, so the field and the form share one
  // string.
  const _buildDatePicker = () => (
    <View style={styles.block}>
      <Caption text="Tanggal Lahir" />
      <DatePickerField caption="Tanggal Lahir" value={birthDate} hint="Pilih Tanggal" onPick={(d) => setBirthDate(formatDate(d))} />
    </View>
  );

  const _buildSectionTitle = (title: string) => <Text style={styles.section}>{title}</Text>;
  const _buildCardForm = (children: React.ReactNode) => <View style={styles.card}>{children}</View>;

  // submitting is part of the test, so the button is disabled during a save and a second press
  // cannot start another.
  const enabled = canSubmit(form, submitting);
  const barColor = complete ? GREEN : PURPLE;

  return (
    <SignInBackground>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <View style={styles.headerText}>
            <Text style={styles.title}>Profil Saya</Text>
            <Text style={styles.subtitle}>Lengkapi data diri Anda.</Text>
          </View>
          {complete ? (
            <View style={styles.badge}>
              <Icon source="check-circle" size={16} color="#FFFFFF" />
              <Text style={styles.badgeText}>Lengkap</Text>
            </View>
          ) : null}
        </View>
        <View style={[styles.card, styles.progressCard]}>
          <View
            style={styles.track}
            accessibilityRole="progressbar"
            accessibilityLabel="Kelengkapan profil"
            accessibilityValue={{ min: 0, max: 100, now: percent }}
          >
            <View style={[styles.fillBar, { width: `${percent}%`, backgroundColor: barColor }]} />
          </View>
          <Text style={[styles.percent, { color: barColor }]}>{percent}%</Text>
        </View>

        {_buildSectionTitle('Informasi Pribadi')}
        {_buildCardForm(
          <>
            {_buildTextField('Nama Lengkap', name, setName)}
            <View style={styles.block}>
              <Caption text="Email" />
              <NativeInput
                accessibilityLabel="Email"
                value={user?.email ?? ''}
                editable={false}
                style={[fieldStyles.box, styles.input, styles.readOnly]}
              />
            </View>
            {_buildTextField('WhatsApp', whatsapp, setWhatsapp, { hint: 'Contoh: 081234567890', inputType: 'phone-pad' })}
            {_buildTextField('WA Orang Tua', parentWhatsapp, setParentWhatsapp, { hint: 'Contoh: 081234567890', inputType: 'phone-pad' })}
            {_buildDatePicker()}
            {_buildDropdown('Jenis Kelamin', gender, GENDER_CHOICES, setGender)}
          </>,
        )}

        {_buildSectionTitle('Informasi Pendidikan')}
        {_buildCardForm(
          <>
            {_buildTextField('Nama Sekolah', school, setSchool, { hint: 'Contoh: SD 123 N' })}
            {_buildDropdown('Jenjang', level, LEVEL_CHOICES, setLevel)}
            {_buildDropdown('Kelas', kelas, CLASS_CHOICES, setKelas)}
          </>,
        )}

        {_buildSectionTitle('Informasi Geografis')}
        {_buildCardForm(
          <>
            {_buildApiDropdown('Provinsi', provinceId, provinces, true, onProvince)}
            {_buildApiDropdown('Kabupaten/Kota', regencyId, regencies, provinceId !== null, onRegency)}
            {_buildApiDropdown('Kecamatan', districtId, districts, regencyId !== null, onDistrict)}
          </>,
        )}
      </ScrollView>
      <View style={styles.buttonBar}>
        <MainButton
          label="Simpan & Update Profil"
          color={enabled ? DARK : '#94A3B8'}
          disabled={!enabled}
          busy={submitting}
          dimWhenBusy={false}
          spinnerSize={20}
          onPress={() => void _submitData()}
        />
      </View>
    </SignInBackground>
  );
}

/**
 * The button bar is positioned over the scroll area, so the large bottom padding in scroll lets
 * the last dropdown move clear of it. If the bar grows, that padding must grow too.
 */
const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 24, paddingTop: 40, paddingBottom: 120 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1 },
  title: { fontSize: 28, fontWeight: '900', color: DARK },
  subtitle: { marginTop: 4, color: '#64748B' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: GREEN,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 12 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 20, padding: 24, marginBottom: 8 },
  progressCard: { marginTop: 24, flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 18 },
  track: { flex: 1, height: 12, borderRadius: 6, backgroundColor: '#E2E8F0', overflow: 'hidden' },
  fillBar: { height: 12, borderRadius: 6 },
  percent: { fontSize: 16, fontWeight: '900', minWidth: 48, textAlign: 'right' },
  section: { marginTop: 24, marginBottom: 12, fontSize: 18, fontWeight: 'bold', color: DARK },
  block: { marginBottom: 16 },
  input: { fontSize: 15, color: DARK },
  readOnly: { backgroundColor: '#F1F5F9', color: '#64748B' },
  buttonBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: '#E2E8F0',
    padding: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -4 },
    elevation: 8,
  },
});
