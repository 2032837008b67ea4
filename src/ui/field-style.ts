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

/** A plain text input in that look that may grow with its text (the info forms' fields). */
export const plainInput = {
  minHeight: 50,
  borderWidth: 1,
  borderColor: palette.border,
  borderRadius: 12,
  backgroundColor: palette.surfaceSoft,
  paddingHorizontal: 14,
  fontSize: 15,
  color: palette.text,
} as const;
