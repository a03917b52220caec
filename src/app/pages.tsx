/*
 * Turns the props the router hands over for a page into the screen element to draw. Each entry is
 * a plain function, so a screen is built when its page is drawn and not when this module loads.
 * Most entries name the props they pass on, which keeps the screens apart from the router's own
 * prop types; login and home hand over the whole set.
 */
import { ConfirmationEmailScreen } from '../features/auth/forgot_password/confirmation_email_screen';
import { RequestResetPasswordScreen } from '../features/auth/forgot_password/request_reset_password_screen';
import { LoginScreen } from '../features/auth/login/login_screen';
import { RegisterScreen } from '../features/auth/register/register_screen';
import { SearchVideosBloc } from '../features/festival/presentation/bloc/search_videos_bloc';
import { SearchVideoFestivalScreen } from '../features/festival/presentation/screen/search_video_festival_screen';
import { HomeTabBarScreen } from '../features/home/presentation/home_tab_bar_screen';
import { InputPinScreen } from '../features/input_pin/input_pin_screen';
import { NewsDetailScreen } from '../features/news/presentation/news_detail_screen';
import { NewsListScreen } from '../features/news/presentation/news_list_screen';
import { NewsSearchScreen } from '../features/news/presentation/news_search_screen';
import { OnBoardingScreen } from '../features/onboarding_screen/on_boarding_screen';
import { SplashScreen } from '../features/splash_screen/splash_screen';
import { BlocProvider } from '../core/bloc';
import { getIt } from '../core/di/get_it';
import type { PageFactories } from '../core/routes/my_router_delegate';

// How the router draws each page.
export const appPages: PageFactories = {
  splash: (props) => <SplashScreen onFinish={props.onFinish} />,
  onBoarding: (props) => <OnBoardingScreen onFinish={props.onFinish} />,
  // Spread whole, so a prop added to this page's type reaches the screen without a change here.
  // The entries that list their props need an edit for that.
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
  // The provider sits around the screen and asks the locator for the bloc through `create`, so the
  // screen finds it in the tree. The `void` drops the result of `onLoginRegister`, so the screen
  // gets a callback that returns nothing to wait for.
  searchVideo: (props) => (
    <BlocProvider type={SearchVideosBloc} create={() => getIt.get(SearchVideosBloc)}>
      <SearchVideoFestivalScreen
        onLoginRegister={() => void props.onLoginRegister()}
        onBack={props.onBack}
      />
    </BlocProvider>
  ),
};
