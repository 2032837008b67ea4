import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useListQuery } from '../backend/list-query';
import { logLine } from '../backend/log';
import { isRefusal } from '../backend/problem';
import { useAppDeps } from '../platform/app-deps';
import { useAuthProvider } from '../session/auth-context';
import { fetchRegionList, postProfile, regionUrls, resendOtp } from './api';
import type { ProfileForm, ProfileNames, RegionItem } from './models';
import { levelCode, profileBody } from './rules';

// Server state of the account screens. Loads are keyed queries (a new choice is a new key, so
// the answer for a replaced choice never reaches the screen); submits are mutations whose
// per-call callbacks run only while the screen that started them is still shown.

export const regionKeys = {
  all: ['regions'] as const,
  provinces: () => [...regionKeys.all, 'provinces'] as const,
  regencies: (provinceId: string) => [...regionKeys.all, 'regencies', provinceId] as const,
  districts: (regencyId: string) => [...regionKeys.all, 'districts', regencyId] as const,
};

const NO_REGIONS: RegionItem[] = [];

/**
 * One region list. A failure reads as the empty list; one that is not a refusal (no answer, or
 * a body that is not a list) also writes `failure` and the error to the debug console.
 */
function useRegionList(key: readonly unknown[], url: string | null, failure: string): RegionItem[] {
  const { fetch } = useAppDeps();
  const query = useListQuery(
    {
      queryKey: key,
      enabled: url !== null,
      queryFn: () =>
        fetchRegionList(fetch, url ?? '').catch((error: unknown) => {
          if (!isRefusal(error)) logLine(failure, error);
          throw error;
        }),
      // Only a reload (`useReloadRegions`) makes a list stale, and a list reloading reads as empty,
      // as on its first load: the dropdown says "Memuat data..." until the new answer is there.
      staleTime: Infinity,
      refetchOnMount: 'always',
    },
    NO_REGIONS,
  );
  if (query.isFetching && query.isStale) return NO_REGIONS;
  return query.data ?? NO_REGIONS;
}

async function reloadRegions(client: QueryClient, queryKey: readonly unknown[]): Promise<void> {
  // A request still on its way is dropped, so the list shown is the latest request's.
  await client.cancelQueries({ queryKey, exact: true });
  await client.invalidateQueries({ queryKey, exact: true });
}

/** Loads a chosen province's (or regency's) list anew, even when it was chosen before. */
export function useReloadRegions() {
  const client = useQueryClient();
  return useMemo(
    () => ({
      regencies: (provinceId: string) => void reloadRegions(client, regionKeys.regencies(provinceId)),
      districts: (regencyId: string) => void reloadRegions(client, regionKeys.districts(regencyId)),
    }),
    [client],
  );
}

export const useProvinces = () => useRegionList(regionKeys.provinces(), regionUrls.provinces(), 'Gagal load provinsi: ');

export const useRegencies = (provinceId: string | null) =>
  useRegionList(regionKeys.regencies(provinceId ?? ''), provinceId === null ? null : regionUrls.regencies(provinceId), 'Gagal load kota: ');

export const useDistricts = (regencyId: string | null) =>
  useRegionList(regionKeys.districts(regencyId ?? ''), regencyId === null ? null : regionUrls.districts(regencyId), 'Gagal load kecamatan: ');

// ---- the sign-in family's submits: each resolves the provider's outcome ----

export function useLoginMutation() {
  const auth = useAuthProvider();
  return useMutation({ mutationFn: (v: { email: string; password: string }) => auth.login(v.email, v.password) });
}

export function useGoogleLoginMutation() {
  const auth = useAuthProvider();
  return useMutation({ mutationFn: (v: { referralCode?: string } = {}) => auth.loginWithGoogle(v) });
}

export function useRegisterMutation() {
  const auth = useAuthProvider();
  return useMutation({
    mutationFn: (v: { name: string; email: string; password: string; confirmation: string; referralCode: string }) =>
      auth.register(v.name, v.email, v.password, v.confirmation, v.referralCode),
  });
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Settles no sooner than `minMs`, so its loading dialog stays that long even on a quick answer. */
export function useVerifyOtpMutation(minMs: number) {
  const auth = useAuthProvider();
  return useMutation({
    mutationFn: async (v: { email: string; otp: string }) => (await Promise.all([auth.verifyOtp(v.email, v.otp), pause(minMs)]))[0],
  });
}

/** Resolves once a new code is mailed; a failure is an ApiError (a refusal carries its message). */
export function useResendOtpMutation() {
  const { fetch } = useAppDeps();
  return useMutation({ mutationFn: (email: string) => resendOtp(email, fetch) });
}

export function useForgotPasswordMutation() {
  const auth = useAuthProvider();
  return useMutation({ mutationFn: (email: string) => auth.forgotPassword(email) });
}

export function useResetPasswordMutation() {
  const auth = useAuthProvider();
  return useMutation({
    mutationFn: (v: { email: string; otp: string; password: string; confirmation: string }) =>
      auth.resetPassword(v.email, v.otp, v.password, v.confirmation),
  });
}

// ---- the profile form's save ----

export type ProfileSave = { token: string; form: ProfileForm; names: ProfileNames };

/**
 * POST /profile, then the session takes the saved profile: the shell's dashboard check, the
 * purchase gate and the greetings read the pupil's profile from the session, and no query holds
 * it. Resolves whether `isShown()` still held when the answer came: inside the shell the new
 * profile swaps the form away at once, and the form still finishes what it started.
 */
export function useSaveProfileMutation(isShown: () => boolean) {
  const { fetch } = useAppDeps();
  const auth = useAuthProvider();
  return useMutation({
    mutationFn: async ({ token, form, names }: ProfileSave) => {
      await postProfile(fetch, token, profileBody(form, names));
      const shown = isShown();
      await auth.updateUserProfileLocal(levelCode(form.level), form.name, form.school, form.whatsapp);
      return shown;
    },
  });
}
