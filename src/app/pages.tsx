/*
 * Maps each page the router can ask for to its screen and passes on the callbacks that screen
 * needs. The signed-out screens are plain imports, ready with the bundle, while the signed-in ones
 * go through lazyPage and can be loaded ahead by preloadAppPages. MyApp compares its pages with
 * appPages by identity to decide whether to preload, so a copy of the object would turn preloading
 * off.
 */
import { ConfirmationEmailScreen } from '../features/auth/forgot_password/confirmation_email_screen';
import { RequestResetPasswordScreen } from '../features/auth/forgot_password/request_reset_password_screen';
import { LoginScreen } from '../features/auth/login/login_screen';
import { RegisterScreen } from '../features/auth/register/register_screen';
import { SearchVideosBloc } from '../features/festival/presentation/bloc/search_videos_bloc';
import { InputPinScreen } from '../features/input_pin/input_pin_screen';
import { OnBoardingScreen } from '../features/onboarding_screen/on_boarding_screen';
import { SplashScreen } from '../features/splash_screen/splash_screen';
import { BlocProvider } from '../core/bloc';
import { getIt } from '../core/di/get_it';
import { lazyPage } from '../core/routes/lazy_page';
import type { PageFactories } from '../core/routes/my_router_delegate';

// The signed-in pages load apart from the bundle's start (on the web, files of their own):
// a signed-out start does not wait for them, and a signed-in one loads them during the
// splash.
const HomeTabBarScreen = lazyPage('home', () =>
  import('../features/home/presentation/home_tab_bar_screen').then((m) => m.HomeTabBarScreen),
);
/**
 * Passing a function leaves the moment of the import to lazyPage. The import gives the whole
 * module, so then picks the component out of it.
 */
const NewsListScreen = lazyPage('article list', () =>
  import('../features/news/presentation/news_list_screen').then((m) => m.NewsListScreen),
);
const NewsDetailScreen = lazyPage('article', () =>
  import('../features/news/presentation/news_detail_screen').then((m) => m.NewsDetailScreen),
);
const NewsSearchScreen = lazyPage('article search', () =>
  import('../features/news/presentation/news_search_screen').then((m) => m.NewsSearchScreen),
);
const SearchVideoFestivalScreen = lazyPage('video search', () =>
  import('../features/festival/presentation/screen/search_video_festival_screen').then(
    (m) => m.SearchVideoFestivalScreen,
  ),
);

// Called whenever the router's login flag may have changed: a signed-in member's pages
// start loading before they are asked for.
export function preloadAppPages(isLoggedIn: boolean | undefined): void {
  // Stops for undefined as well as false: a flag not read yet loads nothing, and a later call with
  // true does.
  if (isLoggedIn !== true) return;
  // A new lazy page for members has to be added here too, or it starts loading only when it is
  // opened.
  for (const page of [
    HomeTabBarScreen,
    NewsListScreen,
    NewsDetailScreen,
    NewsSearchScreen,
    SearchVideoFestivalScreen,
  ]) {
    // Not awaited, so the pages load side by side. This can run again for the same member, so it
    // counts on preload accepting repeated calls.
    void page.preload();
  }
}

// How the router draws each page.
export const appPages: PageFactories = {
  splash: (props) => <SplashScreen onFinish={props.onFinish} />,
  onBoarding: (props) => <OnBoardingScreen onFinish={props.onFinish} />,
  // Passes on everything the router gives, so a new router prop reaches this screen by itself;
  // pages that name their props need an edit here.
  login: (props) => <LoginScreen {...props} />,
  register: (props) => <RegisterScreen onBack={props.onBack} onRegistered={props.onRegistered} />,
  registerPin: (props) => <InputPinScreen isVerify={props.isVerify} onSuccess={props.onSuccess} />,
  forgotPassword: (props) => (
    <RequestResetPasswordScreen onBack={props.onBack} onSubmit={props.onSubmit} />
  ),
  confirmationEmail: (props) => <ConfirmationEmailScreen onDone={props.onDone} />,
  home: (props) => <HomeTabBarScreen {...props} />,
  newsList: (props) => (
    <NewsListScreen category={props.category} onBack={props.onBack} onNewsTap={props.onNewsTap} />
  ),
  newsDetail: (props) => <NewsDetailScreen id={props.id} onBack={props.onBack} />,
  newsSearch: () => <NewsSearchScreen />,
  // This holder is provided around the one page, not at the root, so other pages cannot reach it
  // with useBloc. The arrow around onLoginRegister drops its result, so the screen gets a handler
  // that returns nothing.
  searchVideo: (props) => (
    <BlocProvider type={SearchVideosBloc} create={() => getIt.get(SearchVideosBloc)}>
      <SearchVideoFestivalScreen
        onLoginRegister={() => void props.onLoginRegister()}
        onBack={props.onBack}
      />
    </BlocProvider>
  ),
};
