/*
 * Checks the text field at three levels: the outline and suffix rules called as plain functions,
 * the field rendered through `renderKit`, and the field inside the keyboard-aware scroll view with
 * faked measurements. Rendered tests find their parts through ids built from the default `testID`,
 * such as 'f-box' and 'f-error'. Text reaches the field from a controller or from a fired change
 * event, and the two take different paths to validation. Controller edits and form calls run
 * inside `act`, so the render they cause is finished before the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Keyboard, ScrollView, Text, type TextInput } from 'react-native';

import { ScreenUtil } from '../../scaling/screen_util';
import { flat, renderKit } from '../../testing/kit_test_utils';
import { VNTypo } from '../typography/vn_typo';
import { VNKeyboardAwareScrollView } from './keyboard_aware_scroll_view';
import { VNForm, VNFormController } from './vn_form';
import { VNTextController } from './vn_text_controller';
import { VNTextField, type VNTextFieldProps } from './vn_text_field';
import { vnTextFieldOutline, vnTextFieldSuffix } from './vn_text_field_rules';

/**
 * The suffix table expects plain numbers such as 18 and 6 from this instance, so it holds while a
 * default `ScreenUtil` scales widths by one.
 */
const su = new ScreenUtil();
/**
 * Gives each outcome a distinct message: '' or blanks give 'Wajib diisi', 'ab' gives 'Terlalu
 * pendek', 'Budi' gives null. The length is taken from the untrimmed text.
 */
const required = (t: string) =>
  t.trim() === '' ? 'Wajib diisi' : t.length < 3 ? 'Terlalu pendek' : null;

/**
 * `extra` is spread last, so a test can replace any default here, including the `testID` that the
 * lookups depend on.
 */
function field(extra: Partial<VNTextFieldProps> = {}) {
  return (
    <VNTextField
      testID="f"
      borderRadius={12}
      hintText="Nama"
      hintStyle={VNTypo.size14}
      labelStyle={VNTypo.size14}
      keyboardType="default"
      {...extra}
    />
  );
}
/**
 * A function rather than a stored value, because the style has to be read again after every focus
 * or validation change.
 */
const box = () => flat(screen.getByTestId('f-box').props.style);

describe('outline colours', () => {
  it.each([
    // errorText, error shown, focused, enabled, colour
    [false, false, false, true, '#201E1F'],
    [false, false, true, true, '#969696'],
    [false, true, false, true, '#C75754'],
    // A validator message alone: near-invisible outline while focused.
    [false, true, true, true, '#201E1F'],
    [true, true, false, true, '#C75754'],
    [true, true, true, true, '#C75754'],
    [false, false, false, false, '#201E1F'],
    [false, true, false, false, '#C75754'],
  ])(
    'errorText %p, shown %p, focused %p, enabled %p',
    (hasErrorText, errorShown, focused, enabled, color) => {
      // The rows fix the precedence: `errorText` stays red in focus, a validator message alone
      // gives up its red while focused, and a disabled field still turns red for a shown error.
      expect(vnTextFieldOutline({ hasErrorText, errorShown, focused, enabled }, su).color).toBe(
        color,
      );
    },
  );
});

describe('suffix box', () => {
  // With every flag off the box is just the right inset of 16; each table row below switches on
  // what it needs.
  const base = {
    right: 16,
    iconSquareSize: 24,
    hasSuffixIcon: false,
    hasErrorText: false,
    hasError: false,
    isShowSuffixIconCheck: false,
    hasTyped: false,
    hasInitialText: false,
  };
  // Each wider box is the right inset, one icon and a gap of 6. An error reserves the 18 wide icon
  // in place of the 24 wide check, so the last row gives 40 and not 46.
  it.each([
    ['nothing', {}, 16],
    ['own icon', { hasSuffixIcon: true }, 16 + 24 + 6],
    ['validator error reserves the error icon', { hasError: true }, 16 + 18 + 6],
    ['check allowed', { isShowSuffixIconCheck: true }, 16 + 24 + 6],
    ['check allowed but in error', { isShowSuffixIconCheck: true, hasError: true }, 16 + 18 + 6],
  ])('%s', (_name, over, width) => {
    expect(vnTextFieldSuffix({ ...base, ...over }, su).width).toBe(width);
  });

  it('draws the check over a rejected text when there is no errorText', () => {
    const s = vnTextFieldSuffix(
      { ...base, isShowSuffixIconCheck: true, hasError: true, hasTyped: true },
      su,
    );
    // The reserved width and the drawn icon are separate decisions: an error without `errorText`
    // reserves the small slot, yet the typed text still earns the check.
    expect([s.showErrorIcon, s.showCheck]).toEqual([false, true]);
  });
});

describe('VNTextField validation', () => {
  it('a pre-filled controller shows the check at once and re-validates its first edit', async () => {
    const c = new VNTextController('Budi');
    await renderKit(
      field({
        controller: c,
        validator: required,
        isShowSuffixIconCheck: true,
        autovalidateMode: 'disabled',
      }),
    );
    // Nothing has been typed; the check comes from the controller holding 'Budi' beside a
    // validator at mount.
    expect(screen.getByTestId('vn-text-field-check')).toBeTruthy();
    // The new text is empty, so it does not count as typed. The validator runs all the same
    // because the field started with text, and its message sets the error flag.
    await act(async () => {
      c.text = '';
    });
    // Re-validated live: the suffix now reserves the error slot (no check slot).
    expect(flat(screen.getByTestId('vn-text-field-suffix').props.style).width).toBe(16 + 18 + 6);
  });

  it('an empty controller is not re-validated before its first text', async () => {
    const c = new VNTextController('');
    const validator = jest.fn(required);
    await renderKit(field({ controller: c, validator, autovalidateMode: 'disabled' }));
    // Mode 'disabled' keeps the validator out of the render, and subscribing to the controller
    // does not call it either.
    expect(validator).not.toHaveBeenCalled();
    await act(async () => {
      c.text = 'ab';
    });
    expect(validator).toHaveBeenCalledWith('ab');
    // 'ab' is rejected, but the controller listener stores just the fact of an error and not its
    // message, so no error line appears.
    expect(screen.queryByTestId('f-error')).toBeNull();
  });

  it('without a controller the check never shows', async () => {
    await renderKit(
      field({ validator: required, isShowSuffixIconCheck: true, autovalidateMode: 'disabled' }),
    );
    // The text passes the validator, yet the typed and pre-filled flags are set from a controller
    // alone, so the check has nothing to switch it on.
    await fireEvent.changeText(screen.getByTestId('f'), 'Budi Santoso');
    expect(screen.queryByTestId('vn-text-field-check')).toBeNull();
  });

  it('the form validate call shows the message and a red outline', async () => {
    const form = new VNFormController();
    await renderKit(
      <VNForm controller={form}>
        {field({ validator: required, autovalidateMode: 'disabled' })}
      </VNForm>,
    );
    expect(screen.queryByTestId('f-error')).toBeNull();
    // Starts as the opposite of the expected result, so the assertion fails if `validate` does not
    // assign it.
    let valid = true;
    await act(async () => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByTestId('f-error')).toHaveTextContent('Wajib diisi');
    expect(box().borderColor).toBe('#C75754');
    await fireEvent(screen.getByTestId('f'), 'focus');
    // The message is still on screen here; focus alone takes the outline back to the base colour.
    expect(box().borderColor).toBe('#201E1F');
    await fireEvent.changeText(screen.getByTestId('f'), 'Budi');
    // Typing does not clear the stored message in 'disabled' mode. It takes this second validate
    // call, which finds 'Budi' valid and stores null.
    await act(async () => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByTestId('f-error')).toBeNull();
  });

  it('validates on every build by default', async () => {
    // No mode is passed, so the validator runs during render and the empty field shows its message
    // before any interaction.
    await renderKit(field({ validator: required }));
    expect(screen.getByTestId('f-error')).toHaveTextContent('Wajib diisi');
    await fireEvent.changeText(screen.getByTestId('f'), 'ab');
    expect(screen.getByTestId('f-error')).toHaveTextContent('Terlalu pendek');
  });

  it('errorText turns every outline red; the error icon needs the validator to agree', async () => {
    const c = new VNTextController('Budi');
    await renderKit(
      field({
        controller: c,
        validator: required,
        errorText: 'Email sudah dipakai',
        autovalidateMode: 'disabled',
      }),
    );
    expect(screen.getByTestId('f-error')).toHaveTextContent('Email sudah dipakai');
    expect(box().borderColor).toBe('#C75754');
    await fireEvent(screen.getByTestId('f'), 'focus');
    expect(box().borderColor).toBe('#C75754');
    // 'Budi' satisfies the validator, so the caller's text colours the outline and fills the error
    // line without bringing up the icon.
    expect(screen.queryByTestId('vn-text-field-error-icon')).toBeNull();
    // 'B' is too short, so the listener raises the error flag and both conditions for the icon now
    // hold.
    await act(async () => {
      c.text = 'B';
    });
    expect(screen.getByTestId('vn-text-field-error-icon')).toBeTruthy();
  });

  it('keeps the text, label and the caller suffix', async () => {
    const onChanged = jest.fn();
    await renderKit(field({ label: 'Nama Lengkap', onChanged, suffixIcon: <Text>eye</Text> }));
    expect(screen.getByText('Nama Lengkap')).toBeTruthy();
    expect(screen.getByText('eye')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('f'), 'Sari');
    expect(onChanged).toHaveBeenCalledWith('Sari');
    // There is no controller, so this value comes from the field's own state after the change
    // event.
    expect(screen.getByTestId('f').props.value).toBe('Sari');
  });

  it('hands its input to `ref` and `inputRef`, so "next" can move the focus on', async () => {
    const viaRef = createRef<TextInput>();
    const viaProp = createRef<TextInput>();
    const second = createRef<TextInput>();
    await renderKit(
      <>
        {field({
          ref: viaRef,
          inputRef: viaProp,
          textInputAction: 'next',
          // The ref is read when the key is pressed, by which time the second field has mounted
          // and filled it.
          onFieldSubmitted: () => second.current?.focus(),
        })}
        <VNTextField
          ref={second}
          testID="g"
          borderRadius={12}
          hintText=""
          hintStyle={VNTypo.size14}
          labelStyle={VNTypo.size14}
          keyboardType="default"
        />
      </>,
    );
    expect(viaRef.current).not.toBeNull();
    // One callback ref fills both, so they must hold the very same element.
    expect(viaProp.current).toBe(viaRef.current);
    // The keyboard stays up while the focus moves.
    expect(screen.getByTestId('f').props.submitBehavior).toBe('submit');
    // The spy has to wait for the render, since the ref is null before it. It replaces `focus` on
    // this one element, which the submit handler looks up at call time.
    const focus = jest.spyOn(second.current as TextInput, 'focus');
    await fireEvent(screen.getByTestId('f'), 'submitEditing');
    expect(focus).toHaveBeenCalled();
  });
});

describe('VNTextField error for screen readers', () => {
  // Looks the region up anew on each call and checks its politeness along the way, so every use
  // covers both.
  const liveRegion = () => {
    const region = screen.getByTestId('f-error-region');
    expect(region.props.accessibilityLiveRegion).toBe('polite');
    return region;
  };

  it('reads a form error with the field and has it in a polite live region from before', async () => {
    const form = new VNFormController();
    await renderKit(
      <VNForm controller={form}>
        {field({ validator: required, autovalidateMode: 'disabled' })}
      </VNForm>,
    );
    // The region is there before the error, so that the error appearing in it is announced.
    expect(liveRegion().children).toEqual([]);
    expect(screen.getByTestId('f').props.accessibilityHint).toBeUndefined();

    // `void` drops the boolean from `validate`, so the callback resolves to nothing.
    await act(async () => void form.validate());
    const error = screen.getByTestId('f-error');
    expect(error.props.children).toBe('Wajib diisi');
    expect(liveRegion()).toContainElement(error);
    expect(screen.getByTestId('f').props.accessibilityHint).toBe('Wajib diisi');
  });

  it('does the same for the caller error text', async () => {
    // There is no validator here; the error line and the hint both come from the `errorText` prop.
    await renderKit(field({ errorText: 'Password lama harus diisi' }));
    expect(liveRegion()).toContainElement(screen.getByTestId('f-error'));
    expect(screen.getByTestId('f').props.accessibilityHint).toBe('Password lama harus diisi');
  });
});

describe('VNTextField scroll padding in the keyboard-aware scroll view', () => {
  type Listener = () => void;
  // Replaces `measureInWindow` on one element with fixed rows, answering synchronously. Just the
  // top and height vary, as the scrolling under test is vertical.
  const measured = (view: unknown, top: number, height: number) => {
    (view as { measureInWindow: unknown }).measureInWindow = (
      callback: (x: number, y: number, w: number, h: number) => void,
    ) => callback(0, top, 343, height);
  };

  // A screen whose scroll view shows window rows 56 to 812; the field is 48 high.
  async function focusField(options: {
    /**
     * Top of the field in window rows, not in scroll content.
     */
    fieldTop: number;
    scrollPadding?: VNTextFieldProps['scrollPadding'];
    /**
     * Null stands for a closed keyboard. `keyboardOpens` overwrites it later, so the options
     * object is live state for the mocks.
     */
    keyboardTop: number | null;
    offset?: number;
  }) {
    // Holds one listener for each event type, so a test can fire a keyboard event by name; a
    // second registration of the same type would replace the first.
    const listeners = new Map<string, Listener>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((type, listener) => {
      listeners.set(type, listener as Listener);
      return { remove: () => listeners.delete(type) } as unknown as ReturnType<
        typeof Keyboard.addListener
      >;
    });
    // Read at call time, so `isVisible` and `metrics` change together once `keyboardTop` is set.
    const keyboardShown = () => options.keyboardTop !== null;
    jest.spyOn(Keyboard, 'isVisible').mockImplementation(keyboardShown);
    jest
      .spyOn(Keyboard, 'metrics')
      .mockImplementation(() =>
        keyboardShown()
          ? { screenX: 0, screenY: options.keyboardTop!, width: 375, height: 300 }
          : undefined,
      );
    const scroll = createRef<ScrollView>();
    const input = createRef<TextInput>();
    await renderKit(
      <VNKeyboardAwareScrollView ref={scroll} testID="scroll">
        {field({ ref: input, scrollPadding: options.scrollPadding })}
      </VNKeyboardAwareScrollView>,
    );
    // The measurements go on after the render because the refs are empty until then, and before
    // the focus event that makes use of them.
    measured(scroll.current, 56, 756);
    measured(input.current, options.fieldTop, 48);
    const scrollTo = jest.fn();
    (scroll.current as unknown as { scrollTo: unknown }).scrollTo = scrollTo;
    // Tells the scroll view how far it has already scrolled; an offset of 0 or none sends no
    // event.
    if (options.offset) {
      await fireEvent.scroll(screen.getByTestId('scroll'), {
        nativeEvent: { contentOffset: { x: 0, y: options.offset } },
      });
    }
    await fireEvent(screen.getByTestId('f'), 'focus');
    // Lets work that the focus left pending finish before the caller inspects `scrollTo`.
    await act(async () => {});
    const keyboardOpens = async (top: number) => {
      // Must be set before the event fires, so that a handler asking for the keyboard's metrics
      // gets the new top.
      options.keyboardTop = top;
      await act(async () => listeners.get('keyboardDidShow')?.());
    };
    return { scrollTo, keyboardOpens };
  }

  // Puts the real `Keyboard` functions back, so the fakes of one test do not reach the next.
  afterEach(() => jest.restoreAllMocks());

  // The field's bottom is 700 + 48 = 748, plus 40 of padding 788, which is 288 below the keyboard
  // top at 500. A previous scroll of 100 makes the target 388. At the top edge, 60 - 24 = 36 lies
  // 20 above row 56, so 300 becomes 280.
  it.each([
    ['keeps the padding free above the keyboard', { bottom: 40 }, 700, 0, 700 + 48 + 40 - 500],
    ['adds to where the member has scrolled', { bottom: 40 }, 700, 100, 100 + 288],
    ['with no padding meets the keyboard', undefined, 700, 0, 700 + 48 - 500],
    ['keeps the top padding free below the top edge', { top: 24 }, 60, 300, 300 + 60 - 24 - 56],
  ])('%s', async (_name, scrollPadding, fieldTop, offset, y) => {
    const { scrollTo } = await focusField({ fieldTop, scrollPadding, keyboardTop: 500, offset });
    expect(scrollTo).toHaveBeenCalledWith({ y, animated: true });
  });

  it('leaves a field in view where it is', async () => {
    const { scrollTo } = await focusField({
      fieldTop: 200,
      scrollPadding: { bottom: 40 },
      keyboardTop: 500,
    });
    // The padded bottom is 200 + 48 + 40 = 288, above the keyboard at 500, and the top at 200 is
    // below row 56.
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('scrolls again when the keyboard opens over the focused field', async () => {
    const { scrollTo, keyboardOpens } = await focusField({
      fieldTop: 400,
      scrollPadding: { bottom: 40 },
      keyboardTop: null,
    });
    // With no keyboard the view reaches row 812, and the padded bottom is 488.
    expect(scrollTo).not.toHaveBeenCalled();
    await keyboardOpens(420);
    // The same bottom of 488 now lies 68 below the keyboard top at 420, so the view scrolls from 0
    // to 68.
    expect(scrollTo).toHaveBeenCalledWith({ y: 400 + 48 + 40 - 420, animated: true });
  });
});
