// Stands in for zod's index of every locale in app bundles: the app never shows zod's messages,
// and English is all zod itself loads.
export { default as en } from '../../../node_modules/zod/v4/locales/en.js';
