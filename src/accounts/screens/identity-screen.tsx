/*
 * Renders the pupil's profile form and saves it. One hook holds the form values, the chosen region
 * names and the three region lists; a second hook takes that form and those names and sends them.
 * The editable fields all write into one form object, and the progress figure and the save
 * button's enabled state are computed from it on each render. A save ends in the shell, at the
 * login screen when the session is gone, or in an error message with the typed values still in
 * place.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { ApiError, problemText } from '../../backend/problem';
import { useRootNavigation } from '../../navigation/use-root-navigation';
import { resetToLogin, resetToShell } from '../../navigation/routes';
import { useAuth } from '../../session/auth-context';
import { useAppDeps } from '../../platform/app-deps';
import { DatePickerField } from '../../ui/date-field';
import { useSnackBar } from '../../ui/snack-bar';
import { useIsShown } from '../../ui/use-is-shown';
import { FormScreen } from '../../ui/form-screen';
import { TextField } from '../../ui/text-field';
import { space } from '../../ui/tokens';
import { CLASS_CHOICES, GENDER_CHOICES, LEVEL_CHOICES, EMPTY_PROFILE_FORM, type ProfileForm, type ProfileNames } from '../models';
import { canSubmit, formatDate, progressPercent, regionName } from '../rules';
import { useDistricts, useProvinces, useRegencies, useReloadRegions, useSaveProfileMutation } from '../queries';
import { SignInBackground } from '../components/sign-in-layout';
import { ProfileHeader } from '../components/profile-header';
import { CaptionedBlock, ChoiceField, RegionField, Section } from '../components/profile-fields';
import { ProfileSaveBar } from '../components/profile-save-bar';

/**
 * Starting value: each name stays null until the handler of its own region level runs.
 */
const NO_NAMES: ProfileNames = { province: null, regency: null, district: null };
/**
 * Kept outside the component so both phone fields get the same object on every render; `as const`
 * keeps the literal type 'phone-pad' instead of widening it to string.
 */
const phone = { keyboardType: 'phone-pad' } as const;

/** "Profil Saya": shown as a route and inside the shell's Dashboard tab alike. */
export function IdentityScreen() {
  // Read here for the e-mail line alone, which is read-only and never enters the form.
  const { user } = useAuth();
  // Regions have their own handlers beside `set` because a choice there must also clear the levels
  // below it and record a name.
  const { form, names, set, regions, handleProvince, handleRegency, handleDistrict } = useProfileForm();
  const { submitting, handleSubmit } = useProfileSave(form, names);
  // Derived on every render, so it follows each keystroke, choice and picked date.
  const percent = progressPercent(form);

  // `aboveChosen` tells a region field whether the level above it has a value. Provinces have
  // nothing above them, so theirs is constantly true; the other two test the parent id against
  // null. The birth date goes into the form as formatted text, not as a Date.
  return (
    <SignInBackground>
      <FormScreen contentStyle={styles.scroll}>
        <ProfileHeader percent={percent} />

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
          <CaptionedBlock caption="Tanggal Lahir">
            <DatePickerField caption="Tanggal Lahir" value={form.birthDate} hint="Pilih Tanggal" onPick={(d) => set({ birthDate: formatDate(d) })} />
          </CaptionedBlock>
          <ChoiceField caption="Jenis Kelamin" value={form.gender} choices={GENDER_CHOICES} onSelect={(gender) => set({ gender })} />
        </Section>

        <Section title="Informasi Pendidikan">
          <TextField caption="Nama Sekolah" hint="Contoh: SD 123 N" value={form.school} onChangeText={(school) => set({ school })} />
          <ChoiceField caption="Jenjang" value={form.level} choices={LEVEL_CHOICES} onSelect={(level) => set({ level })} />
          <ChoiceField caption="Kelas" value={form.kelas} choices={CLASS_CHOICES} onSelect={(kelas) => set({ kelas })} />
        </Section>

        <Section title="Informasi Geografis">
          <RegionField caption="Provinsi" value={form.provinceId} list={regions.provinces} aboveChosen onSelect={handleProvince} />
          <RegionField caption="Kabupaten/Kota" value={form.regencyId} list={regions.regencies} aboveChosen={form.provinceId !== null} onSelect={handleRegency} />
          <RegionField caption="Kecamatan" value={form.districtId} list={regions.districts} aboveChosen={form.regencyId !== null} onSelect={handleDistrict} />
        </Section>
      </FormScreen>
      <ProfileSaveBar enabled={canSubmit(form, submitting)} submitting={submitting} onPress={() => void handleSubmit()} />
    </SignInBackground>
  );
}

/** The form's values, starting from the signed-in pupil, and the three region choices. */
function useProfileForm() {
  const { auth } = useAuth();
  const [form, setForm] = useState<ProfileForm>(EMPTY_PROFILE_FORM);
  // The names sent with the profile: replaced when a new region is chosen, kept otherwise.
  const [names, setNames] = useState<ProfileNames>(NO_NAMES);
  // Merges a patch through the updater function, so several calls within one event build on each
  // other. Fields missing from the patch keep their values.
  const set = (patch: Partial<ProfileForm>) => setForm((f) => ({ ...f, ...patch }));

  const provinces = useProvinces();
  // The lists form a chain: the province id in the form feeds this hook and the regency id feeds
  // the next one, so setting an id is what points the list below at its new parent.
  const regencies = useRegencies(form.provinceId);
  const districts = useDistricts(form.regencyId);
  const reload = useReloadRegions();

  // Copies name, school and phone of the session's user over the form and leaves the other fields
  // alone. A null school or phone keeps what the form already holds. Without a user the form stays
  // unchanged.
  const loadUserData = useCallback(() => {
    const u = auth.user;
    if (!u) return;
    setForm((f) => ({ ...f, name: u.name, school: u.sekolah ?? f.school, whatsapp: u.telepon ?? f.whatsapp }));
  }, [auth]);

  // Runs after the first render and again only when `auth` is a different object, since
  // loadUserData is rebuilt only then. Ordinary re-renders therefore don't overwrite what has been
  // typed.
  useEffect(loadUserData, [loadUserData]);

  // Each choice loads its list anew, even when the same one is chosen again.
  const handleProvince = (p: string) => {
    // Both lower ids are cleared in the same patch because they belong to the former province.
    // With province 1, regency 2 and district 3 chosen, picking province 4 gives 4, null, null.
    set({ provinceId: p, regencyId: null, districtId: null });
    setNames((n) => ({ ...n, province: regionName(provinces, p) }));
    // The id is passed directly because `form.provinceId` still holds the former choice until
    // React renders again.
    reload.regencies(p);
  };
  const handleRegency = (r: string) => {
    // The province stays; only the district lies below a regency and has to be cleared.
    set({ regencyId: r, districtId: null });
    setNames((n) => ({ ...n, regency: regionName(regencies, r) }));
    reload.districts(r);
  };
  // The lowest level: there is nothing below it to clear or to reload.
  const handleDistrict = (d: string) => {
    set({ districtId: d });
    setNames((n) => ({ ...n, district: regionName(districts, d) }));
  };

  return { form, names, set, regions: { provinces, regencies, districts }, handleProvince, handleRegency, handleDistrict };
}

/** Sends the profile; an expired session signs out, a saved one returns to the shell. */
function useProfileSave(form: ProfileForm, names: ProfileNames) {
  const navigation = useRootNavigation();
  const { auth } = useAuth();
  const deps = useAppDeps();
  const showSnack = useSnackBar();
  const isShown = useIsShown();
  // The mutation receives the presence check as well, and its result is the flag that handleSubmit
  // reads as `shown`.
  const save = useSaveProfileMutation(isShown);
  const [submitting, setSubmitting] = useState(false);

  // Ends the session in a fixed order: stored preferences first, then logout, the reason and the
  // way back to login.
  const forceLogout = async (message: string) => {
    // A failed clear is swallowed, so it cannot keep an expired session from being signed out.
    await deps.preferences.clear().catch(() => undefined);
    // The screen may have gone while the clear was awaited; then logout, message and navigation
    // are all skipped.
    if (!isShown()) return;
    void auth.logout();
    showSnack(message, { tone: 'warning' });
    resetToLogin(navigation);
  };

  const handleSubmit = async () => {
    setSubmitting(true);
    try {
      // The token in the session comes first; readToken is asked only when that one is null or
      // undefined.
      const token = auth.token ?? (await deps.readToken());
      if (!token) {
        // The early return still passes through `finally`, so the submitting flag is lowered if
        // the screen is shown.
        if (isShown()) await forceLogout('Sesi habis. Silakan login ulang.');
        return;
      }
      // Inside the shell the saved profile swaps this tab for the dashboard as soon as the session
      // notifies, so whether to finish is decided by the screen's presence when the answer came.
      const shown = await save.mutateAsync({ token, form, names });
      if (!shown) return;
      showSnack('Profil berhasil disimpan!', { tone: 'success' });
      resetToShell(navigation);
    } catch (error) {
      // The expired session is tested before the screen's presence, so the preferences are cleared
      // even after the screen has gone; forceLogout makes its own presence check afterwards. Other
      // failures matter only to a screen that can show them.
      if (error instanceof ApiError && error.kind === 'unauthorized') await forceLogout('Sesi Anda telah berakhir. Mohon login ulang.');
      else if (isShown()) showSnack(problemText(error, 'profile'), { tone: 'error' });
    } finally {
      if (isShown()) setSubmitting(false);
    }
  };

  return { submitting, handleSubmit };
}

const styles = StyleSheet.create({
  scroll: { paddingHorizontal: space[24], paddingTop: space[40], paddingBottom: space[120] },
});
