/*
 * Draws a labelled text input with prefix and suffix slots, a coloured outline and an error line,
 * and works out which error to show. The text lives in the caller's controller or, without one, in
 * local state. A validator can run during render, from a form's validate call, or from a
 * controller listener that updates the error flag without a message. Those results, with focus and
 * the caller's error text, go through the outline and suffix rules to give colours and widths.
 * Focus and blur are passed on to the keyboard scroll context when one is present.
 */
import {
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextStyle,
} from 'react-native';

import { VNPalette } from '../../colors/vn_colors';
import { useScreenUtil } from '../../scaling/screen_util_provider';
import { VNGlyph } from '../icon/vn_glyphs';
import { VNTypo, type VNTextStyle } from '../typography/vn_typo';
import { noFocusRing } from './focus_ring';
import { VNKeyboardScrollContext, type VNEdges } from './keyboard_scroll_context';
import { inputErrorProps, scrollMarginStyle } from './text_field_platform';
import { useVNFormField } from './vn_form';
import type { VNTextController } from './vn_text_controller';
import { vnTextFieldOutline, vnTextFieldSuffix } from './vn_text_field_rules';

/** When the field validates itself. */
export type VNAutovalidateMode = 'always' | 'onUserInteraction' | 'disabled';

/**
 * Null or undefined means valid. Any string counts as an error, even an empty one, because the
 * results are compared with null and not tested for truth.
 */
export type VNValidator = (text: string) => string | null | undefined;

export interface VNInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface VNTextFieldProps {
  /** Unscaled corner radius of every outline. */
  borderRadius: number;
  /**
   * Its font also applies to the input while the text is empty, and its colour becomes the
   * placeholder colour.
   */
  hintStyle: VNTextStyle;
  hintText: string;
  labelStyle: VNTextStyle;
  keyboardType: KeyboardTypeOptions;
  autoFocus?: boolean;
  /**
   * 'always' when left out, so a field with a validator can show its error on the first render.
   */
  autovalidateMode?: VNAutovalidateMode;
  /** Only its left and right values are used. */
  contentPadding?: VNInsets;
  controller?: VNTextController;
  enableInteractiveSelection?: boolean;
  enabled?: boolean;
  errorMaxLines?: number;
  /** While present it is shown and every outline turns red. */
  errorText?: string | null;
  fillColor?: string;
  /**
   * Shared by the prefix, the caller's suffix and the check; 24 scaled when left out.
   */
  iconSquareSize?: number;
  /**
   * Fills the field at mount just when there is no controller. A form reset writes it, or an empty
   * text, to the controller too.
   */
  initialValue?: string;
  isShowSuffixIconCheck?: boolean;
  label?: string;
  /** What a screen reader calls the field; by default its label, else its hint. */
  accessibilityLabel?: string;
  maxLines?: number;
  obscureText?: boolean;
  /**
   * Called for edits made in the input itself, not for text that code sets on the controller.
   */
  onChanged?: (text: string) => void;
  onEditingComplete?: () => void;
  onFieldSubmitted?: (text: string) => void;
  prefixIcon?: ReactNode;
  /** Space kept free around the field when it scrolls into view; none by default. */
  scrollPadding?: VNInsets;
  style?: VNTextStyle;
  suffixIcon?: ReactNode;
  textInputAction?: ReturnKeyTypeOptions;
  validator?: VNValidator;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  testID?: string;
  /** The input itself, so a form can move the focus on ("next" key). */
  ref?: Ref<TextInput>;
  /** The same as `ref`, for callers that pass refs down as props. */
  inputRef?: Ref<TextInput>;
}

/**
 * Serves both kinds of ref and ignores a missing one. The cast is there because the ref's type may
 * not allow writing `current`.
 */
function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref != null) (ref as { current: T | null }).current = value;
}

/**
 * Picks just the font values, so a hint style laid over the typed style does not bring its colour
 * or line height along.
 */
const fontOf = (s: TextStyle): TextStyle => ({
  fontFamily: s.fontFamily,
  fontSize: s.fontSize,
  letterSpacing: s.letterSpacing,
});

/** The kit's labelled form field. */
export function VNTextField(props: VNTextFieldProps): ReactNode {
  const su = useScreenUtil();
  const { controller, validator } = props;
  const enabled = props.enabled ?? true;
  const mode = props.autovalidateMode ?? 'always';

  const [ownText, setOwnText] = useState(props.initialValue ?? '');
  // The controller changes outside React, so a counter is bumped to force the render that reads
  // its new text.
  const [, redraw] = useState(0);
  const text = controller ? controller.text : ownText;

  const [focused, setFocused] = useState(false);
  const [interacted, setInteracted] = useState(false);
  // The message from the last form validate call; render uses it while automatic validation is
  // inactive.
  const [validated, setValidated] = useState<string | null>(null);
  // Kept apart from the message because the controller listener sets it alone: the suffix can then
  // react to an error while no error line is shown.
  const [hasErrorState, setHasErrorState] = useState(false);
  // Decided once at mount by the lazy initialiser. A controller that gains text later, or a
  // validator added later, does not change it.
  const [hasInitialText] = useState(
    () => controller != null && validator != null && controller.text !== '',
  );
  const [hasTyped, setHasTyped] = useState(false);
  const { ref, inputRef } = props;
  const input = useRef<TextInput | null>(null);
  // Has to keep its identity between renders: React answers a new callback ref by calling the old
  // one with null and the new one with the element.
  const setInput = useCallback(
    (element: TextInput | null) => {
      input.current = element;
      assignRef(ref, element);
      assignRef(inputRef, element);
    },
    [ref, inputRef],
  );
  const keyboardScroll = useContext(VNKeyboardScrollContext);
  const errorId = useId();
  // Lets the controller listener and the form callbacks reach the current validator. An inline
  // validator is a new function on each render and would otherwise force a new subscription each
  // time.
  const latestValidator = useRef(validator);
  // There is no dependency list on purpose of freshness: it runs after every commit, ahead of the
  // passive effect that subscribes.
  useLayoutEffect(() => {
    latestValidator.current = validator;
  });

  // Live re-validation follows the controller once it has held text.
  useEffect(() => {
    if (!controller) return;
    // Once a non-empty text has been seen this stays true for the subscription, so clearing the
    // field afterwards is still validated. A different controller starts again from false.
    let typed = false;
    // `addListener` answers the function that removes the listener, which serves directly as the
    // effect's cleanup.
    return controller.addListener(() => {
      const v = latestValidator.current;
      if (v) {
        if (controller.text !== '') typed = true;
        setHasTyped(typed);
        if (typed || hasInitialText) setHasErrorState(v(controller.text) != null);
      }
      // Outside the validator check, because a field without a validator must also show the new
      // text.
      redraw((n) => n + 1);
    });
  }, [controller, hasInitialText]);

  // Reads the controller at call time, so it sees edits made since the last render; without one it
  // gives the text of the render it was created in.
  const currentText = () => (controller ? controller.text : ownText);
  useVNFormField({
    // Runs whatever the autovalidate mode is, and a field without a validator counts as valid.
    validate: () => {
      const message = latestValidator.current?.(currentText()) ?? null;
      setValidated(message);
      setHasErrorState(message != null);
      return message == null;
    },
    reset: () => {
      const initial = props.initialValue ?? '';
      // Comes before the flags are cleared, because setting the controller runs the listener at
      // once. Resetting 'Budi' to an empty text can raise the error flag there, and the later
      // `setHasErrorState(false)` has to win.
      if (controller) controller.setText(initial);
      else setOwnText(initial);
      setValidated(null);
      setHasErrorState(false);
      setInteracted(false);
    },
  });

  const autoActive =
    validator != null && (mode === 'always' || (mode === 'onUserInteraction' && interacted));
  // While automatic validation is active the fresh result replaces the stored one entirely, so an
  // old message from a form call cannot linger after the text becomes valid.
  const message = autoActive ? (validator(text) ?? null) : validated;
  const hasError = autoActive ? message != null : hasErrorState;
  const hasErrorText = props.errorText != null;
  // The validator's message goes before the caller's `errorText`, which is shown when the
  // validator has nothing to say.
  const errorLine = message ?? props.errorText ?? null;
  const errorShown = errorLine != null;
  const scrollPadding: VNEdges = {
    left: props.scrollPadding?.left ?? 0,
    top: props.scrollPadding?.top ?? 0,
    right: props.scrollPadding?.right ?? 0,
    bottom: props.scrollPadding?.bottom ?? 0,
  };

  // A caller's inset is used as given; just the default of 16 is scaled.
  const left = props.contentPadding?.left ?? su.w(16);
  const right = props.contentPadding?.right ?? su.w(16);
  const iconSquareSize = props.iconSquareSize ?? su.w(24);
  // Gets whether an error line is shown, not `hasError`, so an error known to the listener alone
  // leaves the outline as it was.
  const outline = vnTextFieldOutline({ hasErrorText, errorShown, focused, enabled }, su);
  const suffix = vnTextFieldSuffix(
    {
      right,
      iconSquareSize,
      hasSuffixIcon: props.suffixIcon != null,
      hasErrorText,
      hasError,
      isShowSuffixIconCheck: props.isShowSuffixIconCheck ?? false,
      hasTyped,
      hasInitialText,
    },
    su,
  );

  // The suffix row shrinks to its box rather than overflow it.
  const errorIconSize = su.w(18);
  // The width the row would take with everything drawn at full size. It can exceed the box, for
  // instance when the box reserves the 18 wide error slot but the 24 wide check is drawn.
  const natural =
    suffix.leftInset +
    (suffix.showErrorIcon ? errorIconSize : 0) +
    (props.suffixIcon != null ? iconSquareSize : 0) +
    (suffix.showCheck ? iconSquareSize : 0) +
    right;
  // A row of 46 in a box of 40 is drawn at about 0.87. A row that fits keeps its size, and the
  // test against 0 keeps the division valid.
  const suffixScale = natural > suffix.width && natural > 0 ? suffix.width / natural : 1;

  const onChangeText = (value: string) => {
    setInteracted(true);
    // The text is stored before `onChanged` is called, so a callback that reads the controller
    // already finds the new value.
    if (controller) controller.setText(value);
    else setOwnText(value);
    props.onChanged?.(value);
  };

  // A caller's style replaces the default as a whole; the two are not merged.
  const typed = props.style ?? VNTypo.size14;
  const maxLines = props.maxLines ?? 1;
  // The order of the spreads matters: the hint font overrides the typed font while the text is
  // empty, since the placeholder is drawn with the input's own font, and the values after it
  // override both.
  const inputStyle: TextStyle = {
    ...typed,
    ...(text === '' ? fontOf(props.hintStyle) : null),
    lineHeight: undefined,
    flex: 1,
    paddingTop: su.w(12),
    paddingBottom: su.w(12),
    paddingHorizontal: 0,
    textAlignVertical: maxLines > 1 ? 'top' : 'center',
    // The field draws its own focused border; no browser focus ring inside it.
    ...noFocusRing,
    ...scrollMarginStyle(scrollPadding),
  };

  return (
    <View style={{ alignItems: 'stretch' }}>
      {props.label != null ? (
        <>
          <Text style={props.labelStyle}>{props.label}</Text>
          <View style={{ height: 8 }} />
        </>
      ) : null}
      <View
        testID={props.testID ? `${props.testID}-box` : 'vn-text-field-box'}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: props.fillColor ?? VNPalette.fieldFill,
          borderRadius: props.borderRadius,
          borderWidth: outline.width,
          borderColor: outline.color,
        }}
      >
        <View
          style={{
            height: iconSquareSize,
            width: props.prefixIcon != null ? left + iconSquareSize + su.w(6) : left,
            paddingLeft: props.prefixIcon != null ? left : 0,
            justifyContent: 'center',
          }}
        >
          {props.prefixIcon != null ? (
            <View
              style={{
                width: iconSquareSize,
                height: iconSquareSize,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {props.prefixIcon}
            </View>
          ) : null}
        </View>
        <TextInput
          ref={setInput}
          testID={props.testID}
          accessibilityLabel={
            props.accessibilityLabel ?? (props.label || props.hintText || undefined)
          }
          {...inputErrorProps(errorShown ? { id: errorId, message: errorLine } : null)}
          value={text}
          onChangeText={onChangeText}
          editable={enabled}
          autoFocus={props.autoFocus ?? false}
          keyboardType={props.keyboardType}
          secureTextEntry={props.obscureText ?? false}
          placeholder={props.hintText}
          placeholderTextColor={(props.hintStyle.color as string | undefined) ?? VNPalette.hint}
          multiline={maxLines > 1}
          numberOfLines={maxLines > 1 ? maxLines : undefined}
          returnKeyType={props.textInputAction}
          // "next" hands the focus on, so the keyboard stays up.
          {...(props.textInputAction === 'next'
            ? { submitBehavior: 'submit' as const, blurOnSubmit: false }
            : null)}
          contextMenuHidden={props.enableInteractiveSelection === false}
          autoCapitalize={props.autoCapitalize}
          cursorColor="#FFFFFF"
          selectionColor="rgba(244, 127, 31, 0.5)"
          onFocus={() => {
            setFocused(true);
            // Hands over the element with its padding, so the scroll view can measure it and keep
            // that space free. Outside such a scroll view the optional call does nothing.
            if (input.current) keyboardScroll?.focused(input.current, scrollPadding);
          }}
          onBlur={() => {
            setFocused(false);
            if (input.current) keyboardScroll?.blurred(input.current);
          }}
          onSubmitEditing={() => {
            props.onEditingComplete?.();
            // Reads the text after `onEditingComplete` has run, so a change that callback makes to
            // the controller is included.
            props.onFieldSubmitted?.(currentText());
          }}
          style={inputStyle}
        />
        <View
          testID="vn-text-field-suffix"
          style={{
            width: suffix.width,
            height: suffix.height,
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              paddingLeft: suffix.leftInset,
              paddingRight: right,
              width: natural,
              transform: [{ scale: suffixScale }],
              transformOrigin: 'left',
            }}
          >
            {suffix.showErrorIcon ? (
              <VNGlyph
                name="error"
                size={errorIconSize}
                color={VNPalette.errorIcon}
                testID="vn-text-field-error-icon"
              />
            ) : null}
            {props.suffixIcon != null ? (
              <View
                style={{
                  width: iconSquareSize,
                  height: iconSquareSize,
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {props.suffixIcon}
              </View>
            ) : null}
            {suffix.showCheck ? (
              <VNGlyph
                name="check"
                size={iconSquareSize}
                color={VNPalette.check}
                testID="vn-text-field-check"
              />
            ) : null}
          </View>
        </View>
      </View>
      {/* Present before any error, so that an error appearing in it is announced. */}
      <View
        testID={props.testID ? `${props.testID}-error-region` : 'vn-text-field-error-region'}
        accessibilityLiveRegion="polite"
      >
        {errorShown ? (
          <Text
            testID={props.testID ? `${props.testID}-error` : 'vn-text-field-error'}
            nativeID={errorId}
            numberOfLines={props.errorMaxLines}
            style={[VNTypo.size15, { color: VNPalette.error, marginTop: 4 }]}
          >
            {errorLine}
          </Text>
        ) : null}
      </View>
    </View>
  );
}
