import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { QDTextStyleExt, VNColors, VNTypo, useScreenUtil } from 'valtora_ui';

import { SettingGlyph, type SettingGlyphName } from './setting_glyphs';

const WHITE = '#FFFFFF';
const GREY = '#AAAAAA';

export interface SettingRowProps {
  title: string;
  subtitle?: string;
  icon: SettingGlyphName;
  // Shown before the chevron (the current language).
  trailingText?: string;
  onTap: () => void;
  // Tap feedback (the rows of the settings tab); the security page's rows have none.
  feedback?: boolean;
  testID?: string;
}

// The destructive row is told apart by its title.
export const isLogOutTitle = (title: string): boolean => title.trim().toLowerCase() === 'log out';

// An icon in a small bordered black box, the title over the subtitle, a grey chevron.
export function SettingRow(props: SettingRowProps): ReactNode {
  const su = useScreenUtil();
  const color = isLogOutTitle(props.title) ? VNColors.text.redError : WHITE;
  const feedback = props.feedback ?? true;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      // Named by what it shows: the title, the subtitle and the current value.
      onPress={props.onTap}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        paddingVertical: su.w(8),
        opacity: feedback && pressed ? 0.6 : 1,
      })}
    >
      <View
        style={{
          width: su.w(40),
          height: su.w(40),
          borderRadius: su.r(8),
          borderWidth: 1,
          borderColor: VNColors.chip.borderColor,
          backgroundColor: '#000000',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SettingGlyph name={props.icon} size={su.w(20)} color={color} />
      </View>
      <View style={{ flex: 1, marginLeft: su.w(12) }}>
        <Text numberOfLines={1} style={[QDTextStyleExt.semiBold(VNTypo.size16), { color }]}>
          {props.title}
        </Text>
        {props.subtitle !== undefined && (
          <Text numberOfLines={1} style={[VNTypo.size12, { color: GREY }]}>
            {props.subtitle}
          </Text>
        )}
      </View>
      {props.trailingText !== undefined && (
        <Text
          numberOfLines={1}
          testID={props.testID ? `${props.testID}-value` : undefined}
          style={[VNTypo.size14, { color: GREY, marginRight: su.w(8) }]}
        >
          {props.trailingText}
        </Text>
      )}
      <SettingGlyph name="chevronRight" size={su.w(18)} color={GREY} />
    </Pressable>
  );
}
