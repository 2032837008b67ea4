import { formatCurrency, type ZeroText } from '../format-currency';

// One rupiah format; zero reads as each screen writes it.
it.each<[number, ZeroText, string]>([
  // catalog screens
  [0, 'GRATIS', 'GRATIS'],
  [0, 'Free', 'Free'],
  [150000, 'GRATIS', 'Rp 150.000'],
  [2500, 'Free', 'Rp 2.500'],
  [750, 'GRATIS', 'Rp 750'],
  [1234567, 'GRATIS', 'Rp 1.234.567'],
  [-50000, 'GRATIS', '-Rp 50.000'],
  [49999.5, 'GRATIS', 'Rp 49.999'],
  [0.4, 'Free', 'Free'],
  // the referral balance
  [125000, 'Rp 0', 'Rp 125.000'],
  [0, 'Rp 0', 'Rp 0'],
  [1234567, 'Rp 0', 'Rp 1.234.567'],
  [100000000000, 'Rp 0', 'Rp 100.000.000.000'],
  [-5000, 'Rp 0', '-Rp 5.000'],
])('%p (zero %p) gives %p', (amount, zero, want) => {
  expect(formatCurrency(amount, zero)).toBe(want);
});
