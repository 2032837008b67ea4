/*
 * Drives the message bar through a rendered tree: a press calls the function from useSnackBar, the
 * clock is moved on, and the tree is searched for the message text. SheetAsking raises the message
 * from inside a modal sheet, while a component local to one test raises it from inside a
 * SnackWindow. The tests that measure a lifetime switch to fake timers before rendering, so that
 * timers started by the tree obey the advanced clock.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { Button, Modal, Portal } from 'react-native-paper';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { TestProviders } from '../../testing/render-stack';
import { SnackWindow, useSnackBar } from '../snack-bar';

// Siblings are drawn in order, later ones over earlier ones (nothing here sets a z-index): the
// text found later in the tree is the one drawn on top where the two overlap.
function drawnAfter(upper: string, lower: string): boolean {
  // Filled depth first, parents before children, so its index is the drawing order. Matching the
  // string 'Text' takes host elements only; the components wrapping them would otherwise list the
  // same text again.
  const order: string[] = [];
  const walk = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') return;
    if ((node.type as unknown) === 'Text') order.push(node.children.filter((c) => typeof c === 'string').join(''));
    node.children.forEach(walk);
  };
  walk(screen.UNSAFE_root);
  const u = order.findIndex((t) => t.includes(upper));
  const l = order.findIndex((t) => t.includes(lower));
  // A text that is not found has index -1, so without the two checks an absent lower text would
  // pass as covered (3 > -1).
  return u >= 0 && l >= 0 && u > l;
}

function SheetAsking({ durationMs }: { durationMs?: number }) {
  const show = useSnackBar();
  const [open, setOpen] = useState(true);
  return (
    <Portal>
      <Modal visible={open} onDismiss={() => setOpen(false)}>
        <Text>Isi lembar</Text>
        <Button onPress={() => show('Voucher sudah kedaluwarsa.', { tone: 'error', durationMs })}>Cek</Button>
        <Button onPress={() => setOpen(false)}>Tutup lembar</Button>
      </Modal>
    </Portal>
  );
}

afterEach(() => jest.useRealTimers());

describe('the message bar', () => {
  it('raised in an open sheet is drawn over it', () => {
    render(
      <TestProviders>
        <SheetAsking />
      </TestProviders>,
    );
    fireEvent.press(screen.getByText('Cek'));
    expect(screen.getByText('Voucher sudah kedaluwarsa.')).toBeTruthy();
    expect(drawnAfter('Voucher sudah kedaluwarsa.', 'Isi lembar')).toBe(true);
  });

  it.each([
    ['the default 4 s', undefined, 4000],
    ['a named 2 s', 2000, 2000],
  ])('lives %s whether or not the sheet closes meanwhile', (_what, durationMs, lifetime) => {
    jest.useFakeTimers();
    render(
      <TestProviders>
        <SheetAsking durationMs={durationMs} />
      </TestProviders>,
    );
    fireEvent.press(screen.getByText('Cek'));
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByText('Tutup lembar'));
    // Modal keeps its content mounted until its closing animation ends, so the sheet's text is
    // looked for after this wait.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Isi lembar')).toBeNull();
    // For the default, 1000 + 500 + 2490 brings the clock to 3990 ms, just short of the end; the
    // 20 ms below carry it to 4010. For 2 s this step is 490 ms.
    act(() => jest.advanceTimersByTime(lifetime - 1500 - 10));
    expect(screen.getByText('Voucher sudah kedaluwarsa.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(20));
    expect(screen.queryByText('Voucher sudah kedaluwarsa.')).toBeNull();
  });

  it('is drawn inside a window of its own while it is open, and back in the root with its time left', () => {
    jest.useFakeTimers();
    function OwnWindow() {
      const show = useSnackBar();
      const [open, setOpen] = useState(true);
      return open ? (
        <SnackWindow>
          <Text>Halaman modal</Text>
          <Button onPress={() => show('Gagal mengunduh')}>Unduh</Button>
          <Button onPress={() => setOpen(false)}>Tutup jendela</Button>
        </SnackWindow>
      ) : null;
    }
    render(
      <TestProviders>
        <OwnWindow />
      </TestProviders>,
    );
    fireEvent.press(screen.getByText('Unduh'));
    const insideWindow = (node: ReactTestInstance | null): boolean => {
      for (let n = node; n; n = n.parent) if (n.type === SnackWindow) return true;
      return false;
    };
    expect(insideWindow(screen.getByText('Gagal mengunduh'))).toBe(true);
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.press(screen.getByText('Tutup jendela'));
    expect(insideWindow(screen.getByText('Gagal mengunduh'))).toBe(false);
    // 3000 ms in the window plus these 1000 make up the default 4000. A lifetime started afresh on
    // the move to the root would leave the message up and fail the last check.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Gagal mengunduh')).toBeNull();
  });

  it('a tap on the bar puts it away at once', () => {
    render(
      <TestProviders>
        <SheetAsking />
      </TestProviders>,
    );
    fireEvent.press(screen.getByText('Cek'));
    fireEvent.press(screen.getByText('Voucher sudah kedaluwarsa.'));
    expect(screen.queryByText('Voucher sudah kedaluwarsa.')).toBeNull();
  });
});
