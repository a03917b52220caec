import type { ReactNode, Ref } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

export interface VNKeyboardAwareScrollViewProps extends ScrollViewProps {
  ref?: Ref<ScrollView>;
}

/**
 * The browser brings a focused field into view itself, keeping the field's `scroll-margin`
 * (its `scrollPadding`) free: a plain scroll view.
 */
export function VNKeyboardAwareScrollView(props: VNKeyboardAwareScrollViewProps): ReactNode {
  return <ScrollView {...props} />;
}
