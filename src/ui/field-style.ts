import { palette } from './palette';

/** The box of the plain form look: text fields, dropdowns and the date field share it. */
export const fieldBox = {
  height: 52,
  paddingHorizontal: 14,
  borderRadius: 12,
  borderWidth: 1,
  borderColor: palette.border,
  backgroundColor: palette.surfaceSoft,
} as const;
