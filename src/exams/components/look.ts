import { palette, tones } from '../../ui/palette';

export const PURPLE = palette.brand;
export const RED = palette.error;
export const PALE_RED = tones.materialRed50;
export const GREEN = palette.success;
export const GREY_FILL = tones.grey100;
export const GREY_BORDER = tones.grey300;
export const NAVY = tones.slate900;
const SLATE = tones.slate700;
export const AMBER = palette.examMark;

/** An option row's two looks. */
export const ROW_LOOK = {
  off: { fill: tones.white, border: GREY_BORDER, badge: GREY_FILL, letter: tones.grey600, text: SLATE },
  on: { fill: 'rgba(139, 92, 246, 0.05)', border: PURPLE, badge: PURPLE, letter: tones.white, text: PURPLE },
};

/** Minutes left at which a screen reader hears the time; never every second. */
export const ANNOUNCE_AT: Record<number, string> = { 600: '10 menit', 300: '5 menit', 60: '1 menit' };

export const GRID_GAP = 10;
export const SHEET_PADDING = 16;
