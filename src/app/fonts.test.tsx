import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import {
  ARTICLE_TITLE_FAMILY,
  ScreenUtilProvider,
  startLoadingFonts,
  useKitFonts,
} from 'valtora_ui';

import { NewsItem } from '../features/home/presentation/widgets/news_item';
import { NewsResponseDto } from '../features/news/data/models/news_response_dto';

function Loader() {
  useKitFonts();
  return null;
}

describe('the article title face', () => {
  it('loads at start without holding the first screen, under the family the titles name', async () => {
    const font = jest.requireMock<typeof import('expo-font')>('expo-font');
    const loadAsync = font.loadAsync as jest.Mock;
    loadAsync.mockClear();
    startLoadingFonts();
    const loaded = loadAsync.mock.calls.flatMap((call) => Object.keys(call[0] as object));
    expect(loaded).toEqual(expect.arrayContaining(['DMSans-Regular', 'Neue', 'SourceSerifPro']));

    // The view that holds the first screen waits for the kit's faces only.
    const useFonts = jest.spyOn(font, 'useFonts');
    await render(<Loader />);
    const waited = Object.keys(useFonts.mock.calls[0]![0] as object);
    expect(waited).toEqual(expect.arrayContaining(['DMSans-Regular', 'Neue']));
    expect(waited).not.toContain('SourceSerifPro');
    useFonts.mockRestore();

    const news = NewsResponseDto.fromJson({ id: 'n-1', title: { en: 'Spray Art Night' } });
    await render(
      <ScreenUtilProvider size={{ width: 375, height: 812 }}>
        <NewsItem news={news} languageCode="en" onTap={() => {}} />
      </ScreenUtilProvider>,
    );
    const style = StyleSheet.flatten(screen.getByText('Spray Art Night').props.style);
    // The face is the semi-bold one; a weight on top would be drawn thicker still.
    expect([style.fontFamily, style.fontWeight]).toEqual([ARTICLE_TITLE_FAMILY, 'normal']);
  });
});
