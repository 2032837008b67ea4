import { loadPageChunks } from '../platform/page-scripts';

// Evaluated first of all the entry's modules (index.ts imports it first): the app module's chunks
// are asked for before React and the splash are set up. A failure is the app module's loader's to
// retry.
loadPageChunks().catch(() => undefined);
