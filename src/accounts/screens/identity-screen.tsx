import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text as PlainText, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { useQueryClient } from '@tanstack/react-query';
import { problemText } from '../../backend/problem';
import { useRootNavigation } from '../../navigation/use-root-navigation';
import { resetToLogin, resetToShell } from '../../navigation/routes';
import { useAuth } from '../../session/auth-context';
import { useAppDeps } from '../../platform/app-deps';
import { DatePickerField } from '../../ui/date-field';
import { useSnackBar } from '../../ui/snack-bar';
import { useMounted } from '../../ui/use-mounted';
import { FormScreen } from '../../ui/form-screen';
import { TextField } from '../../ui/text-field';
import { MainButton } from '../../ui/main-button';
import { palette, tones } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { CLASS_CHOICES, GENDER_CHOICES, LEVEL_CHOICES, EMPTY_PROFILE_FORM, type ProfileForm, type ProfileNames, type RegionItem } from '../models';
import { canSubmit, formatDate, levelCode, profileBody, progressPercent, regionName } from '../rules';
import { postProfile } from '../api';
import { Dropdown } from '../../ui/dropdown';
import { regionKeys, useDistricts, useProvinces, useRegencies } from '../queries';
import { DARK, PURPLE, SignInBackground } from '../components/sign-in-layout';

const GREEN = palette.profileComplete;
const fixed = (choices: readonly string[]) => choices.map((c) => ({ key: c, label: c }));
const asOptions = (list: readonly RegionItem[]) => list.map((r) => ({ key: r.id, label: r.name }));

const EMPTY_FORM = EMPTY_PROFILE_FORM;
const NO_NAMES: ProfileNames = { province: null, regency: null, district: null };
const phone = { keyboardType: 'phone-pad' } as const;

/** "Profil Saya": shown as a route and inside the shell's Dashboard tab alike. */
export function IdentityScreen() {
  const navigation = useRootNavigation();
  const { auth, user } = useAuth();
  const deps = useAppDeps();
  const showSnack = useSnackBar();
  const mounted = useMounted();
  const queryClient = useQueryClient();

  const [form, setForm] = useState<ProfileForm>(EMPTY_FORM);
  // The names sent with the profile: replaced when a new region is chosen, kept otherwise.
  const [names, setNames] = useState<ProfileNames>(NO_NAMES);
  const [submitting, setSubmitting] = useState(false);
  const set = (patch: Partial<ProfileForm>) => setForm((f) => ({ ...f, ...patch }));

  const provinces = useProvinces();
  const regencies = useRegencies(form.provinceId);
  const districts = useDistricts(form.regencyId);

  // Derived on every render, so it follows each keystroke, choice and picked date.
  const percent = progressPercent(form);
  const complete = percent >= 100;

  const _loadUserData = useCallback(() => {
    const u = auth.user;
    if (!u) return;
    setForm((f) => ({ ...f, name: u.name, school: u.sekolah ?? f.school, whatsapp: u.telepon ?? f.whatsapp }));
  }, [auth]);

  useEffect(_loadUserData, [_loadUserData]);

  // Each choice loads its list anew, even when the same one is chosen again.
  const _fetchCities = (p: string) => void queryClient.resetQueries({ queryKey: regionKeys.regencies(p), exact: true });
  const _fetchDistricts = (r: string) => void queryClient.resetQueries({ queryKey: regionKeys.districts(r), exact: true });

  const onProvince = (p: string) => {
    set({ provinceId: p, regencyId: null, districtId: null });
    setNames((n) => ({ ...n, province: regionName(provinces, p) }));
    _fetchCities(p);
  };
  const onRegency = (r: string) => {
    set({ regencyId: r, districtId: null });
    setNames((n) => ({ ...n, regency: regionName(regencies, r) }));
    _fetchDistricts(r);
  };
  const onDistrict = (d: string) => {
    set({ districtId: d });
    setNames((n) => ({ ...n, district: regionName(districts, d) }));
  };

  const _forceLogout = async (message: string) => {
    await deps.preferences.clear().catch(() => undefined);
    if (!mounted.current) return;
    void auth.logout();
    showSnack(message, { tone: 'warning' });
    resetToLogin(navigation);
  };

  const _submitData = async () => {
    setSubmitting(true);
    try {
      const token = auth.token ?? (await deps.readToken());
      if (!token) {
        if (mounted.current) await _forceLogout('Sesi habis. Silakan login ulang.');
        return;
      }
      const outcome = await postProfile(deps.fetch, token, profileBody(form, names));
      if (outcome.kind === 'expired') {
        await _forceLogout('Sesi Anda telah berakhir. Mohon login ulang.');
        return;
      }
      // Inside the shell the saved profile swaps this tab for the dashboard as soon as the session
      // notifies, so whether to finish is decided by the screen's presence when the answer came.
      const shown = mounted.current;
      await auth.updateUserProfileLocal(levelCode(form.level), form.name, form.school, form.whatsapp);
      if (!shown) return;
      showSnack('Profil berhasil disimpan!', { tone: 'success' });
      resetToShell(navigation, 0);
    } catch (error) {
      if (mounted.current) showSnack(problemText(error, 'profile'), { tone: 'error' });
    } finally {
      if (mounted.current) setSubmitting(false);
    }
  };

  const enabled = canSubmit(form, submitting);
  const barColor = complete ? GREEN : PURPLE;

  return (
    <SignInBackground>
      <FormScreen contentStyle={styles.scroll}>
        <View style={styles.header}>
          <View style={styles.headerText}>
            <Text style={styles.title}>Profil Saya</Text>
            <Text style={styles.subtitle}>Lengkapi data diri Anda.</Text>
          </View>
          {complete ? (
            <View style={styles.badge}>
              <Icon source="check-circle" size={16} color={palette.onColor} />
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

        <Section title="Informasi Pribadi">
          <TextField caption="Nama Lengkap" value={form.name} onChangeText={(name) => set({ name })} />
          <TextField caption="Email" value={user?.email ?? ''} readOnly />
          <TextField caption="WhatsApp" hint="Contoh: 081234567890" value={form.whatsapp} onChangeText={(whatsapp) => set({ whatsapp })} inputProps={phone} />
          <TextField
            caption="WA Orang Tua"
            hint="Contoh: 081234567890"
            value={form.parentWhatsapp}
            onChangeText={(parentWhatsapp) => set({ parentWhatsapp })}
            inputProps={phone}
          />
          <View style={styles.block}>
            <Caption text="Tanggal Lahir" />
            <DatePickerField caption="Tanggal Lahir" value={form.birthDate} hint="Pilih Tanggal" onPick={(d) => set({ birthDate: formatDate(d) })} />
          </View>
          <ChoiceField caption="Jenis Kelamin" value={form.gender} choices={GENDER_CHOICES} onSelect={(gender) => set({ gender })} />
        </Section>

        <Section title="Informasi Pendidikan">
          <TextField caption="Nama Sekolah" hint="Contoh: SD 123 N" value={form.school} onChangeText={(school) => set({ school })} />
          <ChoiceField caption="Jenjang" value={form.level} choices={LEVEL_CHOICES} onSelect={(level) => set({ level })} />
          <ChoiceField caption="Kelas" value={form.kelas} choices={CLASS_CHOICES} onSelect={(kelas) => set({ kelas })} />
        </Section>

        <Section title="Informasi Geografis">
          <RegionField caption="Provinsi" value={form.provinceId} list={provinces} aboveChosen onSelect={onProvince} />
          <RegionField caption="Kabupaten/Kota" value={form.regencyId} list={regencies} aboveChosen={form.provinceId !== null} onSelect={onRegency} />
          <RegionField caption="Kecamatan" value={form.districtId} list={districts} aboveChosen={form.regencyId !== null} onSelect={onDistrict} />
        </Section>
      </FormScreen>
      <View style={styles.buttonBar}>
        <MainButton
          label="Simpan & Update Profil"
          color={enabled ? DARK : palette.disabledAction}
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

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <Text style={styles.section}>{title}</Text>
      <View style={styles.card}>{children}</View>
    </>
  );
}

function ChoiceField({ caption, value, choices, onSelect }: { caption: string; value: string | null; choices: readonly string[]; onSelect: (v: string) => void }) {
  return (
    <View style={styles.block}>
      <Caption text={caption} />
      <Dropdown caption={caption} selected={value} prompt="Pilih..." options={fixed(choices)} onSelect={onSelect} />
    </View>
  );
}

/** Inactive until the level above is chosen, and while its list is empty. */
function RegionField({
  caption,
  value,
  list,
  aboveChosen,
  onSelect,
}: {
  caption: string;
  value: string | null;
  list: readonly RegionItem[];
  aboveChosen: boolean;
  onSelect: (id: string) => void;
}) {
  const prompt = !aboveChosen ? 'Pilih sebelumnya...' : list.length === 0 ? 'Memuat data...' : 'Pilih...';
  return (
    <View style={styles.block}>
      <Caption text={caption} />
      <Dropdown caption={caption} selected={value} prompt={prompt} options={asOptions(list)} disabled={!aboveChosen || list.length === 0} onSelect={onSelect} />
    </View>
  );
}

function Caption({ text }: { text: string }) {
  return <PlainText style={styles.caption}>{text}</PlainText>;
}

const styles = StyleSheet.create({
  caption: { fontSize: font.body, fontWeight: 'bold', color: tones.slate700, marginBottom: space[8] },
  scroll: { paddingHorizontal: space[24], paddingTop: space[40], paddingBottom: space[120] },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1 },
  title: { fontSize: font.headlineLarge, fontWeight: '900', color: DARK },
  subtitle: { marginTop: space[4], color: palette.textMuted },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[4],
    backgroundColor: GREEN,
    borderRadius: 20,
    paddingHorizontal: space[10],
    paddingVertical: space[4],
  },
  badgeText: { color: palette.onColor, fontWeight: 'bold', fontSize: font.label },
  card: { backgroundColor: palette.surface, borderRadius: 20, padding: space[24], marginBottom: space[8] },
  progressCard: { marginTop: space[24], flexDirection: 'row', alignItems: 'center', gap: space[16], paddingVertical: space[18] },
  track: { flex: 1, height: 12, borderRadius: 6, backgroundColor: palette.border, overflow: 'hidden' },
  fillBar: { height: 12, borderRadius: 6 },
  percent: { fontSize: font.lead, fontWeight: '900', minWidth: 48, textAlign: 'right' },
  section: { marginTop: space[24], marginBottom: space[12], fontSize: font.title, fontWeight: 'bold', color: DARK },
  block: { marginBottom: space[16] },
  buttonBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.surface,
    borderTopWidth: 1,
    borderTopColor: palette.border,
    padding: space[16],
    shadowColor: tones.black,
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -4 },
    elevation: 8,
  },
});
