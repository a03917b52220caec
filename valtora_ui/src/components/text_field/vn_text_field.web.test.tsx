// The field as the web build draws it: react-native-web's markup, read back as a page.
import { JSDOM } from 'jsdom';
import type { ReactElement } from 'react';

import { ScreenUtilProvider } from '../../scaling/screen_util_provider';
import { VNTypo } from '../typography/vn_typo';
import { VNTextField, type VNTextFieldProps } from './vn_text_field';

// Jest lifts these mocks above the imports, so the field is already built on `react-native-web`
// when it loads.
jest.mock('react-native', () => {
  // expo's lazy global fetch loads its native module through this react-native and says so.
  const warn = console.warn;
  // Drops just the warning that names this logger; others go on to the original function with
  // their arguments.
  console.warn = (...args: unknown[]) => {
    if (!String(args[0]).includes('ExpoModulesCoreJSLogger')) warn(...args);
  };
  return jest.requireActual('react-native-web');
});
// The glyphs are drawn in SVG; not under test here.
jest.mock('react-native-svg', () => {
  // Draws nothing, and `__esModule` makes the default import resolve to it.
  const none = () => null;
  return { __esModule: true, default: none, Path: none, Circle: none, Rect: none };
});
// The field imports these two modules without naming a platform, so their web versions are put in
// by hand.
jest.mock('./text_field_platform', () => jest.requireActual('./text_field_platform.web'));
jest.mock('./focus_ring', () => jest.requireActual('./focus_ring.web'));

/**
 * Static rendering runs no effects, so the page shows the first render alone, with no focus or
 * controller subscription.
 */
const { renderToStaticMarkup } = jest.requireActual<{
  renderToStaticMarkup(element: ReactElement): string;
}>('react-dom/server');

function page(extra: Partial<VNTextFieldProps> = {}) {
  const html = renderToStaticMarkup(
    <ScreenUtilProvider size={{ width: 375, height: 812 }}>
      <VNTextField
        testID="f"
        borderRadius={12}
        hintText=""
        hintStyle={VNTypo.size14}
        labelStyle={VNTypo.size14}
        keyboardType="default"
        {...extra}
      />
    </ScreenUtilProvider>,
  );
  const document = new JSDOM(html).window.document;
  // A single-line field is drawn as an `input` element; with `maxLines` above 1 it would be a
  // `textarea` and this lookup would find nothing.
  return { document, input: document.querySelector('input')! };
}

describe('VNTextField on the web', () => {
  it('ties a shown error to its input and puts it in a polite live region', () => {
    const { document, input } = page({ errorText: 'Password lama harus diisi' });
    expect(input.getAttribute('aria-invalid')).toBe('true');
    // Follows the id from the input to the error text, which proves that both sides use the same
    // one.
    const error = document.getElementById(input.getAttribute('aria-describedby') ?? '');
    expect(error?.textContent).toBe('Password lama harus diisi');
    expect(error?.closest('[aria-live="polite"]')).not.toBeNull();
  });

  it('keeps the live region, empty, while there is no error', () => {
    const { document, input } = page();
    // The attributes must be absent altogether, not merely false, when there is no error.
    expect(input.hasAttribute('aria-invalid')).toBe(false);
    expect(input.hasAttribute('aria-describedby')).toBe(false);
    expect(document.querySelector('[aria-live="polite"]')?.textContent).toBe('');
  });

  // Margins are listed as top, right, bottom, left. Sides missing from the padding come out as
  // 0px, so `{ top: 8, bottom: 40 }` leaves right and left at zero.
  it.each([
    ['its scroll padding', { top: 8, bottom: 40 }, ['8px', '0px', '40px', '0px']],
    ['no space by default', undefined, ['0px', '0px', '0px', '0px']],
  ])('keeps %s free when the browser scrolls it into view', (_name, scrollPadding, margins) => {
    const { input } = page({ scrollPadding });
    const style = input.style;
    expect([
      style.getPropertyValue('scroll-margin-top'),
      style.getPropertyValue('scroll-margin-right'),
      style.getPropertyValue('scroll-margin-bottom'),
      style.getPropertyValue('scroll-margin-left'),
    ]).toEqual(margins);
  });
});
