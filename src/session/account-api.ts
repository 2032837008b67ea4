import { sendDecoded, type ApiResponse, type FetchFn } from '../backend/http';

// The sign-in family's requests. They live beside the session, not in accounts/: the session
// provider sends them and reads their answers into its state, and the session imports no feature.
// Each resolves the decoded answer whatever its status; it rejects only when no answer came.

type Answer = Promise<ApiResponse & { json: unknown }>;

const post = (fetchFn: FetchFn, path: string, body: Record<string, unknown>): Answer =>
  sendDecoded(fetchFn, { path, kind: 'json', body });

export const postLogin = (fetchFn: FetchFn, v: { email: string; password: string }): Answer =>
  post(fetchFn, '/login', { email: v.email, password: v.password });

export type GoogleLoginBody = {
  email: string;
  displayName: string | null;
  uid: string;
  photoURL: string | null;
  referral_code: string;
  id_token: string;
};

export const postGoogleLogin = (fetchFn: FetchFn, body: GoogleLoginBody): Answer => post(fetchFn, '/google-login', body);

export const postRegister = (
  fetchFn: FetchFn,
  v: { name: string; email: string; password: string; passwordConfirmation: string; referralCode: string },
): Answer =>
  post(fetchFn, '/register', {
    name: v.name,
    email: v.email,
    password: v.password,
    password_confirmation: v.passwordConfirmation,
    referral_code: v.referralCode,
  });

export const postVerifyOtp = (fetchFn: FetchFn, v: { email: string; otp: string }): Answer =>
  post(fetchFn, '/verify-otp', { email: v.email, otp: v.otp });

export const postForgotPassword = (fetchFn: FetchFn, email: string): Answer => post(fetchFn, '/forgot-password', { email });

export const postResetPassword = (
  fetchFn: FetchFn,
  v: { email: string; otp: string; password: string; passwordConfirmation: string },
): Answer =>
  post(fetchFn, '/reset-password', { email: v.email, otp: v.otp, password: v.password, password_confirmation: v.passwordConfirmation });
