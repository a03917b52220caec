/*
 * Draws the Home tab as one list whose header holds the greeting and banners and whose footer
 * holds the spinner or the error text. The feed state from HomeBloc fills the list, while the
 * header reads the sign-in and profile states for itself. Taps on articles and on the link to the
 * full list go out through the props; the avatar and the festival banner open their pages
 * directly. Nothing here starts a load: the page that shows this tab sends those events.
 */
import { useCallback, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  QDTextStyleExt,
  useSafeInsets,
  useScreenUtil,
  VNFocusScope,
  VNPalette,
  VNSize,
  VNTextButton,
  VNTypo,
} from 'valtora_ui';

import { AuthBloc } from '../../../general/auth_bloc/auth_bloc';
import { useBlocState } from '../../../core/bloc';
import { ProfileBloc } from '../../../general/bloc/profile_bloc';
import type { UserModel } from '../../../general/models/user_model';
import { VerifyLabel } from '../../../general/presentations/widgets/verify_label';
import { VNHeader } from '../../../general/presentations/widgets/vn_header';
import { openEditProfile } from '../../setting/presentation/edit_profile_screen';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { NewsResponseDto } from '../../news/data/models/news_response_dto';
import { useContentLanguage } from '../../news/presentation/helpers/content_language';
import { HomeBloc } from './bloc/home_bloc';
import { openJoinAsParticipation, openMyVideoFestival } from './festival_entry_pages';
import { NewsItem } from './widgets/news_item';
import { LoadingIndicator } from '../../../general/presentations/widgets/loading_indicator';

/**
 * isLoggedIn chooses between the guest and the member texts and outweighs the sign-in state the
 * header reads.
 */
export interface HomeNewsScreenProps {
  isLoggedIn: boolean;
  onNewsTap: (id: string) => void;
  onMore: () => void;
  // Room kept free under the last article for the floating tab bar.
  bottomInset?: number;
}

// The Home tab: greeting, verification banner, festival banner and the newest articles.
// One virtualised list: the header pieces ride above the articles.
export function HomeNewsScreen(props: HomeNewsScreenProps): ReactNode {
  const su = useScreenUtil();
  const insets = useSafeInsets();
  const state = useBlocState(HomeBloc);
  const languageCode = useContentLanguage();
  // In states other than loaded the list is empty, so the footer's spinner or error text sits
  // right under the header.
  const articles = state.type === 'loaded' ? (state.data.latesNews as NewsResponseDto[]) : [];
  const { onNewsTap } = props;

  // Kept the same between renders until the language or the tap handler changes, so the list is
  // not given a new row renderer for nothing.
  const renderItem = useCallback(
    ({ item, index }: { item: NewsResponseDto; index: number }) => (
      <NewsItem
        testID={`home-news-${index}`}
        news={item}
        languageCode={languageCode}
        onTap={onNewsTap}
      />
    ),
    [languageCode, onNewsTap],
  );

  // An article without an id gets a key from its position, such as no-id-3, since the list needs a
  // string. The footer ends in a gap of the scaled 40 plus bottomInset, which lets the last
  // article scroll clear of the bar; without an inset the 40 remains.
  return (
    <View testID="home-news-screen" style={[styles.page, { paddingTop: insets.top }]}>
      <FlatList
        testID="home-news-list"
        data={articles}
        keyExtractor={(item, index) => item.id ?? `no-id-${index}`}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap16}
        ListHeaderComponent={<HomeHeader {...props} />}
        ListFooterComponent={
          <View>
            {state.type === 'loading' ? (
              <View testID="home-news-loading" style={styles.center}>
                <LoadingIndicator color={VNPalette.accent} />
              </View>
            ) : null}
            {state.type === 'error' ? (
              <Text testID="home-news-error" style={[styles.message, { color: '#FFFFFF' }]}>
                {state.message}
              </Text>
            ) : null}
            <View style={{ height: su.w(40) + (props.bottomInset ?? 0) }} />
          </View>
        }
        contentContainerStyle={{ paddingTop: su.w(10), paddingHorizontal: su.w(16) }}
        alwaysBounceVertical
        initialNumToRender={8}
        windowSize={7}
      />
    </View>
  );
}

/**
 * Declared at module level so its identity holds between renders; a component made inside the
 * screen would be a new type on each render and remount the gaps.
 */
function Gap16(): ReactNode {
  const su = useScreenUtil();
  return <View style={{ height: su.w(16) }} />;
}

function HomeHeader({ isLoggedIn, onMore }: HomeNewsScreenProps): ReactNode {
  const su = useScreenUtil();
  const texts = useAppLocalizations();
  const auth = useBlocState(AuthBloc);
  const profile = useBlocState(ProfileBloc);
  // Undefined until the profile is loaded, which also keeps the festival banner away below.
  const member = profile.type === 'loaded' ? profile.data : undefined;

  // The guest title is the starting point and stands unless isLoggedIn is true.
  let title = texts.welcomeBrand;
  if (isLoggedIn) {
    // The name needs both an authenticated state and a loaded profile; with one of them absent the
    // general greeting shows. A loaded profile whose name is null gives just the greeting with
    // nothing after the comma.
    title = auth.type === 'authenticated' && member ? `Hi, ${member.name ?? ''}` : 'Hi, Valtoran';
  }
  // The banner waits for the loaded profile because its text and target depend on the
  // participations; shown earlier, it would offer registration to someone who has already joined.
  return (
    <View>
      <VNHeader
        title={title}
        subtitle={isLoggedIn ? texts.welcomeBack : texts.loginOrRegisterFirst}
        isStart={isLoggedIn}
        showAvatar={isLoggedIn}
        onAvatarTap={openEditProfile}
      />
      <VerifyLabel />
      <View style={{ height: su.w(18) }} />
      {profile.type === 'loaded' ? (
        <>
          <FestivalBanner member={member} />
          <View style={{ height: su.w(20) }} />
        </>
      ) : null}
      <View style={styles.titleRow}>
        <Text
          role="heading"
          aria-level={2}
          style={[QDTextStyleExt.bold(VNTypo.size18Neue), { color: '#DDDDDD' }]}
        >
          {texts.latestTitle}
        </Text>
        <Pressable testID="home-more" accessibilityRole="link" onPress={onMore} hitSlop={8}>
          <Text style={[VNTypo.size14, { color: VNPalette.accent }]}>{texts.moreLink}</Text>
        </Pressable>
      </View>
      <View style={{ height: su.w(18) }} />
    </View>
  );
}

export function hasParticipation(member: UserModel | undefined): boolean {
  // A missing member, a missing or null list and an empty list all count as 0 and give false; one
  // entry is enough for true.
  return (member?.festival_participations?.length ?? 0) > 0;
}

function FestivalBanner({ member }: { member: UserModel | undefined }): ReactNode {
  // This one answer picks the target page, the message, the testID and the button text, so they
  // cannot disagree.
  const upload = hasParticipation(member);
  const open = upload ? openMyVideoFestival : openJoinAsParticipation;
  const message = upload
    ? 'klik banner ini untuk mengupload video kamu'
    : 'klik pada banner ini untuk registrasi valtoran festival 2024';
  // The outer area and the button inside share the same handler, so a touch on either leads to the
  // same page. The inner one is hidden from assistive technology, which leaves a single button to
  // announce. The message is upper-cased here, while the strings above stay in small letters.
  return (
    <Pressable
      testID={upload ? 'home-banner-upload' : 'home-banner-register'}
      accessibilityRole="button"
      onPress={open}
      style={styles.banner}
    >
      <Text numberOfLines={10} style={[VNTypo.size14, { flex: 1 }]}>
        {message.toUpperCase()}
      </Text>
      {/* Part of the banner's one button, not a second control inside it. */}
      <VNFocusScope hidden moveFocus={false}>
        <VNTextButton
          text={upload ? 'Upload' : 'Registrasi'}
          size={VNSize.large}
          onPressed={open}
        />
      </VNFocusScope>
    </Pressable>
  );
}

/**
 * The banner's height is fixed at 120, and its text takes the width the button leaves free.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VNPalette.black },
  center: { alignItems: 'center', paddingVertical: 16 },
  message: { textAlign: 'center', paddingVertical: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  banner: {
    height: 120,
    padding: 8,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
