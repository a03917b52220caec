/*
 * Renders a horizontal pager with one full-width page per entry of INTRO_PAGES. The index `page`
 * is shared state: the next button sets it directly, a finished swipe derives it from the scroll
 * offset, and it decides which page screen readers see. The skip buttons and the last page's
 * button go through one guarded exit that calls `onFinish`.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {
  registeredFontFamily,
  useScreenUtil,
  VNContainedButton,
  VNOutlinedButton,
  VNSize,
  VNTypo,
} from 'valtora_ui';

import { usePageBackHandler } from '../../core/routes/navigator';
import { OnboardingPicture } from './onboarding_picture';
import { contentLanguage } from '../../l10n/content_language';

/**
 * `skip` only controls whether the "Lewati" button is drawn; what the main button does depends on
 * the page's position in the list.
 */
interface IntroPage {
  readonly title: string;
  readonly body: string;
  readonly skip: boolean;
}

/**
 * Order matters: the last entry's button ends the introduction, and test ids count from 1 in this
 * order. Titles double as React keys, so they must stay unique.
 */
export const INTRO_PAGES: readonly IntroPage[] = [
  {
    title: 'Pembelian Kaleng',
    body: 'Sekarang kamu bisa lebih mudah untuk melakukan pembelian produk di Valtora Marovinde',
    skip: true,
  },
  {
    title: 'Sistem Point',
    body: 'Kamu juga bisa mendapatkan point dalam setiap aktivitasmu yang bisa ditukarkan dengan beragam hadiah ',
    skip: true,
  },
  {
    title: 'Valtoran Festival',
    body: 'Kini kamu bisa Vote dan Share spray artist favoritmu langsung melalui genggaman tanganmu',
    skip: false,
  },
];

const PAGE_COLOR = '#521B5C';
const NEXT_COLOR = '#476BC6';
const BOLD_FAMILY = registeredFontFamily('DMSans', 700);

export interface OnBoardingScreenProps {
  onFinish: () => void | Promise<void>;
}

// The three-page introduction of the first run; skipping or the last page's button ends it.
export function OnBoardingScreen({ onFinish }: OnBoardingScreenProps): ReactNode {
  const su = useScreenUtil();
  // One page is exactly this wide; the page style, the scroll target and the offset division must
  // all use the same value.
  const width = su.screenWidth;
  const scroller = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  // A ref rather than state, because a second tap may arrive before a re-render; the ref already
  // reads true then, so `onFinish` is called once.
  const ended = useRef(false);

  // The back key stays on this page.
  usePageBackHandler(() => true);

  const onIntroEnd = () => {
    if (ended.current) return;
    ended.current = true;
    void onFinish();
  };

  // Scrolls to the following page, clamped to the last index. With width 400 on page 0, target is
  // 1 and the scroll goes to x = 400. `page` is set at once, without waiting for the animation to
  // report its end.
  const next = () => {
    const target = Math.min(page + 1, INTRO_PAGES.length - 1);
    scroller.current?.scrollTo({ x: target * width, animated: true });
    setPage(target);
  };

  // Runs when the finger lifts and again when momentum stops, so a reading taken between two pages
  // is corrected by the later one. Rounding picks the nearest page: offset 610 at width 400 gives
  // 1.525, so page 2.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A zero width would make the division NaN or Infinity, and no page would match the index.
    if (width > 0) setPage(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  return (
    // The introduction is in Indonesian in both languages.
    <View style={styles.screen} testID="onboarding-screen" {...contentLanguage('id')}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        scrollEventThrottle={16}
      >
        {INTRO_PAGES.map((intro, index) => (
          <View
            key={intro.title}
            style={[styles.page, { width }]}
            testID={`onboarding-page-${index + 1}`}
            // Screen readers read only the page in view.
            accessibilityElementsHidden={index !== page}
            importantForAccessibility={index === page ? 'auto' : 'no-hide-descendants'}
          >
            <View style={styles.picture}>
              <OnboardingPicture />
            </View>
            <View style={[styles.texts, { paddingHorizontal: su.w(24) }]}>
              <Text
                style={[
                  VNTypo.size14,
                  styles.title,
                  { fontSize: su.sp(30), lineHeight: su.sp(38), fontFamily: BOLD_FAMILY },
                ]}
              >
                {intro.title}
              </Text>
              <Text style={[VNTypo.size14, styles.body, { marginTop: su.h(8) }]}>{intro.body}</Text>
            </View>
            <View style={[styles.buttons, { paddingHorizontal: su.w(30), paddingTop: su.h(50) }]}>
              {intro.skip ? (
                <View style={index === 0 ? styles.skipRight : styles.skipLeft}>
                  <VNOutlinedButton
                    testID={`onboarding-skip-${index + 1}`}
                    text="Lewati"
                    style={{ width: su.w(70), height: su.h(30) }}
                    onPressed={onIntroEnd}
                  />
                </View>
              ) : null}
              <VNContainedButton
                testID={`onboarding-next-${index + 1}`}
                text="Selanjutnya"
                size={VNSize.medium}
                backgroundColor={NEXT_COLOR}
                style={{ width: '100%', height: su.h(48), marginTop: intro.skip ? su.h(8) : 0 }}
                onPressed={index === INTRO_PAGES.length - 1 ? onIntroEnd : next}
              />
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Built once at module load, outside the component, so sizes that scale with the screen are set
 * inline from `su` instead. The flex values 3, 1 and 1 give the picture the largest part of each
 * page.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_COLOR },
  page: { flex: 1, backgroundColor: PAGE_COLOR },
  picture: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, alignItems: 'center', justifyContent: 'flex-start' },
  title: { color: '#FFFFFF', textAlign: 'center' },
  body: { color: '#FFFFFF', textAlign: 'center' },
  buttons: { flex: 1 },
  skipRight: { alignItems: 'flex-end' },
  skipLeft: { alignItems: 'flex-start' },
});
