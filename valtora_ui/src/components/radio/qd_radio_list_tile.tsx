/*
 * Builds a pressable row from a `QDRadio` and a text label. The row carries the radio role and
 * checked state, while the inner `QDRadio` is told it sits in a row and leaves those out. Both
 * receive the same `onChanged`, so they are enabled or disabled together.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { VNPalette } from '../../colors/vn_colors';
import { useScreenUtil } from '../../scaling/screen_util_provider';
import type { VNInsets } from '../text_field/vn_text_field';
import { QDTextStyleExt, VNTypo } from '../typography/vn_typo';
import { QDRadio } from './qd_radio';

export interface VNRadioListTileProps<T> {
  label: string;
  contentPadding: VNInsets;
  groupValue: T | null | undefined;
  /**
   * Compared with `groupValue` by strict equality, so an object value shows as chosen only when
   * both are the same instance.
   */
  value: T;
  onChanged?: (value: T) => void;
  borderRadius: number;
  testID?: string;
}

/**
 * A radio and its label; a tap on the row reports the value even when selected. The row
 * is the one radio screen readers and the keyboard reach, named by its label.
 */
export function VNRadioListTile<T>(props: VNRadioListTileProps<T>): ReactNode {
  const su = useScreenUtil();
  // Each side is read with a fallback of 0 and cut off below at 0: a left of -4 becomes 0, a top
  // of 8 stays 8.
  const p = props.contentPadding;
  const enabled = props.onChanged != null;
  return (
    <Pressable
      testID={props.testID}
      role="radio"
      aria-label={props.label}
      aria-checked={props.value === props.groupValue}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={enabled ? () => props.onChanged?.(props.value) : undefined}
      style={({ pressed }) => ({
        borderRadius: props.borderRadius,
        paddingLeft: Math.max(0, p.left ?? 0),
        paddingRight: Math.max(0, p.right ?? 0),
        paddingTop: Math.max(0, p.top ?? 0),
        paddingBottom: Math.max(0, p.bottom ?? 0),
        backgroundColor: pressed ? 'rgba(255, 255, 255, 0.08)' : 'transparent',
      })}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <QDRadio
          value={props.value}
          groupValue={props.groupValue}
          onChanged={props.onChanged}
          inRow
          testID={props.testID ? `${props.testID}-radio` : undefined}
        />
        <View style={{ width: su.w(16) }} />
        <Text
          style={[
            QDTextStyleExt.bold(VNTypo.size16),
            { flex: 1, color: enabled ? VNPalette.white : VNPalette.disabledLabel },
          ]}
        >
          {props.label}
        </Text>
      </View>
    </Pressable>
  );
}
