/*
 * Draws the PIN boxes and takes the typing through one nearly transparent text input laid over
 * them. The parent owns the text: an edit is reduced to digits and handed to onChange, and the
 * boxes change once the new value comes back as a prop. The component itself keeps just the focus
 * flag, which helps pick the highlighted box. A complete PIN drops the focus but is not submitted
 * here.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useScreenUtil } from 'valtora_ui';

/**
 * Sets the number of boxes, the cut applied to the input and the length that counts as complete.
 */
export const PIN_LENGTH = 4;

interface PinCodeFieldProps {
  value: string;
  /**
   * Receives the cleaned text, not the raw input: "1a2b" arrives as "12".
   */
  onChange: (value: string) => void;
  autoFocus?: boolean;
  testID?: string;
}

// Four boxes, one masked digit each, over one hidden number input.
export function PinCodeField({
  value,
  onChange,
  autoFocus = true,
  testID,
}: PinCodeFieldProps): ReactNode {
  const su = useScreenUtil();
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);

  // Also runs after mounting, so a field that starts with a full value gives up its focus too.
  useEffect(() => {
    // The fourth digit ends the entry: the keyboard goes away.
    if (value.length === PIN_LENGTH) input.current?.blur();
  }, [value]);

  const width = su.w(58);
  const height = su.w(64);
  return (
    <Pressable onPress={() => input.current?.focus()} accessibilityLabel="PIN" style={styles.row}>
      {Array.from({ length: PIN_LENGTH }, (_, i) => {
        // Highlights the box that takes the next digit: with "12" entered that is i = 2, the third
        // box. With all four entered Math.min would still give 3, so the length check turns the
        // highlight off.
        const active =
          focused && i === Math.min(value.length, PIN_LENGTH - 1) && value.length < PIN_LENGTH;
        return (
          <View
            key={i}
            testID={`pin-box-${i}`}
            style={[styles.box, { width, height, borderColor: active ? '#FFFFFF' : '#201E1F' }]}
          >
            {i < value.length ? <View style={styles.mask} testID="pin-mask" /> : null}
          </View>
        );
      })}
      <TextInput
        ref={input}
        testID={testID}
        accessibilityLabel="PIN input"
        value={value}
        onChangeText={(text) => onChange(text.replace(/\D/g, '').slice(0, PIN_LENGTH))}
        keyboardType="number-pad"
        maxLength={PIN_LENGTH}
        autoFocus={autoFocus}
        secureTextEntry
        caretHidden
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.hiddenInput}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  box: {
    borderRadius: 12,
    borderWidth: 2,
    backgroundColor: '#201E1F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mask: { width: 14, height: 14, borderRadius: 7, backgroundColor: '#FFFFFF' },
  // Covers the boxes so a tap anywhere reaches it, but draws nothing.
  hiddenInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.011,
    color: 'transparent',
  },
});
