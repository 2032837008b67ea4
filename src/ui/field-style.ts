import { palette } from './palette';
import { font, space } from './tokens';

/** The box of the plain form look: text fields, dropdowns and the date field share it. */
export const fieldBox = {
  height: 52,
  paddingHorizontal: space[14],
  borderRadius: 12,
  borderWidth: 1,
  borderColor: palette.border,
  backgroundColor: palette.surfaceSoft,
} as const;

/** A plain text input in that look that may grow with its text (the info forms' fields). */
export const plainInput = {
  minHeight: 50,
  borderWidth: 1,
  borderColor: palette.border,
  borderRadius: 12,
  backgroundColor: palette.surfaceSoft,
  paddingHorizontal: space[14],
  fontSize: font.bodyLarge,
  color: palette.text,
} as const;
