import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable } from 'react-native';

import { VNPalette } from '../../colors/vn_colors';
import { useScreenUtil } from '../../scaling/screen_util_provider';

export interface QDRadioProps<T> {
  value: T;
  groupValue: T | null | undefined;
  /** Without it the radio is disabled. */
  onChanged?: (value: T) => void;
  /** What screen readers call the radio when it stands alone. */
  accessibilityLabel?: string;
  /**
   * Drawn inside a row that is the radio for screen readers and the keyboard
   * (`VNRadioListTile`): here only the picture and a touch target.
   */
  inRow?: boolean;
  testID?: string;
}

/**
 * Disabled, both ends have the same colour, so a selection change shows in the dot's scale alone.
 */
export function qdRadioColors(enabled: boolean): { active: string; inactive: string } {
  return enabled
    ? { active: VNPalette.accent, inactive: VNPalette.white }
    : { active: VNPalette.disabled, inactive: VNPalette.disabled };
}

/** A radio with its own ring and dot; the dot grows with the selection. */
export function QDRadio<T>({
  value,
  groupValue,
  onChanged,
  accessibilityLabel,
  inRow = false,
  testID,
}: QDRadioProps<T>): ReactNode {
  const su = useScreenUtil();
  const [boxSize] = useState(() => su.w(24));
  const selected = value === groupValue;
  const t = useState(() => new Animated.Value(selected ? 1 : 0))[0];

  useEffect(() => {
    const anim = Animated.timing(t, {
      toValue: selected ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [selected, t]);

  const enabled = onChanged != null;
  const colors = qdRadioColors(enabled);
  const color = t.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.inactive, colors.active],
  });
  const dot = (boxSize / 2) * (2 / 3) * 2;
  return (
    <Pressable
      testID={testID}
      role={inRow ? undefined : 'radio'}
      aria-label={inRow ? undefined : accessibilityLabel}
      aria-checked={inRow ? undefined : selected}
      aria-disabled={inRow ? undefined : !enabled}
      aria-hidden={inRow ? true : undefined}
      tabIndex={inRow ? -1 : undefined}
      disabled={!enabled}
      // The selected radio takes the tap and ignores it.
      onPress={
        enabled
          ? () => {
              if (!selected) onChanged(value);
            }
          : undefined
      }
      style={({ pressed }) => ({
        width: boxSize,
        height: boxSize,
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: boxSize / 2,
        backgroundColor: pressed && enabled ? 'rgba(244, 127, 31, 0.12)' : 'transparent',
      })}
    >
      <Animated.View
        style={{
          width: boxSize,
          height: boxSize,
          borderRadius: boxSize / 2,
          borderWidth: su.w(2),
          borderColor: color,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Animated.View
          testID={testID ? `${testID}-dot` : undefined}
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: color,
            transform: [{ scale: t }],
          }}
        />
      </Animated.View>
    </Pressable>
  );
}
