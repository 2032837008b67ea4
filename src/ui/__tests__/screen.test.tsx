/*
 * Renders Screen in its different header and body forms and checks what a user could read, press
 * or pull. Header cases go through one table and share a single back mock, so the number of
 * presses can be compared between kinds. Pulling is tested through the props of the
 * RefreshControl, whose presence depends on both the body form and the handler.
 */
import { RefreshControl, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Screen, type ScreenHeader } from '../screen';

/**
 * Shared by the header cases, which expect exactly one call, so it is cleared before each test;
 * otherwise presses would add up from row to row.
 */
const back = jest.fn();
beforeEach(() => back.mockClear());

describe('the header', () => {
  // The last column is the text the header must show, or null for a header with the arrow alone,
  // where the text check is skipped.
  it.each<[string, ScreenHeader, string | null]>([
    ['app bar with a title', { kind: 'appBar', title: 'Program Studi', onBack: back }, 'Program Studi'],
    ['app bar, centred title on white', { kind: 'appBar', title: 'Semua Ruang Ujian Saya', onBack: back, centred: true, onSurface: true }, 'Semua Ruang Ujian Saya'],
    ['app bar with the arrow alone', { kind: 'appBar', onBack: back }, null],
    ['back row with a title', { kind: 'backRow', title: 'Program Referral', onBack: back }, 'Program Referral'],
    ['back row with the arrow alone', { kind: 'backRow', onBack: back }, null],
    ['gradient band', { kind: 'gradient', colors: ['#C248CD', '#E9BEF3'], onBack: back, children: <Text>HASIL AKHIR</Text> }, 'HASIL AKHIR'],
  ])('%s: its texts, and "Kembali" goes back', (_name, header, text) => {
    render(
      <Screen header={header}>
        <Text>isi</Text>
      </Screen>,
    );
    if (text) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('isi')).toBeTruthy();
    // The arrow is found by its accessibility label, so this also fails if the label is lost or if
    // two elements carry it.
    fireEvent.press(screen.getByLabelText('Kembali'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('an app bar without onBack has no back arrow, and no header has none either', () => {
    const { rerender } = render(
      <Screen header={{ kind: 'appBar', title: 'Judul' }}>
        <Text>isi</Text>
      </Screen>,
    );
    expect(screen.getByText('Judul')).toBeTruthy();
    // The query form returns null when nothing matches, where the get form would throw, so it is
    // the one that can assert absence.
    expect(screen.queryByLabelText('Kembali')).toBeNull();
    rerender(
      <Screen>
        <Text>isi</Text>
      </Screen>,
    );
    expect(screen.queryByLabelText('Kembali')).toBeNull();
    expect(screen.getByText('isi')).toBeTruthy();
  });

  it('a back row titles the screen for assistive technology', () => {
    render(
      <Screen header={{ kind: 'backRow', title: 'Program Referral', onBack: back }}>
        <Text>isi</Text>
      </Screen>,
    );
    // Looks for the header role together with its name; a title that is merely drawn as text would
    // not satisfy it.
    expect(screen.getByRole('header', { name: 'Program Referral' })).toBeTruthy();
  });
});

describe('pull to refresh', () => {
  it('a scrolling body with onRefresh reloads when pulled, showing the given refreshing state', () => {
    const refresh = jest.fn();
    const { rerender } = render(
      <Screen scroll onRefresh={refresh}>
        <Text>isi</Text>
      </Screen>,
    );
    // A function rather than a stored element, so that each use looks the control up again and
    // sees its props after the rerender.
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    expect(control().props.refreshing).toBe(false);
    // Calls the handler directly in place of the pull gesture. The spinner state does not follow
    // from this call; it is the caller's to pass, as the rerender below does.
    control().props.onRefresh();
    expect(refresh).toHaveBeenCalledTimes(1);
    rerender(
      <Screen scroll onRefresh={refresh} refreshing>
        <Text>isi</Text>
      </Screen>,
    );
    expect(control().props.refreshing).toBe(true);
  });

  it('a list body: the band and the children head its rows, and it reloads when pulled', () => {
    const refresh = jest.fn();
    render(
      <Screen
        header={{ kind: 'gradient', colors: ['#C248CD', '#E9BEF3'], onBack: back, children: <Text>HASIL AKHIR</Text> }}
        list={{ data: ['Ani', 'Budi'], keyExtractor: (n) => n, renderItem: ({ item }) => <Text>{item}</Text> }}
        onRefresh={refresh}
      >
        <Text>podium</Text>
      </Screen>,
    );
    // Texts come in tree order, which stands for the order on screen. The filter drops any other
    // text the screen draws, so the comparison is about these four alone: band, children, then the
    // rows.
    const order = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
    expect(order.filter((c) => ['HASIL AKHIR', 'podium', 'Ani', 'Budi'].includes(c))).toEqual(['HASIL AKHIR', 'podium', 'Ani', 'Budi']);
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // Each row has one half of what pulling needs: the first scrolls but has no handler, the second
  // has a handler but does not scroll.
  it.each([
    ['a scrolling body without onRefresh', { scroll: true }],
    ['a fixed body', { onRefresh: () => undefined }],
  ])('%s has nothing to pull', (_name, props) => {
    render(
      <Screen {...props}>
        <Text>isi</Text>
      </Screen>,
    );
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });
});

it('the footer and the backdrop are drawn beside the body', () => {
  render(
    <Screen backdrop={<Text>latar</Text>} footer={<Text>halaman 1 / 2</Text>} scroll>
      <Text>isi</Text>
    </Screen>,
  );
  // Checks presence only; where the backdrop and footer sit relative to the body is not tested
  // here.
  for (const t of ['latar', 'isi', 'halaman 1 / 2']) expect(screen.getByText(t)).toBeTruthy();
});
