/*
 * Table tests that pin down which profiles are complete enough for a purchase and which are enough
 * for the dashboard. Apart from the null user, every row goes through UserModel.fromJson, so the
 * decoding is exercised together with the check.
 */
import { hasDashboardProfile, hasPurchaseProfile, UserModel } from '../user-model';

/**
 * The spread comes last, so a row's fields replace the defaults: user({ telepon: null }) decodes a
 * null telepon with the rest filled in.
 */
const user = (json: object) => UserModel.fromJson({ name: 'A', telepon: '08', sekolah: 'SMP 1', level: 'SMP', ...json });

describe('hasPurchaseProfile', () => {
  it.each<[string, UserModel | null, boolean]>([
    ['complete', user({}), true],
    ['school of spaces', user({ sekolah: '   ' }), false],
    ['no phone', user({ telepon: null }), false],
    ['"jenjang" stands in for "level"', UserModel.fromJson({ name: 'A', telepon: '08', sekolah: 'S', jenjang: 'SD' }), true],
    ['no user', null, false],
  ])('%s', (_name, u, want) => {
    expect(hasPurchaseProfile(u)).toBe(want);
  });
});

// The shell asks less, and takes the fields as stored: the two tests differ by design.
describe('hasDashboardProfile', () => {
  it.each<[string, UserModel | null, boolean]>([
    ['complete', user({}), true],
    ['school of spaces', user({ sekolah: '   ' }), true],
    ['empty school', user({ sekolah: '' }), false],
    ['no phone', user({ telepon: null }), false],
    ['no level', user({ level: null }), true],
    ['no user', null, false],
  ])('%s', (_name, u, want) => {
    expect(hasDashboardProfile(u)).toBe(want);
  });
});
