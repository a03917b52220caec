import { useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useRadioGroupKeys } from './radio_group_keys';

export interface QDRadioGroupProps {
  /** The group's name (the sheet's title). */
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** Holds radios that exclude each other; screen readers read it as one group by its name. */
export function QDRadioGroup(props: QDRadioGroupProps): ReactNode {
  const ref = useRef<View>(null);
  useRadioGroupKeys(ref);
  return (
    <View
      ref={ref}
      role="radiogroup"
      aria-label={props.label}
      style={props.style}
      testID={props.testID}
    >
      {props.children}
    </View>
  );
}
