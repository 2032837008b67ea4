// The checks the account screens run before they send anything, in the order they run them.
// Each returns the message to show (with its tone) or null when the input may be sent.

export type Refusal = { message: string; tone: 'warning' | 'error' };

const warn = (message: string): Refusal => ({ message, tone: 'warning' });
const err = (message: string): Refusal => ({ message, tone: 'error' });

/** Spaces count as content: nothing is trimmed. */
export function checkLogin(email: string, password: string): Refusal | null {
  if (email.length === 0 || password.length === 0) return warn('Email dan Password wajib diisi');
  return null;
}

export function checkRegister(f: { name: string; email: string; password: string; confirmation: string }): Refusal | null {
  if (f.name.length === 0 || f.email.length === 0 || f.password.length === 0 || f.confirmation.length === 0) {
    return warn('Mohon lengkapi semua data dulu wok!');
  }
  if (f.password !== f.confirmation) return err('Password konfirmasi tidak sama!');
  return null;
}

export function checkOtp(code: string): Refusal | null {
  return code.length < 6 ? warn('Masukkan 6 digit kode OTP') : null;
}

// The first class holds the range "+" to "/" on purpose: it admits + , - . / as well.
const EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/** Matches at the start only; anything may follow the first top-level domain. */
export function _isValidEmail(trimmed: string): boolean {
  return EMAIL_PATTERN.test(trimmed);
}

/** Takes the text already trimmed. */
export function checkForgot(trimmed: string): Refusal | null {
  if (trimmed.length === 0) return warn('Harap isi email Anda');
  if (!_isValidEmail(trimmed)) return warn('Format email tidak valid');
  return null;
}

/** An empty confirmation falls through to the mismatch check. */
export function checkReset(code: string, password: string, confirmation: string): Refusal | null {
  if (code.length === 0 || password.length === 0) return warn('Semua kolom wajib diisi!');
  if (password !== confirmation) return err('Password konfirmasi tidak sama!');
  return null;
}
