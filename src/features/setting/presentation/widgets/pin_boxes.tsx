import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { QDTextStyleExt, VNTypo, useScreenUtil } from 'valtora_ui';

export const PIN_LENGTH = 4;

// Large enough to read in the display face, which draws a small bullet.
const MASK = '●';

export interface PinBoxesProps {
  value: string;
  onChange: (pin: string) => void;
  // The fourth digit was typed.
  onComplete?: (pin: string) => void;
  autoFocus?: boolean;
  testID?: string;
}

// Four one-digit boxes over one hidden number input; a filled box shows a mask, never
// the digit.
export function PinBoxes(props: PinBoxesProps): ReactNode {
  const su = useScreenUtil();
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const wasFilled = useRef(false);

  // A field cleared for the next step takes the focus back, so the member can type on
  // without tapping the boxes first.
  useEffect(() => {
    if (props.value === '' && wasFilled.current) input.current?.focus();
    wasFilled.current = props.value !== '';
  }, [props.value]);

  const onChangeText = (text: string) => {
    const pin = text.replace(/[^0-9]/g, '').slice(0, PIN_LENGTH);
    if (pin === props.value) return;
    props.onChange(pin);
    if (pin.length === PIN_LENGTH) {
      input.current?.blur();
      props.onComplete?.(pin);
    }
  };

  return (
    <Pressable
      accessibilityLabel="PIN"
      onPress={() => input.current?.focus()}
      style={{ flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' }}
    >
      {Array.from({ length: PIN_LENGTH }, (_, i) => {
        const next = focused && i === Math.min(props.value.length, PIN_LENGTH - 1);
        return (
          <View
            key={i}
            style={{
              width: su.w(58),
              height: su.w(64),
              borderRadius: 12,
              borderWidth: 2,
              borderColor: next ? '#FFFFFF' : '#201E1F',
              backgroundColor: '#201E1F',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text style={QDTextStyleExt.semiBold(VNTypo.size20Neue)}>
              {i < props.value.length ? MASK : ''}
            </Text>
          </View>
        );
      })}
      <TextInput
        ref={input}
        testID={props.testID}
        value={props.value}
        onChangeText={onChangeText}
        keyboardType="number-pad"
        maxLength={PIN_LENGTH}
        autoFocus={props.autoFocus}
        secureTextEntry
        caretHidden
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{ position: 'absolute', opacity: 0, width: '100%', height: '100%' }}
      />
    </Pressable>
  );
}
