// Sign-in, registration, e-mail verification, password recovery and the profile form. The app
// mounts these screens; no other feature uses the accounts today.
export { ForgotPasswordScreen } from './screens/forgot-password-screen';
export { IdentityScreen } from './screens/identity-screen';
export { LoginScreen } from './screens/login-screen';
export { RegisterScreen } from './screens/register-screen';
export { ResetPasswordScreen } from './screens/reset-password-screen';
export { VerifyEmailScreen } from './screens/verify-email-screen';
