/*
 * Renders DatePickerField empty with a mock callback, fires change events on the underlying input
 * element, and compares the dates handed to the callback, turned back into text, with the typed
 * ones.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DatePickerField } from '../../ui/date-field.web';
import { formatDate } from '../rules';

// The browser's own date input: its bounds, and which typed dates become the birth date.
const today = new Date();
const todayText = formatDate(today);
/**
 * Date rolls an overflowing day into the next month, so this also holds on a month's last day: 31
 * January plus one gives 1 February.
 */
const tomorrowText = formatDate(new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1));

function setup() {
  const onPick = jest.fn();
  render(<DatePickerField caption="Tanggal Lahir" value="" hint="Pilih Tanggal" onPick={onPick} />);
  return { onPick, input: screen.UNSAFE_getByType('input' as never) };
}

it('offers 1 January 1990 to today', () => {
  const { input } = setup();
  expect([input.props.min, input.props.max]).toEqual(['1990-01-01', todayText]);
});

it.each([
  ['1990-01-01', '1990-01-01'],
  ['2009-07-05', '2009-07-05'],
  [todayText, todayText],
  ['1989-12-31', null],
  [tomorrowText, null],
  ['', null],
])('typing %j picks %j', (typed, picked) => {
  const { onPick, input } = setup();
  fireEvent(input, 'change', { target: { value: typed } });
  // Comparing the whole list of calls demands exactly one call for an accepted date and no call at
  // all for a refused or empty one.
  expect(onPick.mock.calls.map(([d]) => formatDate(d as Date))).toEqual(picked === null ? [] : [picked]);
});
