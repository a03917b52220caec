import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Text, TextInput, View } from 'react-native';
import { QDTextStyleExt, VNTypo, useScreenUtil } from 'valtora_ui';

import { useAppLocalizations } from '../../../l10n/app_localizations';
import { contentLanguage } from '../../../l10n/content_language';

export const PIN_LENGTH = 4;

// Large enough to read in the display face, which draws a small bullet.
const MASK = '●';

export interface PinBoxesProps {
  value: string;
  onChange: (pin: string) => void;
  // The fourth digit was typed.
  onComplete?: (pin: string) => void;
  autoFocus?: boolean;
  // The boxes spread across the width (PIN change) instead of centred 16 apart.
  spread?: boolean;
  testID?: string;
}

// The account PIN field: four one-digit boxes over one hidden number input; a filled box
// shows a mask, never the digit. The input is the field's one control for screen readers
// and the keyboard; it lies over the boxes, so a tap on any box reaches it.
export function PinBoxes(props: PinBoxesProps): ReactNode {
  const su = useScreenUtil();
  const texts = useAppLocalizations();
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
      // The fourth digit ends the entry: the keyboard goes away.
      input.current?.blur();
      props.onComplete?.(pin);
    }
  };

  return (
    <View
      style={
        props.spread
          ? { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' }
          : { flexDirection: 'row', justifyContent: 'center', gap: 16 }
      }
    >
      {Array.from({ length: PIN_LENGTH }, (_, i) => {
        const next = focused && props.value.length < PIN_LENGTH && i === props.value.length;
        return (
          <View
            key={i}
            testID={`pin-box-${i}`}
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
            {i < props.value.length ? (
              <Text testID="pin-mask" style={QDTextStyleExt.semiBold(VNTypo.size20Neue)}>
                {MASK}
              </Text>
            ) : null}
          </View>
        );
      })}
      <TextInput
        ref={input}
        testID={props.testID}
        accessibilityLabel={texts.a11yPin}
        // The page around may be marked Indonesian; the name is in the interface language.
        {...contentLanguage(texts.localeName)}
        value={props.value}
        onChangeText={onChangeText}
        keyboardType="number-pad"
        maxLength={PIN_LENGTH}
        autoFocus={props.autoFocus}
        secureTextEntry
        caretHidden
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          bottom: 0,
          opacity: 0.011,
          color: 'transparent',
        }}
      />
    </View>
  );
}
