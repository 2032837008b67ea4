/*
 * Draws an HTML date input and turns its text into a local Date, which reaches onPick only after a
 * format and a range check.
 */
import type { ChangeEvent, CSSProperties } from 'react';
import { PICKER_FIRST_DAY, pickerLastDay, type DatePickerFieldProps } from './date-field.types';
import { tones } from './palette';
import { font } from './tokens';

export type { DatePickerFieldProps };

/**
 * Uses local date parts because toISOString converts to UTC: at UTC+7, local midnight on 1 January
 * 1990 would become 1989-12-31.
 */
const iso = (d: Date) =>
  d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0');

/** The browser's own date input, bounded like the phone picker; clearing it changes nothing. */
export function DatePickerField({ caption, value, onPick }: DatePickerFieldProps) {
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(e.target.value);
    if (!m) return;
    const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    // The min and max attributes do not stop a typed date outside them, so the range is tested
    // again; both end days pass.
    if (date < PICKER_FIRST_DAY() || date > pickerLastDay()) return;
    onPick(date);
  };
  return (
    <input
      type="date"
      aria-label={caption}
      value={value}
      min={iso(PICKER_FIRST_DAY())}
      max={iso(pickerLastDay())}
      onChange={onChange}
      style={style}
    />
  );
}

const style: CSSProperties = {
  height: 52,
  boxSizing: 'border-box',
  padding: '0 14px',
  borderRadius: 12,
  border: '1px solid #E2E8F0',
  backgroundColor: tones.slate50,
  fontSize: font.bodyLarge,
  color: tones.slate900,
  fontFamily: 'inherit',
};
