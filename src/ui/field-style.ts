/** The box of the profile form's fields: text inputs, dropdowns and the date field share it. */
export const fieldBox = {
  height: 52,
  paddingHorizontal: 14,
  borderRadius: 12,
  borderWidth: 1,
  borderColor: '#E2E8F0',
  backgroundColor: '#F8FAFC',
} as const;
