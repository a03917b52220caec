/*
 * Maps each route's name to a function that turns the route's props into a screen element, the
 * table typed by the router's PageFactories. Some entries hand over the props whole, others pick
 * them one by one. Pages that stand above the home tab bar are wrapped in AboveHome, which marks
 * them for as long as they are mounted; the back guard reads that mark to decide whether home may
 * answer the back key.
 */
import { ConfirmationEmailScreen } from '../../features/auth/forgot_password/confirmation_email_screen';
import { RequestResetPasswordScreen } from '../../features/auth/forgot_password/request_reset_password_screen';
import { LoginScreen } from '../../features/auth/login/login_screen';
import { RegisterScreen } from '../../features/auth/register/register_screen';
import type { ReactNode } from 'react';

import { usePageAboveHome } from '../../features/home/presentation/home_back_guard';
import { HomeTabBarScreen } from '../../features/home/presentation/home_tab_bar_screen';
import { InputPinScreen } from '../../features/input_pin/input_pin_screen';
import { NewsDetailScreen } from '../../features/news/presentation/news_detail_screen';
import { NewsListScreen } from '../../features/news/presentation/news_list_screen';
import { NewsSearchScreen } from '../../features/news/presentation/news_search_screen';
import { OnBoardingScreen } from '../../features/onboarding_screen/on_boarding_screen';
import { SplashScreen } from '../../features/splash_screen/splash_screen';
import type { PageFactories } from './my_router_delegate';
import { PlaceholderPage } from './placeholder_page';

// The home tab bar answers the back key (its exit question) only while no page stands
// above it; the router marks those pages, so none of them has to.
function AboveHome({ children }: { children: ReactNode }): ReactNode {
  // A hook may run only while a component renders, and the entries below are plain functions, so
  // this small component carries the call. Mounting it sets the mark and unmounting clears it.
  usePageAboveHome();
  return children;
}

// How the router draws each page.
export const appPages: PageFactories = {
  splash: (props) => <SplashScreen onFinish={props.onFinish} />,
  onBoarding: (props) => <OnBoardingScreen onFinish={props.onFinish} />,
  // The props are spread whole, so a prop added to the route's type reaches the screen without a
  // change here; entries that name their props need an edit.
  login: (props) => <LoginScreen {...props} />,
  register: (props) => <RegisterScreen onBack={props.onBack} onRegistered={props.onRegistered} />,
  registerPin: (props) => <InputPinScreen isVerify={props.isVerify} onSuccess={props.onSuccess} />,
  forgotPassword: (props) => (
    <RequestResetPasswordScreen onBack={props.onBack} onSubmit={props.onSubmit} />
  ),
  confirmationEmail: (props) => <ConfirmationEmailScreen onDone={props.onDone} />,
  home: (props) => <HomeTabBarScreen {...props} />,
  newsList: (props) => (
    <AboveHome>
      <NewsListScreen category={props.category} onBack={props.onBack} onNewsTap={props.onNewsTap} />
    </AboveHome>
  ),
  newsDetail: (props) => (
    <AboveHome>
      <NewsDetailScreen id={props.id} onBack={props.onBack} />
    </AboveHome>
  ),
  // Takes no props: the search screen gets neither a back callback nor a news callback from the
  // router.
  newsSearch: () => (
    <AboveHome>
      <NewsSearchScreen />
    </AboveHome>
  ),
  // The festival's video search page arrives with the festival feature.
  searchVideo: (props) => (
    <AboveHome>
      <PlaceholderPage
        title="Video search"
        actions={[{ label: 'Login or register', run: props.onLoginRegister }]}
      />
    </AboveHome>
  ),
};
