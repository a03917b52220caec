/*
 * Pins down the exact output of the password, text and money helpers and the layout metrics that
 * pages read. The pure functions run through tables of inputs and results, edge cases included.
 * The hook needs a component to run in, so a small probe is rendered inside a SafeAreaProvider and
 * its printed numbers are read back.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildContextX, useBuildContextX } from './build_context_x';
import { formatedRupiah } from './num_extension';
import { capitalize, limitText, validatePassword } from './string_extension';

// The message is built by appending one fragment per broken rule, so a fragment keeps its leading
// " , " or " and" even when it comes first: 'abcde1' has six characters, a lowercase letter and a
// digit, which leaves " and 1 special character".
describe('validatePassword', () => {
  it.each([
    ['abc', 'Minimum password 6 characters and \n , 1 digit and 1 special character'],
    ['abcdef12!', null],
    ['ABCDEF12!', ' , 1 lowercase letter'],
    [
      '',
      'Minimum password 6 characters and \n , 1 lowercase letter , 1 digit and 1 special character',
    ],
    ['abcde1!', null],
    ['abcde1', ' and 1 special character'],
    // "$", "-" and "_" are not special.
    ['abcde1$-_', ' and 1 special character'],
    ['abcde1"', null],
    ['abcd1!', null],
    ['abc1!', 'Minimum password 6 characters and \n'],
  ])('%j -> %j', (password, expected) => {
    expect(validatePassword(password)).toBe(expected);
  });
});

describe('capitalize', () => {
  it.each([
    ['PELAJAR', 'Pelajar'],
    ['uMUM', 'Umum'],
    ['a', 'A'],
    ['', ''],
  ])('%j -> %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});

describe('limitText', () => {
  // At the limit the text is returned as it is; one character more gives 27 characters plus "...",
  // again 30.
  const thirty = 'x'.repeat(30);
  it.each([
    [thirty, 30, thirty],
    [`${thirty}y`, 30, `${'x'.repeat(27)}...`],
    ['Pengaturan Akun Saya', 18, 'Pengaturan Akun...'],
    ['short', 18, 'short'],
    ['abcdef', 2, '..'],
    ['abcdef', 0, ''],
  ])('%j limited to %d', (text, n, expected) => {
    expect(limitText(text, n)).toBe(expected);
    expect(limitText(text, n).length).toBeLessThanOrEqual(Math.max(n, 0));
  });
});

// Truncation goes towards zero, so -1234.5 becomes -1234, and -0.5 becomes -0, which equals 0 and
// prints without a minus sign.
describe('formatedRupiah', () => {
  it.each([
    [1234567, '1.234.567'],
    [999.99, '999'],
    [0, '0'],
    [1000, '1.000'],
    [100, '100'],
    [-1234.5, '-1.234'],
    [-0.5, '0'],
    [Number.NaN, '0'],
  ])('%d -> %s', (value, expected) => {
    expect(formatedRupiah(value)).toBe(expected);
  });
});

describe('BuildContextX', () => {
  it('finalHeight is the screen less the status bar', () => {
    expect(buildContextX({ width: 375, height: 812 }, 44)).toEqual({
      screenWidth: 375,
      screenHeight: 812,
      statusBarHeight: 44,
      finalHeight: 768,
    });
  });

  it('the hook reads the window and the safe-area top inset', async () => {
    function Probe() {
      const { statusBarHeight, finalHeight, screenHeight } = useBuildContextX();
      return <Text testID="m">{`${statusBarHeight}/${finalHeight}/${screenHeight}`}</Text>;
    }
    await render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 375, height: 812 },
          insets: { top: 24, bottom: 0, left: 0, right: 0 },
        }}
      >
        <Probe />
      </SafeAreaProvider>,
    );
    // The probe's child is one template string, so it splits into the numbers in the order they
    // were printed.
    const [top, final, height] = screen.getByTestId('m').props.children.split('/').map(Number);
    expect(top).toBe(24);
    // The height comes from the window, not from the provider's frame, so the expectation uses the
    // height just read instead of 812.
    expect(final).toBe(height - 24);
  });
});
