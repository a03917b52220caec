/*
 * Checks that a written timestamp becomes twelve-hour text from its own digits, and that
 * impossible dates are refused. Tables cover offsets, fractions, missing times and leap days, and
 * one more case computes an offset that differs from the machine's zone.
 */
import { createdAtText, isCalendarDate } from './created_at_text';

// An offset seven hours away from the machine's own: a conversion to local time
// would always show.
function foreignOffset(): string {
  // getTimezoneOffset is positive west of UTC, so the minus sign gives minutes east, as ISO
  // offsets count them.
  const local = -new Date('2024-05-01T12:00:00Z').getTimezoneOffset();
  // Adds seven hours and wraps into -720 to 719 minutes. A machine at +07:00 has 420, which gives
  // 1560 % 1440 - 720 = -600, written "-10:00".
  const minutes = ((local + 7 * 60 + 12 * 60) % (24 * 60)) - 12 * 60;
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  return `${sign}${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
}

describe('createdAtText', () => {
  it.each([
    ['2024-05-01T14:30:00Z', '2024-05-01 02:30:00'],
    ['2024-05-01T14:30:00.123Z', '2024-05-01 02:30:00'],
    ['2024-05-01T00:05:09+07:00', '2024-05-01 12:05:09'],
    ['2024-12-31T23:59:59-05:00', '2024-12-31 11:59:59'],
    ['2024-03-10T02:30:00', '2024-03-10 02:30:00'],
    ['2024-05-01', '2024-05-01 12:00:00'],
    [undefined, '-'],
    ['yesterday', '-'],
    ['2024-02-30T10:00:00Z', '-'],
    ['2024-02-29T10:00:00Z', '2024-02-29 10:00:00'],
    ['2023-02-29T10:00:00Z', '-'],
    ['2024-13-01T10:00:00Z', '-'],
    ['2024-04-31T10:00:00Z', '-'],
  ])('%s -> %s', (text, expected) => {
    expect(createdAtText(text)).toBe(expected);
  });

  it('keeps the written wall-clock time in a zone other than the device one', () => {
    const offset = foreignOffset();
    const text = `2024-05-01T14:30:00${offset}`;
    // Proves the premise first: through the device's zone the hour would not be 14.
    expect(new Date(text).getHours()).not.toBe(14);
    expect(createdAtText(text)).toBe('2024-05-01 02:30:00');
  });
});

describe('isCalendarDate', () => {
  it.each([
    [2024, 2, 29, true],
    [2000, 2, 29, true],
    [1900, 2, 29, false],
    [2023, 2, 29, false],
    [2024, 12, 31, true],
    [2024, 11, 31, false],
    [2024, 1, 0, false],
    [2024, 0, 10, false],
    [2024, 13, 10, false],
  ])('%i-%i-%i -> %s', (year, month, day, expected) => {
    expect(isCalendarDate(year, month, day)).toBe(expected);
  });
});
