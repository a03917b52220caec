/*
 * Lays out the festival rules as a scrolling page of collapsible sections, built from the SECTIONS
 * table. Each section keeps its own open state, so several can be open at once and toggling one
 * leaves the others alone. A press starts one animation that drives both the body height and the
 * chevron; the body is mounted before it opens and removed only after it has fully closed. The
 * texts are constants or generated filler, so nothing is loaded.
 */
import { useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, ScrollView, Text, View } from 'react-native';
import {
  QDTextStyleExt,
  registeredFontFamily,
  useScreenUtil,
  VNGlyph,
  VNPalette,
  VNTypo,
} from 'valtora_ui';

import { navigatorKey } from '../../../../core/routes/navigator';
import { FestivalPage } from '../widgets/festival_page';
import { fillerParagraph } from '../widgets/filler_text';

/**
 * Used for opening and closing alike, in milliseconds.
 */
const EXPAND_MS = 200;
const CONTENT_COLOR = 'rgba(255, 255, 255, 0.8)';
// The body texts are in the kit's text face.
const BODY_FAMILY = registeredFontFamily('DMSans');

/**
 * The trailing blank line is the space before the next heading, since the texts in section A have
 * no margins.
 */
export const SECTION_A_INTRO =
  'Melanjutkan kisah sukses kami dalam menggelar perhelatan kompesi di dunia aerosol di ajang Valtora Aerosol Art Contest 2021 edisi pertama. Di tahun ini kami akan menggelar perhelatan serupa dengan melibatkan peserta dari seluruh penjuru Nusantara Indonesia.\n\n' +
  'Dan bagi kalian para VALTORAN, ayo jangan ketinnggalan, iku ajang VALTORAN FESTIVAL 2022 ini. Tingkatkan skill mu, naikkan nilai karyamu.\n\n';

const SECTION_A_BODY =
  ' Dan bagi kalian para VALTORAN, ayo jangan ketinnggalan, iku ajang VALTORAN FESTIVAL 2022 ini. Tingkatkan skill mu, naikkan nilai karyamu, dan JANGAN TAKUT AKAN ARTI\n\n' +
  'KALIAN DAN SUPORTER KALIAN SERTA SELURUH MASYARAKAT INDONESIA YANG AKAN MENENTUKAN KALIAN BERHAK LOLOS PADA BABAK SELANJUTNYA atau dak. HANYA DENGAN VOTED [ dari para pendukungmu ] DAN SHARE HASIL KARYA KALIAN sebanyak-banyaknya KALIAN AKAN BERHAK LOLOS SEBAGAI PESERTA DALAM GRAND FINAL VALTORAN FESTIVAL, dan berhak memperebutkan HADIAH RATUSAN JUTA RUPIAH.\n\n' +
  'SEBUAH “FAIR PLAY”, KAMI GARANSI di dalam ST proses PENJURIAN dan VERIFIKASI PESERTA YANG BISA LOLOS DI TAHAP GRAND FINAL. SEBUAH “FAIR PLAY”, KAMI GARANSI';

function SectionA(): ReactNode {
  const su = useScreenUtil();
  // Placed last in each style array, so this colour and alignment win over whatever the text
  // styles bring. The const assertion keeps 'left' a literal, which the style type requires.
  const text = { color: CONTENT_COLOR, textAlign: 'left' as const };
  // Each heading ends in a line break, so its two allowed lines are the title and the empty line
  // under it.
  return (
    <View>
      <Text style={[{ fontSize: su.sp(12), fontFamily: BODY_FAMILY }, text]}>
        {SECTION_A_INTRO}
      </Text>
      <Text
        numberOfLines={2}
        style={[QDTextStyleExt.semiBold({ ...VNTypo.size16, fontSize: su.sp(16) }), text]}
      >
        {'Tak Kenal Maka Tak Sayang\n'}
      </Text>
      <Text
        numberOfLines={2}
        style={[QDTextStyleExt.semiBold({ ...VNTypo.size14, fontSize: su.sp(14) }), text]}
      >
        {'Our Tagline\n'}
      </Text>
      <Text style={[{ fontSize: su.sp(12), fontFamily: BODY_FAMILY }, text]}>{SECTION_A_BODY}</Text>
    </View>
  );
}

/**
 * Titles double as React keys and so must differ. The content is a function, called when the
 * screen renders; a closed section receives the element but does not mount it.
 */
const SECTIONS: readonly { title: string; initiallyOpen: boolean; content: () => ReactNode }[] = [
  { title: 'A. Event Secara Umum', initiallyOpen: true, content: () => <SectionA /> },
  {
    title: 'B. Syarat dan Ketentuan Umum',
    initiallyOpen: false,
    content: () => <Filler seed={1} />,
  },
  {
    title: 'C. Syarat dan Ketentuan Khusus',
    initiallyOpen: false,
    content: () => <Filler seed={2} />,
  },
  { title: 'D. Kategori Peserta', initiallyOpen: false, content: () => <Filler seed={3} /> },
];

/**
 * Seeds 1, 2 and 3 pass 55, 60 and 65 to fillerParagraph.
 */
function Filler({ seed }: { seed: number }): ReactNode {
  const su = useScreenUtil();
  return (
    <Text style={{ fontSize: su.sp(12), fontFamily: BODY_FAMILY, color: CONTENT_COLOR }}>
      {fillerParagraph(50 + seed * 5)}
    </Text>
  );
}

function ExpandableSection(props: {
  /**
   * Serves only to build the test ids.
   */
  index: number;
  title: string;
  /**
   * Read on the first render only; a later change of this prop does not open or close the section.
   */
  initiallyOpen: boolean;
  children: ReactNode;
}): ReactNode {
  const su = useScreenUtil();
  // The state aimed at: it flips on the press itself, ahead of the animation, and is what
  // aria-expanded reports.
  const [open, setOpen] = useState(props.initiallyOpen);
  // The content stays in place while it closes, so that it can shrink away.
  const [shown, setShown] = useState(props.initiallyOpen);
  // True while the animated height applies. At rest the height is left unset, so content that
  // reflows is not cut off.
  const [moving, setMoving] = useState(false);
  // Taken from the inner view, which keeps its full height while the clipping view around it is
  // shorter. It stays 0 until the body is first laid out, so a section that starts closed learns
  // its height during its first opening.
  const [contentHeight, setContentHeight] = useState(0);
  // One value drives the height and the chevron: 0 closed, 1 open.
  const [progress] = useState(() => new Animated.Value(props.initiallyOpen ? 1 : 0));
  const toggle = () => {
    // Fixed for this press, so the completion callback below knows which direction it belongs to.
    const next = !open;
    setOpen(next);
    // Mounts the body before an opening starts, as it has to be laid out to be measured. On
    // closing it is already mounted and this changes nothing.
    setShown(true);
    setMoving(true);
    // Starting a new timing on the same value stops the running one, and the new one continues
    // from where the value stands, so a quick second press turns back without a jump.
    Animated.timing(progress, {
      toValue: next ? 1 : 0,
      duration: EXPAND_MS,
      easing: Easing.ease,
      // Heights cannot run on the native driver.
      useNativeDriver: false,
    }).start(({ finished }) => {
      // An interrupted run reports finished as false. Without this return, pressing again during a
      // close would let the stopped close unmount the body that is being reopened.
      if (!finished) return;
      setMoving(false);
      // Only a completed close removes the body, once its height has reached 0.
      if (!next) setShown(false);
    });
  };
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  // Built again on each render, so a newly measured height takes effect even in mid-animation.
  // With a content height of 300 and progress at 0.5, the body is 150 high and the chevron is
  // turned by 90 degrees.
  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, contentHeight] });
  return (
    <View style={{ backgroundColor: VNPalette.surface, borderRadius: 8, overflow: 'hidden' }}>
      {/* The section's title is a heading; the button that opens it sits inside. */}
      <View role="heading" aria-level={2}>
        <Pressable
          testID={`rules-section-${props.index}`}
          accessibilityRole="button"
          aria-expanded={open}
          onPress={toggle}
          style={({ pressed }) => ({
            flexDirection: 'row',
            alignItems: 'center',
            padding: su.w(16),
            backgroundColor: pressed ? VNPalette.fieldFill : VNPalette.surface,
          })}
        >
          <Text style={[QDTextStyleExt.semiBold(VNTypo.size18Neue), { flex: 1 }]}>
            {props.title}
          </Text>
          <Animated.View
            testID={`rules-chevron-${props.index}`}
            style={{ transform: [{ rotate }] }}
          >
            <VNGlyph name="chevronDown" size={20} color="#FFFFFF" />
          </Animated.View>
        </Pressable>
      </View>
      {shown ? (
        // At rest the content takes its own height; while moving, the animated one.
        <Animated.View
          testID={`rules-body-${props.index}`}
          style={{ overflow: 'hidden', height: moving ? height : undefined }}
        >
          <View
            testID={`rules-content-${props.index}`}
            onLayout={(e) => setContentHeight(e.nativeEvent.layout.height)}
            style={{ padding: su.w(16), paddingTop: 0 }}
          >
            {props.children}
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

// The competition's rules and procedure, in four expandable sections.
export function RegulationsAndProcedureScreen(): ReactNode {
  // Scales the app bar height, the padding and the gap between sections to the screen.
  const su = useScreenUtil();
  return (
    <FestivalPage
      testID="rules-screen"
      title="Regulasi dan Tata Cara"
      appBarHeight={su.w(44)}
      onBack={() => navigatorKey.current?.pop()}
    >
      <ScrollView contentContainerStyle={{ padding: su.w(16), gap: su.w(16) }}>
        {SECTIONS.map((section, index) => (
          <ExpandableSection
            key={section.title}
            index={index}
            title={section.title}
            initiallyOpen={section.initiallyOpen}
          >
            {section.content()}
          </ExpandableSection>
        ))}
      </ScrollView>
    </FestivalPage>
  );
}
