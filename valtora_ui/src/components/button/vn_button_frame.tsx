/*
 * Draws the pressable shell that the kit buttons fill with their own label or icon. Callers pass
 * finished colours and sizes, which are applied without scaling. Whether the button is disabled
 * follows from the presence of onPressed alone, and while it is pressed a veil is laid over the
 * content.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

interface VNButtonFrameProps {
  onPressed?: () => void;
  fill: string;
  /**
   * Painted over the children, so it has to be translucent or the label would vanish during a
   * press.
   */
  pressedOverlay: string;
  borderRadius: number;
  paddingHorizontal: number;
  paddingVertical: number;
  borderColor?: string;
  /**
   * Left out, it counts as 0 and no outline is drawn.
   */
  borderWidth?: number;
  /**
   * Applied after the shell's own style, so it wins on any property both set.
   */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
  children: ReactNode;
}

/** The shared shell of the kit buttons: fill, outline, insets and the pressed veil. */
export function VNButtonFrame(props: VNButtonFrameProps): ReactNode {
  // Undefined and null both disable. The one flag feeds the Pressable and its accessibility state,
  // which keeps behaviour and announcement in step.
  const disabled = props.onPressed == null;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={props.onPressed}
      style={[
        {
          backgroundColor: props.fill,
          borderRadius: props.borderRadius,
          paddingHorizontal: props.paddingHorizontal,
          paddingVertical: props.paddingVertical,
          borderColor: props.borderColor,
          borderWidth: props.borderWidth ?? 0,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        },
        props.style,
      ]}
    >
      {({ pressed }) => (
        <>
          {props.children}
          {pressed ? (
            <View
              pointerEvents="none"
              testID="button-pressed-veil"
              style={[StyleSheet.absoluteFill, { backgroundColor: props.pressedOverlay }]}
            />
          ) : null}
        </>
      )}
    </Pressable>
  );
}
