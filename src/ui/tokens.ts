// Sizes the screens are drawn with, beside the colours of palette.ts. Every size the design uses
// has its place here, and screens take theirs from these scales: outside src/ui, lint refuses a
// number for a font size, a padding, a margin or a gap.

/** Font sizes (points), smallest to largest, named by the part they usually play. */
export const font = {
  micro: 8, // the tiniest badges and ranks
  tiny: 9, // chart ticks, ribbons
  caption: 10, // chips, table heads, notes under figures
  small: 11, // field captions, pills, dates
  label: 12, // secondary lines, tags
  note: 13, // descriptions, info lines
  body: 14, // running text
  bodyLarge: 15, // inputs, options, article text
  lead: 16, // card titles, buttons
  subtitle: 17, // app bar titles on some screens
  title: 18, // app bar and section titles
  titleLarge: 20, // sheet and dialog titles, prices
  heading: 22,
  headingLarge: 24, // page headings, totals
  headline: 26,
  headlineLarge: 28, // sign-in and profile headings, stat figures
  display: 30,
  displayLarge: 32, // hero headings, balances
  hero: 34,
  heroLarge: 36,
  jumbo: 40, // empty-state emoji, medals
  jumboLarge: 44, // the exam score
  brand: 48, // the splash's wordmark
} as const;

// The design's spacing is a ruler rather than a handful of steps (3 beside 4, 14 beside 16), so
// its steps are named by their length: `space[16]` is 16 points (and none is a plain 0).
const spaceSteps = [1, 2, 3, 4, 5, 6, 8, 10, 12, 14, 16, 18, 20, 24, 28, 30, 32, 40, 44, 50, 60, 70, 90, 120] as const;

type Space = (typeof spaceSteps)[number];

/** Padding, margins and gaps (points); a length off the ruler does not type-check. */
export const space = Object.fromEntries(spaceSteps.map((n) => [n, n])) as { readonly [N in Space]: N };
