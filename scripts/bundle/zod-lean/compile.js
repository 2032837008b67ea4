// Stands in for zod's schema compiler in app bundles: the app parses with schemas as they are.
export const INVALID = Symbol.for('zod.compile.invalid');
export class ZodCompileAsyncError extends Error {}
export class ZodCompileUnsupportedError extends Error {}
function leftOut() {
  throw new ZodCompileUnsupportedError('zod compile is not part of the app bundle');
}
export const compile = leftOut;
export const withParser = leftOut;
export const compileFn = leftOut;
