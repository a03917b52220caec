import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import {
  ARTICLE_TITLE_FAMILY,
  ScreenUtilProvider,
  startLoadingFonts,
  useFirstScreenFonts,
} from 'valtora_ui';

import { NewsItem } from '../features/home/presentation/widgets/news_item';
import { NewsResponseDto } from '../features/news/data/models/news_response_dto';

function Loader() {
  useFirstScreenFonts();
  return null;
}

const FIRST_SCREEN = ['DMSans', 'DMSans-Regular', 'DMSans-SemiBold', 'Neue'];
const LATER = ['DMSans-Medium', 'DMSans-Bold', ARTICLE_TITLE_FAMILY];

describe('the fonts of a start', () => {
  it('fetches the first screen’s faces first and holds the first screen for them alone', async () => {
    const font = jest.requireMock<typeof import('expo-font')>('expo-font');
    const loadAsync = font.loadAsync as jest.Mock;
    loadAsync.mockClear();
    startLoadingFonts();
    const [first, later] = loadAsync.mock.calls.map((call) => Object.keys(call[0] as object));
    expect(first).toEqual(FIRST_SCREEN);
    // A device cannot draw a face it has not loaded, and the files are local: the others load
    // at once, in a load of their own that nothing waits for.
    expect(later).toEqual(expect.arrayContaining(LATER));
    expect(later).not.toEqual(expect.arrayContaining(['DMSans-Regular']));

    const useFonts = jest.spyOn(font, 'useFonts');
    await render(<Loader />);
    expect(Object.keys(useFonts.mock.calls[0]![0] as object)).toEqual(FIRST_SCREEN);
    useFonts.mockRestore();
  });

  it('draws article titles in the title face under the family the titles name', async () => {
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
