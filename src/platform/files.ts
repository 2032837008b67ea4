import type { Files } from './files.types';

// Placeholder until the download client lands.
export const files: Files = {
  download: async () => {
    throw new Error('download not available');
  },
  open: async () => undefined,
};
