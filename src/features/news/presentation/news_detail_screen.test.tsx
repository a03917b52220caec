/*
 * Mounts the detail screen against a real NewsDetailBloc whose use case is a stub. A test first
 * sets the shared `answer`, then calls `open`, which renders the screen under a language bloc. The
 * screen pulls its bloc from the container and the stub replies with whatever `answer` holds at
 * that moment. The tests then look at the drawn page for a loaded article, a failed load and a
 * body that throws while it is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BlocProvider } from '../../../core/bloc';
import { Failure } from '../../../core/data/model/failure';
import { getIt } from '../../../core/di/get_it';
import { externalLink } from '../../../core/platform/external_link';
import { left, right, type Either } from '../../../core/utils/either';
import {
  ChangeLanguageBloc,
  ChangeLanguageState,
} from '../../setting/presentation/bloc/change_languange/change_language_bloc';
import { NewsResponseDto } from '../data/models/news_response_dto';
import { articleJson } from '../data/news_fixtures_test_utils';
import { GetNewsDetail } from '../domain/usecases/get_news_detail';
import { NewsDetailBloc } from './bloc/news_detail_bloc';
import { parseArticleHtml } from './helpers/article_html';
import { NewsDetailScreen } from './news_detail_screen';

// The spy runs the real parser unless a test swaps the implementation, so the other tests still
// draw real HTML. Jest lifts this call above the imports, which is why the real module is fetched
// inside the factory.
jest.mock('./helpers/article_html', () => {
  const actual = jest.requireActual('./helpers/article_html');
  return { ...actual, parseArticleHtml: jest.fn(actual.parseArticleHtml) };
});

jest.mock('../../../core/platform/external_link', () => ({
  externalLink: { open: jest.fn(async () => undefined) },
}));

/**
 * Read when the use case is called, not when it is built, so a test must assign it before `open`.
 */
let answer: Either<Failure, NewsResponseDto>;
const asked: string[] = [];

beforeEach(() => {
  // Emptied in place because the stub closes over this same array.
  asked.length = 0;
  getIt.reset();
  const useCase = {
    call: async (id: string) => {
      asked.push(id);
      return answer;
    },
  } as unknown as GetNewsDetail;
  // A factory builds a new bloc for each screen, so no loaded state carries over from one test to
  // the next.
  getIt.registerFactory(NewsDetailBloc, () => new NewsDetailBloc(useCase));
});

/**
 * The language a test sees comes from the state built in `open`: with 'id' the Indonesian title
 * appears although `getLocal` still says 'en'.
 */
const prefs = {
  getLocal: () => ({ languageCode: 'en', countryCode: 'US' }),
  setAppLanguage: async () => true,
};

/**
 * The default `onBack` is created anew per call, so its call count starts at zero in each test.
 */
async function open(languageCode = 'en', onBack = jest.fn()) {
  const language = new ChangeLanguageBloc(new ChangeLanguageState({ languageCode }, prefs));
  await render(
    <BlocProvider type={ChangeLanguageBloc} value={language}>
      <NewsDetailScreen newsId="news-9" onBack={onBack} />
    </BlocProvider>,
  );
  return { onBack };
}

describe('NewsDetailScreen', () => {
  it('loads its article once and shows it in the interface language', async () => {
    answer = right(
      NewsResponseDto.fromJson(
        articleJson(9, {
          images: ['https://cdn.valtora.test/a.jpg', 'https://cdn.valtora.test/b.jpg'],
          description: { id: '<p>Isi</p>', en: '<p>Visit https://valtora.co.id/promo now</p>' },
          views: 1200,
          likes: 34,
        }),
      ),
    );
    const { onBack } = await open('en');
    expect(await screen.findByText('news title 9')).toBeTruthy();
    // One entry proves two things: the id reached the use case unchanged, and the page and its
    // bottom bar share a single load.
    expect(asked).toEqual(['news-9']);
    expect(screen.getByTestId('news-detail-category')).toHaveTextContent('new product');
    expect(screen.getByTestId('news-detail-created-at')).toHaveTextContent(
      'Created At : 2024-05-01 02:30:00',
    );
    expect(screen.getByTestId('news-detail-views')).toHaveTextContent('1200');
    expect(screen.getByTestId('news-detail-likes')).toHaveTextContent('34');
    // Both pictures are pages; the reader reaches only the one in front.
    expect(screen.getAllByTestId('news-carousel-page-1').length).toBeGreaterThan(0);
    expect(
      screen
        .getAllByTestId(/^news-carousel-page-/, { includeHiddenElements: false })
        .map((page) => page.props.testID),
    ).toEqual(['news-carousel-page-0']);
    expect(screen.getByTestId('news-dot-0-active')).toBeTruthy();
    expect(screen.getByTestId('news-dot-1')).toBeTruthy();

    // The address is bare text in the fixture, so finding it as a text of its own shows that it
    // was split off as a link, without the words around it.
    await fireEvent.press(screen.getByText('https://valtora.co.id/promo'));
    expect(externalLink.open).toHaveBeenCalledWith('https://valtora.co.id/promo');

    await fireEvent.press(screen.getByTestId('vn-app-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('shows one image without auto-play and an empty text for absent counts', async () => {
    // Null counts must reach the screen as undefined, since the bottom bar would otherwise print
    // the word "null".
    answer = right(NewsResponseDto.fromJson(articleJson(9, { views: null, likes: null })));
    await open('id');
    expect(await screen.findByText('judul berita 9')).toBeTruthy();
    expect(screen.getByTestId('news-detail-views')).toHaveTextContent('');
    expect(screen.getByTestId('news-carousel')).toHaveProp('scrollEnabled', false);
    // Hidden elements are counted too, so a second page kept out of view would fail this.
    expect(
      screen.getAllByTestId(/^news-carousel-page-/, { includeHiddenElements: true }),
    ).toHaveLength(1);
  });

  it('shows the failure in the body and the bottom bar; back still works', async () => {
    answer = left(new Failure(-6, 'Please check your internet connection'));
    const { onBack } = await open();
    // Two matches: one in the page body, one in the bottom bar.
    expect(await screen.findAllByText('Please check your internet connection')).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('vn-app-bar-back'));
    expect(onBack).toHaveBeenCalled();
  });

  it('keeps the title, the counters and back when the body cannot be drawn', async () => {
    const parse = jest.mocked(parseArticleHtml);
    // Kept so that `finally` can put the real parser back; the spy is shared by the whole module
    // and would go on throwing in later tests.
    const actual = parse.getMockImplementation()!;
    parse.mockImplementation(() => {
      throw new RangeError('Maximum call stack size exceeded');
    });
    // React reports an error on the console even when a boundary catches it.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      answer = right(NewsResponseDto.fromJson(articleJson(9, { likes: 34 })));
      const { onBack } = await open('en');
      expect(await screen.findByText('This article cannot be shown.')).toBeTruthy();
      expect(screen.getByText('news title 9')).toBeTruthy();
      expect(screen.getByTestId('news-detail-likes')).toHaveTextContent('34');
      await fireEvent.press(screen.getByTestId('vn-app-bar-back'));
      expect(onBack).toHaveBeenCalledTimes(1);
    } finally {
      parse.mockImplementation(actual);
      quiet.mockRestore();
    }
  });
});
