/*
 * Checks the winner card through its order button: the cards are drawn inside the app's providers,
 * the test presses what a user would see, and the address given to the mocked openLink shows what
 * would be sent. renderCards has to be awaited first, because the provider is built
 * asynchronously, and sentMessage is read only after a press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TestProviders as AppProviders } from '../../testing/render-stack';
import { openLink } from '../../platform/links';
import { WinnerCard } from '../components/winner-card';
import { signedInProvider } from '../testing/harness';

jest.mock('../../platform/links', () => ({ openLink: jest.fn(async () => true), canOpenLink: jest.fn(async () => true) }));

async function renderCards(...items: object[]) {
  const auth = await signedInProvider();
  render(
    <AppProviders auth={auth}>
      {items.map((item, i) => (
        <WinnerCard key={i} item={item} />
      ))}
    </AppProviders>,
  );
}

/**
 * Reads the newest openLink call, so it throws when no press has reached openLink. The prefix
 * check pins the address and recipient before the text is decoded.
 */
const sentMessage = () => {
  const url = jest.mocked(openLink).mock.calls.at(-1)![0];
  expect(url.startsWith('http://localhost:8787/wa/6280000000001?text=')).toBe(true);
  return decodeURIComponent(url.split('?text=')[1]!);
};

// mockReset drops the recorded calls and also the implementation from the factory, so the
// successful answer has to be set again here.
beforeEach(() => jest.mocked(openLink).mockReset().mockResolvedValue(true));

it('orders the default package with the exact message', async () => {
  await renderCards({ type: 'winner', rank: 1, subject: 'Fisika', event: 'OSN 2025' });
  expect(screen.getByText('🏆 JUARA 1')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Pesan WA (Rp 110rb)')));
  expect(sentMessage()).toBe(
    'Halo Admin, saya Juara 1 di event OSN 2025 (Fisika).\n\nSaya ingin memesan: *PAKET*\nNominal: Rp 110.000 (Belum Ongkir)\n\nMohon info total biaya ke alamat saya:\n(Tulis Alamat Lengkap Disini)...',
  );
});

it('a chosen package changes the button and the message; two cards keep their own choice', async () => {
  // The first card has no rank, subject or event, which brings out the fallbacks "-", "Subject"
  // and "Event".
  await renderCards({ type: 'winner' }, { type: 'winner', rank: 2 });
  expect(screen.getByText('🏆 JUARA -')).toBeTruthy();
  fireEvent.press(screen.getAllByLabelText('🥇 Medali Saja')[0]!);
  // The radios come back in card order: the first card has moved to the medal, the second still
  // has its default.
  expect(screen.getAllByRole('radio', { checked: true }).map((r) => r.props.accessibilityLabel)).toEqual(['🥇 Medali Saja', '📦 Paket Lengkap']);
  await act(async () => fireEvent.press(screen.getByText('Pesan WA (Rp 90rb)')));
  const message = sentMessage();
  expect(message).toContain('Juara - di event Event (Subject)');
  expect(message).toContain('*MEDALI*\nNominal: Rp 90.000 (Belum Ongkir)');
  expect(screen.getByText('Pesan WA (Rp 110rb)')).toBeTruthy();
});

it('a launch that fails says so', async () => {
  await renderCards({ type: 'winner', rank: 3 });
  // Applies to one call only, so this press gets false.
  jest.mocked(openLink).mockResolvedValueOnce(false);
  await act(async () => fireEvent.press(screen.getByText('Pesan WA (Rp 110rb)')));
  expect(screen.getByText('Gagal membuka WhatsApp')).toBeTruthy();
});
