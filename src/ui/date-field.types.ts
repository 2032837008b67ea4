import { fieldBox } from './field-style';
import { space } from './tokens';
export type DatePickerFieldProps = {
  /** Caption above the field; also its accessibility label. */
  caption: string;
  /** "yyyy-MM-dd" or empty. */
  value: string;
  hint: string;
  /** Called with the chosen day; a cancelled picker calls nothing. */
  onPick: (date: Date) => void;
};

/** Birth dates: 1 January 1990 to today, the picker opening on 1 January 2010. */
export const PICKER_FIRST_DAY = () => new Date(1990, 0, 1);
export const PICKER_INITIAL_DAY = () => new Date(2010, 0, 1);
export const pickerLastDay = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

export const pickerFieldStyle = { ...fieldBox, flexDirection: 'row', alignItems: 'center', gap: space[10] } as const;
