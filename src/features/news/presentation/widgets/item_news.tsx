/*
 * Draws an article row with category, title and publisher on the left and the picture on the
 * right; all data comes in through props.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { QDTextStyleExt, useScreenUtil, VNTypo } from 'valtora_ui';

import { NewsImage } from './news_image';

/**
 * Stands in for an undefined publisher; an empty string is kept as it is.
 */
export const DEFAULT_PUBLISHER = 'Valtora Marovinde';

export interface ItemNewsProps {
  category?: string;
  title?: string;
  publisher?: string;
  image?: string;
  /**
   * Without a handler the row is still drawn, but disabled.
   */
  onPress?: () => void;
  testID?: string;
}

// One row of an article list page.
export function ItemNews(props: ItemNewsProps): ReactNode {
  const su = useScreenUtil();
  // Its font size also sets the title's line height, 16 * 1.5 = 24.
  const title = QDTextStyleExt.semiBold(VNTypo.size16);
  // The text column takes the width left by the gap and the picture. A testID of "news-row-3"
  // names the picture "news-row-3-image".
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      disabled={!props.onPress}
      style={{ flexDirection: 'row', alignItems: 'flex-start' }}
    >
      <View style={{ flex: 1 }}>
        <Text numberOfLines={1} style={[VNTypo.size12, { color: '#EAEAEA' }]}>
          {props.category ?? ''}
        </Text>
        <View style={{ height: 4 }} />
        <Text
          numberOfLines={2}
          style={[title, { color: '#DDDDDD', lineHeight: (title.fontSize ?? 16) * 1.5 }]}
        >
          {props.title ?? ''}
        </Text>
        <View style={{ height: 4 }} />
        <Text numberOfLines={1} style={[VNTypo.size12, { color: '#EAEAEA' }]}>
          {props.publisher ?? DEFAULT_PUBLISHER}
        </Text>
      </View>
      <View style={{ width: 36 }} />
      <NewsImage
        uri={props.image}
        alt={props.title ?? ''}
        width={su.w(75)}
        height={su.h(75)}
        testID={props.testID ? `${props.testID}-image` : undefined}
      />
    </Pressable>
  );
}
