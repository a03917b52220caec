import { NewsListScreen } from '../../features/news/presentation/news_list_screen';
import { OnBoardingScreen } from '../../features/onboarding_screen/on_boarding_screen';
import { SplashScreen } from '../../features/splash_screen/splash_screen';
import type { PageFactories } from './my_router_delegate';
import { PlaceholderPage } from './placeholder_page';

// How the router draws each page. Pages whose screen has not landed yet show a
// placeholder with their callbacks as buttons.
export const appPages: PageFactories = {
  splash: (props) => <SplashScreen onFinish={props.onFinish} />,
  onBoarding: (props) => <OnBoardingScreen onFinish={props.onFinish} />,
  login: (props) => (
    <PlaceholderPage
      title="Login"
      actions={[
        { label: 'Login success', run: props.onLoginSuccess },
        { label: 'Register', run: props.onRegister },
        { label: 'Forgot password', run: props.onForgotPassword },
        { label: 'Register PIN', run: props.onRegisterPin },
      ]}
    />
  ),
  register: (props) => (
    <PlaceholderPage
      title="Register"
      actions={[
        { label: 'Back', run: props.onBack },
        { label: 'Registered', run: props.onRegistered },
      ]}
    />
  ),
  registerPin: (props) => (
    <PlaceholderPage title="Register PIN" actions={[{ label: 'PIN set', run: props.onSuccess }]} />
  ),
  forgotPassword: (props) => (
    <PlaceholderPage
      title="Forgot password"
      actions={[
        { label: 'Back', run: props.onBack },
        { label: 'Submit', run: props.onSubmit },
      ]}
    />
  ),
  confirmationEmail: (props) => (
    <PlaceholderPage
      title="Confirmation e-mail"
      actions={[{ label: 'Kembali ke Halaman Utama', run: props.onDone }]}
    />
  ),
  home: (props) => (
    <PlaceholderPage
      title="Home"
      actions={[
        { label: 'Trending', run: props.onTrending },
        { label: 'Latest', run: props.onLatest },
        { label: 'Search news', run: props.onSearchNews },
        { label: 'Search video', run: props.onSearchVideo },
        { label: 'Log out', run: props.onLogout },
      ]}
    />
  ),
  newsList: (props) => (
    <NewsListScreen category={props.category} onBack={props.onBack} onNewsTap={props.onNewsTap} />
  ),
  newsDetail: (props) => (
    <PlaceholderPage title={`News ${props.id}`} actions={[{ label: 'Back', run: props.onBack }]} />
  ),
  newsSearch: () => <PlaceholderPage title="News search" />,
  // The festival's video search arrives with the festival feature.
  searchVideo: (props) => (
    <PlaceholderPage
      title="Video search"
      actions={[{ label: 'Login or register', run: props.onLoginRegister }]}
    />
  ),
};
