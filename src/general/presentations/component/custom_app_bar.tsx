import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useVNLabels, VNGlyph } from 'valtora_ui';

export interface CustomAppBarProps {
  title?: ReactNode;
  actions?: ReactNode[];
  leading?: ReactNode;
  /** Screens pass a scaled height such as 44w; 56 without one. */
  height?: number;
  centerTitle?: boolean;
  /** Shows a back arrow when there is no `leading` and an `onBack` to run. */
  automaticallyImplyLeading?: boolean;
  onBack?: () => void;
  /** Drawn behind the bar's content. */
  flexibleSpace?: ReactNode;
}

export const customAppBarHeight = (height?: number): number => height ?? 56;

/** The transparent app bar of the festival pages. */
export function CustomAppBar(props: CustomAppBarProps): ReactNode {
  const implyLeading = props.automaticallyImplyLeading ?? true;
  const labels = useVNLabels();
  const leading =
    props.leading ??
    (implyLeading && props.onBack ? (
      <Pressable
        testID="custom-app-bar-back"
        accessibilityRole="button"
        accessibilityLabel={labels.back}
        hitSlop={12}
        onPress={props.onBack}
      >
        <VNGlyph name="back" size={24} color="#FFFFFF" />
      </Pressable>
    ) : null);
  return (
    <View
      testID="custom-app-bar"
      style={{ height: customAppBarHeight(props.height), backgroundColor: 'transparent' }}
    >
      {props.flexibleSpace ? (
        <View style={StyleSheet.absoluteFill}>{props.flexibleSpace}</View>
      ) : null}
      <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 }}>
        {leading ? <View style={{ marginRight: 16 }}>{leading}</View> : null}
        <View style={{ flex: 1, alignItems: props.centerTitle ? 'center' : 'flex-start' }}>
          {props.title}
        </View>
        {props.actions?.length ? (
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>{props.actions}</View>
        ) : null}
      </View>
    </View>
  );
}
