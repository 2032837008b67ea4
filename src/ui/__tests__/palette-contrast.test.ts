/*
 * Computes the contrast ratio of listed text and background colours and fails a pair that falls
 * below its minimum. Each colour is split into channels, translucent ones are flattened onto what
 * lies beneath, and the two resulting luminances give the ratio. Nothing is rendered, so a pair is
 * covered only if it has a row in the table, and changing a palette colour tests the rows that
 * name it.
 */
import { palette, tones, withAlpha } from '../palette';

/**
 * An opaque colour with channels from 0 to 255. Blending leaves fractions, which are kept
 * unrounded for the luminance.
 */
type Rgb = [number, number, number];

/**
 * Accepts rgba(r,g,b,a), with or without spaces, and otherwise expects a hash with six hex digits,
 * which counts as opaque. "#FF8000" is read as one number and shifted apart into 255, 128, 0 with
 * alpha 1.
 */
function channels(colour: string): [number, number, number, number] {
  const rgba = /^rgba\((\d+),(\d+),(\d+),([\d.]+)\)$/.exec(colour.replace(/\s/g, ''));
  if (rgba) return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Number(rgba[4])];
  const n = parseInt(colour.slice(1, 7), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
}

/** What a colour looks like laid over an opaque one (translucent tints and veils). */
function over(colour: string, base: Rgb): Rgb {
  // Weighted mean by alpha: black at 0.1 over white gives 0 * 0.1 + 255 * 0.9 = 229.5 per channel.
  // With alpha 1 the base drops out.
  const [r, g, b, a] = channels(colour);
  return [r * a + base[0] * (1 - a), g * a + base[1] * (1 - a), b * a + base[2] * (1 - a)];
}

// WCAG 2.1 relative luminance and contrast ratio.
function luminance(c: Rgb): number {
  // Undoes the sRGB curve, which is a straight line near black and a power above it. Channel 0
  // gives 0 and 255 gives 1, so luminance runs from 0 for black to 1 for white.
  const lin = (v: number) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(c[0]) + 0.7152 * lin(c[1]) + 0.0722 * lin(c[2]);
}

/**
 * Flattens from the bottom up: the base on white, the background on that, the text on the result.
 * The order matters once a layer is translucent, since the text must blend with the ground as
 * seen, not with the raw background colour.
 */
function contrast(fg: string, bg: string, base: string = tones.white): number {
  const back = over(bg, over(base, [255, 255, 255]));
  // Sorting puts the lighter luminance first, so light text on dark and dark text on light are
  // measured alike. Black on white gives 1.05 / 0.05 = 21, and two equal colours give 1.
  const [hi, lo] = [luminance(over(fg, back)), luminance(back)].sort((a, b) => b - a) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The ground of the exam card badges is their own text colour at a tenth of its strength, so a
 * change to that colour moves both sides of the ratio.
 */
const tint = (colour: string) => withAlpha(colour, 0.1);
/**
 * The AA minimum for ordinary text. The lower one below is for large text and is used just for the
 * 28 px heavy figures.
 */
const SMALL = 4.5;
const LARGE = 3;

// Text colours the design leaves to us, on the backgrounds they are drawn on.
type Pair = { what: string; fg: string; bg: string; min: number; base: string };
/**
 * The base matters only under a translucent background; an opaque one hides it, so those rows
 * leave it at white.
 */
const pair = (what: string, fg: string, bg: string, min: number, base: string = tones.white): Pair => ({
  what,
  fg,
  bg,
  min,
  base,
});

/**
 * The two bundle countdown rows name navy as their base because their ground is a 0.15 tint lying
 * on it; over the default white the same tint would come out pale and the ratio would be wrong.
 * The four status colours are each tested twice, on their own tint and on the plain surface, which
 * makes eight rows.
 */
const pairs: Pair[] = [
  pair('unselected tab label', palette.tabUnselected, palette.surface, SMALL),
  pair('home hero badge', palette.homeAmber, palette.homeAmber50, SMALL),
  pair('home stat figure (28 px heavy)', palette.homeOrange, palette.surface, LARGE),
  pair('home stat figure, green (28 px heavy)', palette.homeGreen, palette.surface, LARGE),
  pair('voucher section badge', palette.homeRed, palette.homeRed50, SMALL),
  pair('testimonial badge', palette.homeRed, palette.homeRed50, SMALL),
  pair('voucher "Tersedia" tag', palette.onColor, palette.homeGreen, SMALL),
  pair('voucher validity', palette.homeAmber, palette.surface, SMALL),
  pair('dashboard promo ribbon', palette.onColor, palette.homeAmber, SMALL),
  pair('chart "REALTIME" tag', palette.homeGreen, palette.homeGreen50, SMALL),
  pair('popular section kicker on the dark panel', palette.homeOrangeOnDark, palette.homeDark, SMALL),
  pair('premium card price', palette.homeGreen, palette.surface, SMALL),
  pair('payment button text (outlined)', palette.homeOrange, palette.surface, SMALL),
  pair('sign-out button', palette.onColor, palette.homeRed, SMALL),
  ...(['homeStatusRed', 'homeStatusOrange', 'homeStatusGreen', 'homeStatusAmber'] as const).flatMap((k) => [
    pair(`exam card badge ${k}`, palette[k], tint(palette[k]), SMALL),
    pair(`exam card time line ${k}`, palette[k], palette.surface, SMALL),
  ]),
  pair('status box red', palette.homeStatusRed, palette.homeRed50, SMALL),
  pair('status box orange', palette.homeStatusOrange, palette.homeOrange50, SMALL),
  pair('status box green', palette.homeStatusGreen, palette.homeFinishedBox, SMALL),
  pair('status box amber', palette.homeStatusAmber, palette.homeAmber50, SMALL),
  pair('event price', palette.catalogPrice, palette.surface, SMALL),
  pair('rank 1 badge', palette.catalogGoldText, palette.catalogGold, SMALL),
  pair('rank 3 badge', palette.catalogBronzeText, palette.catalogBronze, SMALL),
  pair(
    'bundle countdown',
    palette.catalogCountdown,
    withAlpha(palette.catalogCountdown, 0.15),
    SMALL,
    palette.catalogNavy,
  ),
  pair(
    'bundle countdown, ended',
    palette.catalogCountdownEnded,
    withAlpha(palette.catalogCountdownEnded, 0.15),
    SMALL,
    palette.catalogNavy,
  ),
  pair('bundle card small grey text', palette.textFaintOnDark, palette.catalogNavy, SMALL),
  pair('bundle saving badge', palette.onColor, palette.catalogRose, SMALL),
  pair('bundle saving badge (competitions)', palette.onColor, palette.catalogRed, SMALL),
  pair('"LIVE" tag', palette.catalogOrange, palette.catalogAmberSoft, SMALL),
  pair('"Sedang Berlangsung" box', palette.catalogOrange, palette.catalogOrangeSoft, SMALL),
  pair('"Ujian Berakhir" box', palette.catalogRed, palette.catalogRoseSoft, SMALL),
  pair('"Pendaftaran Tutup" grey box', palette.catalogGrey, palette.catalogGreySoft, SMALL),
  pair('referral check message', palette.catalogGreen, palette.surface, SMALL),
  pair('referral "ACTIVE" tag', palette.infoGreen, palette.infoGreenSoft, SMALL),
  pair('referral "PENDING" tag', palette.infoAmber, palette.infoAmberSoft, SMALL),
  pair('referral "FAILED" tag', palette.infoRed, palette.infoRedSoft, SMALL),
  pair('referral reward', palette.infoGreen, palette.surface, SMALL),
  pair('withdraw and send buttons', palette.onColor, palette.infoGreen, SMALL),
  pair('withdrawal info box', palette.infoAmber, palette.infoAmberSoft, SMALL),
  pair('balance caption on the dark card', palette.textFaintOnDark, palette.infoDark, SMALL),
  pair('"RAPOR PRESTASI" and "PENGUMUMAN RESMI" pills', palette.resultsPillText, palette.resultsTopTenLine, SMALL),
  pair('certificate "Predikat"', palette.certificatePink, palette.surface, SMALL),
  pair('certificates header', palette.onColor, palette.certificatePink, SMALL),
  pair('faint text and hints on white', palette.textFaint, palette.surface, SMALL),
  pair('faint text and hints on a field', palette.textFaint, palette.surfaceSoft, SMALL),
  pair(
    'text in a muted box (read-only field, level chip, "Belum Terbit", "ID PESERTA")',
    palette.textOnMuted,
    palette.surfaceMuted,
    SMALL,
  ),
  pair('sign-in hints and the "atau" divider', tones.gray500, tones.gray50, SMALL),
  pair('result dialog "Benar" tile', tones.materialGreen800, tones.materialGreen50, SMALL),
];

describe('text colours of our own choosing meet WCAG AA', () => {
  it.each(pairs)('$what: $fg on $bg', ({ fg, bg, min, base }) => {
    // The minimum itself passes, and the ratio is not rounded first: 4.49 fails where 4.5 is
    // asked.
    expect(contrast(fg, bg, base)).toBeGreaterThanOrEqual(min);
  });
});
