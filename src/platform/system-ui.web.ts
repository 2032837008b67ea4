import type { SystemUi } from './system-ui.types';

export type { SystemUi } from './system-ui.types';

/** A browser page has no system bars to hide. */
export const systemUi: SystemUi = {
  enterImmersive() {},
  restoreNormal() {},
};
