/*
 * Lays out one news article as a pressable row: category, title and publisher stacked on the left,
 * the first image on the right. Category and title are looked up for the given language and then
 * passed through capitalCase, and the image's alt text is built the same way as the title. The
 * publisher line is the fixed DEFAULT_PUBLISHER, not a value of the article. Category and
 * publisher are held to one line while the title may wrap, so the row has a minimum height and not
 * a fixed one.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { ARTICLE_TITLE_FAMILY, QDTextStyleExt, useScreenUtil, VNTypo } from 'valtora_ui';

import type { NewsResponseDto } from '../../../news/data/models/news_response_dto';
import { textIn } from '../../../news/presentation/helpers/content_language';
import { DEFAULT_PUBLISHER } from '../../../news/presentation/widgets/item_news';
import { NewsImage } from '../../../news/presentation/widgets/news_image';
import { capitalCase } from './capital_case';

// The article titles' serif face, one semi-bold face under its family name: styles name the
// family and no weight, so no browser or device thickens it again.
export const SERIF = ARTICLE_TITLE_FAMILY;

export interface NewsItemProps {
  news: NewsResponseDto;
  languageCode: string;
  /**
   * Not called for an article without an id: such a row is disabled and gets no press handler.
   */
  onTap: (id: string) => void;
  /**
   * The image gets the same id with "-image" appended, or none when this is left out.
   */
  testID?: string;
}

// One article of the Home tab's feed.
export function NewsItem({ news, languageCode, onTap, testID }: NewsItemProps): ReactNode {
  const su = useScreenUtil();
  // Held in a const so that the undefined check still narrows it to a string inside the onPress
  // closure.
  const id = news.id;
  const small = [VNTypo.size12, { color: '#EAEAEA', lineHeight: su.sp(14) }];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={id === undefined}
      onPress={id !== undefined ? () => onTap(id) : undefined}
      style={{ flexDirection: 'row', alignItems: 'flex-start', minHeight: su.w(75) }}
    >
      <View style={{ flex: 1, flexShrink: 1 }}>
        <Text numberOfLines={1} style={small}>
          {capitalCase(textIn(news.category?.value, languageCode))}
        </Text>
        <View style={{ height: su.w(6) }} />
        <Text
          style={[
            QDTextStyleExt.semiBold(VNTypo.size16),
            { fontFamily: SERIF, fontWeight: 'normal', color: '#EAEAEA', lineHeight: su.sp(19) },
          ]}
        >
          {capitalCase(textIn(news.title, languageCode))}
        </Text>
        <View style={{ height: su.w(7) }} />
        <Text numberOfLines={1} style={small}>
          {DEFAULT_PUBLISHER}
        </Text>
      </View>
      <View style={{ width: su.w(30) }} />
      <NewsImage
        uri={news.images?.[0] ?? ''}
        alt={capitalCase(textIn(news.title, languageCode))}
        width={su.w(75)}
        height={su.h(75)}
        testID={testID ? `${testID}-image` : undefined}
      />
    </Pressable>
  );
}
