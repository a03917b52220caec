/*
 * Builds the root of the app: it waits for the first faces, then puts the state holders, the
 * screen scaling and the localised view around the router's pages. MyApp makes one router delegate
 * and one session object for its whole life and hands both down. The holders come from getIt or
 * are built from its services, so the container must be configured before the first render.
 * AppView listens to two of them: the language state sets the locale for everything below, and a
 * signed-out auth state resets the session's holders.
 */
import { useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  OverlayHost,
  ScreenUtilProvider,
  useFirstScreenFonts,
  VNLabelsProvider,
  vnTheme,
} from 'valtora_ui';

import {
  BlocProvider,
  MultiBlocProvider,
  useBloc,
  useBlocListener,
  useBlocState,
} from '../core/bloc';
import { ApiService } from '../core/data/api/api_service';
import { AuthRepository } from '../core/data/db/auth_repository';
import { UserRepository } from '../core/data/db/user_repository';
import { getIt } from '../core/di/get_it';
import { firstLoginFlag } from '../core/routes/first_login_flag';
import { MyRouterDelegate, type PageFactories } from '../core/routes/my_router_delegate';
import { PageStackNavigator, setScaffoldMessengerLocale } from '../core/routes/navigator';
import { appPages, preloadAppPages } from './pages';
import { UploadBloc } from '../core/services/upload_service/upload_bloc';
import { LoginBloc } from '../features/auth/login/login_bloc';
import { RegisterBloc } from '../features/auth/register/register_bloc';
import { RegisterRepository } from '../core/data/db/register_repository';
import { FormUploadVideoBloc } from '../features/festival/presentation/bloc/form_upload_video_bloc';
import { JoinAsParticipantBloc } from '../features/festival/presentation/bloc/join_as_participant_bloc';
import { LeaderboardBloc } from '../features/festival/presentation/bloc/leaderboard_bloc';
import { HomeBloc } from '../features/home/presentation/bloc/home_bloc';
import { PinBloc } from '../features/input_pin/pin_bloc';
import { NewsBloc } from '../features/news/presentation/bloc/news_bloc';
import { NewsDetailBloc } from '../features/news/presentation/bloc/news_detail_bloc';
import { ChangeLanguageBloc } from '../features/setting/presentation/bloc/change_languange/change_language_bloc';
import { ProfileBloc } from '../general/bloc/profile_bloc';
import { SocialMediaAuthRepository } from '../general/repository/social_media_auth_repository';
import {
  AppLocalizationsProvider,
  lookupAppLocalizations,
  setActiveLocale,
} from '../l10n/app_localizations';
import { resolveLocale } from '../l10n/locale';
import { AuthBloc, type AuthState } from '../general/auth_bloc/auth_bloc';
import { SessionEnded } from './session_ended';
import { SessionHolders } from './session_holders';

export const APP_TITLE = 'Valtora Marovinde';
/**
 * Used for the waiting view and again behind the safe area, so the background keeps its colour
 * when the faces arrive and the app takes over.
 */
export const SPLASH_BACKGROUND = '#000000';

// The app-wide state holders, each made at its first use and closed with the root.
function appProviders(session: SessionHolders): ReactElement<{ children?: ReactNode }>[] {
  // Holders that go through session.track are the ones AppView's resetAll can reach at sign-out; a
  // new holder that keeps a member's data needs the same wrapper. Some holders are built with new,
  // so getIt.get(AuthBloc) returns a different object from the one the pages share: read holders
  // with useBloc. The keys are there because React needs them on elements in an array.
  return [
    <BlocProvider key="lang" type={ChangeLanguageBloc} create={() => new ChangeLanguageBloc()} />,
    <BlocProvider key="home" type={HomeBloc} create={() => getIt.get(HomeBloc)} />,
    <BlocProvider key="detail" type={NewsDetailBloc} create={() => getIt.get(NewsDetailBloc)} />,
    // One object for both article lists.
    <BlocProvider key="news" type={NewsBloc} create={() => session.track(getIt.get(NewsBloc))} />,
    <BlocProvider
      key="auth"
      type={AuthBloc}
      create={() =>
        new AuthBloc(
          getIt.get(AuthRepository),
          getIt.get(SocialMediaAuthRepository),
          getIt.get(UserRepository),
          getIt.get(RegisterRepository),
        )
      }
    />,
    <BlocProvider
      key="join"
      type={JoinAsParticipantBloc}
      create={() => session.track(getIt.get(JoinAsParticipantBloc))}
    />,
    <BlocProvider key="register" type={RegisterBloc} create={() => getIt.get(RegisterBloc)} />,
    <BlocProvider key="pin" type={PinBloc} create={() => session.track(getIt.get(PinBloc))} />,
    <BlocProvider key="login" type={LoginBloc} create={() => getIt.get(LoginBloc)} />,
    <BlocProvider
      key="profile"
      type={ProfileBloc}
      create={() => session.track(getIt.get(ProfileBloc))}
    />,
    <BlocProvider
      key="upload"
      type={UploadBloc}
      create={() => new UploadBloc(getIt.get(ApiService), getIt.get(RegisterRepository))}
    />,
    // One object for the upload form and the own-video page.
    <BlocProvider
      key="form-upload"
      type={FormUploadVideoBloc}
      create={() =>
        session.track(new FormUploadVideoBloc(getIt.get(ApiService), getIt.get(RegisterRepository)))
      }
    />,
    <BlocProvider
      key="leaderboard"
      type={LeaderboardBloc}
      create={() => new LeaderboardBloc(getIt.get(ApiService), getIt.get(RegisterRepository))}
    />,
  ];
}

// Rebuilt on every language state; the providers and the router stay the same objects.
function AppView({
  delegate,
  session,
}: {
  delegate: MyRouterDelegate;
  session: SessionHolders;
}): ReactNode {
  const language = useBlocState(ChangeLanguageBloc);
  // However the member signed out (the settings, a refused token), the signed-out app
  // keeps nothing of them.
  useBlocListener(useBloc(AuthBloc), (state: AuthState) => {
    // Only a definite signed-out state resets the holders; the initial state at start leaves them
    // alone.
    if (state.type === 'unauthenticated') session.resetAll();
  });
  // Resolved once per render, so the widgets, the failure texts and the messenger all get the same
  // locale.
  const locale = resolveLocale(language.locale);
  // Failure texts made from here on follow the new language.
  setActiveLocale(locale);
  // Both setters run during render, before the pages below are drawn, so text looked up outside
  // React in the same pass is already in the new language. In an effect they would run after the
  // children had rendered.
  setScaffoldMessengerLocale(locale);
  const texts = lookupAppLocalizations(locale);
  // Keeps the same labels object while texts is unchanged, so a re-render for another reason does
  // not hand the kit a new value.
  const kitLabels = useMemo(
    () => ({ back: texts.a11yBack, loading: texts.a11yLoading, dismiss: texts.a11yDismiss }),
    [texts],
  );
  // The order matters: OverlayHost comes after the navigator so that overlays are drawn above the
  // pages. SessionEnded draws nothing but reads its note through useAppLocalizations, so it has to
  // stay inside the localisation provider.
  return (
    <AppLocalizationsProvider locale={locale}>
      <VNLabelsProvider value={kitLabels}>
        <View style={styles.app} accessibilityLabel={APP_TITLE}>
          <PageStackNavigator delegate={delegate} />
          <OverlayHost />
          <SessionEnded delegate={delegate} />
        </View>
      </VNLabelsProvider>
    </AppLocalizationsProvider>
  );
}

export interface MyAppProps {
  // Seams for tests.
  pages?: PageFactories;
  // Told the router's login flag after its reads, to load the pages it will ask for.
  preloadPages?: (isLoggedIn: boolean | undefined) => void;
  screenSize?: { width: number; height: number };
}

/**
 * The default preloader depends on pages: with the app's own pages it is preloadAppPages, with any
 * other object it is undefined. A test that passes stub pages therefore does not load the real
 * screens.
 */
export function MyApp({
  pages = appPages,
  preloadPages = pages === appPages ? preloadAppPages : undefined,
  screenSize,
}: MyAppProps = {}): ReactNode {
  // The first screen's faces only: the others come with the pages that draw them.
  const fonts = useFirstScreenFonts();
  // Made in a state initialiser, so re-renders keep the same router and its page stack; a pages
  // prop that changes later is not picked up. take hands over the login flag whose read began
  // before the first render, which spares the router a read of its own.
  const [delegate] = useState(
    () => new MyRouterDelegate(getIt.get(AuthRepository), pages, firstLoginFlag.take()),
  );
  // Kept in state because tracking and resetting must meet on one object: a new one per render
  // would know nothing of the holders tracked before it.
  const [session] = useState(() => new SessionHolders());
  // The listener is added before waiting on ready, so a flag change in between is not missed. The
  // preloader can run several times for one start, with the same flag or a new one, and must put
  // up with that.
  useEffect(() => {
    if (!preloadPages) return;
    const preload = () => preloadPages(delegate.isLoggedIn);
    delegate.addListener(preload);
    void delegate.ready.then(preload);
    return () => delegate.removeListener(preload);
  }, [delegate, preloadPages]);
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render. The effect above runs even while this view is up, so pages can load during the
  // wait for the faces.
  if (!fonts.loaded) return <View style={styles.splash} testID="app-loading" />;
  // The holders wrap AppView because it reads the language and auth holders itself.
  return (
    <View style={styles.root}>
      <SafeAreaProvider style={styles.splash}>
        <MultiBlocProvider providers={appProviders(session)}>
          <ScreenUtilProvider size={screenSize}>
            <AppView delegate={delegate} session={session} />
          </ScreenUtilProvider>
        </MultiBlocProvider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  splash: { flex: 1, backgroundColor: SPLASH_BACKGROUND },
  app: { flex: 1, backgroundColor: vnTheme.colorScheme.background },
});
