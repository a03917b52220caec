/*
 * Lays out the kit's and the app's own widgets on one scrolling page, with made-up data in place
 * of a server, so they can be seen and tried together. GalleryBody holds the state (two text
 * controllers, the chosen language, the radio value and a preloaded profile bloc) and hands it to
 * the samples, whose callbacks write back to that state, open an overlay or do nothing. KitGallery
 * returns that body alone when the surrounding app supplies scaling, fonts and the overlay host;
 * otherwise it goes through StandaloneGallery, which waits for the fonts and supplies the rest
 * itself.
 */
import { Asset } from 'expo-asset';
import { useState, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import {
  OverlayHost,
  QDRadio,
  QDRadioBottomSheet,
  QDTextStyleExt,
  ScreenUtilProvider,
  SizeCircle,
  useKitFonts,
  useScreenUtil,
  VNAppBar,
  VNButtonIconPosition,
  VNColors,
  VNConfirmationPopUp,
  VNContainedButton,
  VNCustomCircle,
  VNCustomDialog,
  VNDecoratedBox,
  VNDecorations,
  VNGlyph,
  VNIcon,
  VNIcons,
  VNNotifBadge,
  VNOutlinedButton,
  VNPalette,
  VNRadioListTile,
  VNSeparator,
  VNSize,
  VNSmallCircle,
  VNSnackBar,
  VNTextButton,
  VNTextController,
  VNTextField,
  VNTypo,
} from 'valtora_ui';

import { BlocProvider } from '../../../core/bloc';
import { GeneralDropdown } from './general_dropdown';
import { ProfileBloc, type ProfileApi, type ProfileTokenStore } from '../../bloc/profile_bloc';
import { UserModel } from '../../models/user_model';
import { CustomAppBar } from '../component/custom_app_bar';
import { LoadingDialog } from '../dialog/loading_dialog';
import { VNDialog } from '../dialog/vn_dialog';
import { AvatarLogo } from './avatar_logo';
import { CustomSizeAvatar } from './custom_size_avatar';
import { SearchInput } from './search_input';
import { VerifyLabel } from './verify_label';
import { VNInteractableImage } from './vn_interactable_image';
import { VNVideoPlayerContainer, type VNVideoController } from './vn_video_player_container';
import { VNHeader } from './vn_header';

// A member for the preview: loaded, not yet verified. Nothing is fetched.
class PreviewProfileBloc extends ProfileBloc {
  /**
   * Both collaborators are stubs cast through unknown, so the compiler does not check that they
   * cover their interfaces. Anything other than put or getAccessTokenLocally called on them would
   * fail at run time; a preview that needs more has to add the method here.
   */
  constructor() {
    super(
      { put: async () => ({}) } as unknown as ProfileApi,
      { getAccessTokenLocally: async () => '' } as unknown as ProfileTokenStore,
    );
    // Set straight in the constructor, after super has built the bloc, so the widgets find a
    // loaded member on their first render without any event or load.
    this._setState({
      type: 'loaded',
      data: new UserModel({ name: 'Sari Wulandari', isEmailVerified: false }),
    });
  }
}

function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  const su = useScreenUtil();
  return (
    <View style={{ marginBottom: su.w(28) }}>
      <Text style={[QDTextStyleExt.semiBold(VNTypo.size18Neue), { color: VNPalette.accent }]}>
        {title}
      </Text>
      <View style={{ height: su.w(10) }} />
      {children}
    </View>
  );
}

/**
 * Children wrap onto further lines when the width runs out; gap then spaces both the items and the
 * lines by 10, and marginBottom adds the same distance before whatever follows.
 */
const Row = ({ children }: { children: ReactNode }) => (
  <View
    style={{
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      gap: 10,
      marginBottom: 10,
    }}
  >
    {children}
  </View>
);

/**
 * The grey border keeps dark colours visible against the black page. The column is 64 wide around
 * a 40 square, leaving 12 on each side, and a name too long for one line is cut instead of
 * wrapping, so swatches in a row stay equally tall.
 */
function Swatch({ color, name }: { color: string; name: string }): ReactNode {
  return (
    <View style={{ alignItems: 'center', width: 64 }}>
      <View
        style={{
          width: 40,
          height: 40,
          borderRadius: 8,
          backgroundColor: color,
          borderWidth: 1,
          borderColor: '#303030',
        }}
      />
      <Text numberOfLines={1} style={[VNTypo.size10, { color: '#AAAAAA' }]}>
        {name}
      </Text>
    </View>
  );
}

/**
 * The order matters: the language state is an index into this list, used for the button text and
 * for the sheet's initialIndex. Index 0 gives "Bahasa: English", index 1 "Bahasa: Bahasa
 * Indonesia".
 */
const LANGUAGES = ['English', 'Bahasa Indonesia'];

// A player that never gets ready: the view shows its loading state.
const LOADING_VIDEO = {
  playing: false,
  status: 'loading',
  currentTime: 0,
  duration: 0,
  bufferedPosition: 0,
  videoTrack: null,
  play: () => undefined,
  pause: () => undefined,
  // Returns an object with a remove function so that a subscriber has something to clean up with.
  // The listener itself is dropped, so no event moves the view on from its loading state.
  addListener: () => ({ remove: () => undefined }),
} as unknown as VNVideoController;

/**
 * A function, so the asset is looked up when the body renders rather than when this module is
 * imported. The cast gives fromModule the numeric asset id it takes, and the resulting URI serves
 * as the image's url.
 */
const beachPicture = (): string =>
  Asset.fromModule(require('../../../../assets/images/dummy/pantai.png') as number).uri;
/**
 * Records rather than strings, so the dropdown sample goes through displayKey: with "value" the
 * first row reads DKI Jakarta, while the whole record goes to onChanged.
 */
const PROVINCES = [
  { parent: '', key: '31', value: 'DKI Jakarta' },
  { parent: '', key: '32', value: 'Jawa Barat' },
  { parent: '', key: '33', value: 'Jawa Tengah' },
];

function GalleryBody(): ReactNode {
  const su = useScreenUtil();
  // Each controller is made in a lazy initializer, so one instance lasts as long as the page is
  // mounted. Built directly in the render, a new one would replace it on every state change and
  // the typed text would be lost.
  const [name] = useState(() => new VNTextController('Sari'));
  const [email] = useState(() => new VNTextController('sari@'));
  const [language, setLanguage] = useState(0);
  // Shared by the three radios and the labelled tile: picking "b" in either place marks both. The
  // "c" radio has no onChanged, so a press on it cannot change this value.
  const [radio, setRadio] = useState('a');
  // Kept for the life of the page in the same way; BlocProvider registers it under ProfileBloc,
  // the base class, so lookups by that type can get the preview subclass.
  const [profile] = useState(() => new PreviewProfileBloc());
  // Returns null for a valid text and a message otherwise. It wants something before a single @,
  // then a part with a dot that has text on both sides, and no spaces: the starting text "sari@"
  // fails until something like b.c follows.
  const emailRule = (t: string) =>
    /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(t) ? null : 'Email tidak valid';

  // The colour grid takes only palette entries written with a leading #, so values in another
  // notation, such as rgba(), get no swatch. The name field's rule counts trimmed text: one letter
  // between spaces has length 1 and is rejected, two letters pass.
  return (
    <BlocProvider type={ProfileBloc} value={profile}>
      <ScrollView
        style={{ flex: 1, backgroundColor: '#000000' }}
        contentContainerStyle={{ paddingBottom: 60 }}
      >
        <VNAppBar.initTitleLarge title="Valtora UI Kit" onBack={() => VNSnackBar.show('Back')} />
        <View style={{ padding: su.w(16) }}>
          <Section title="Colours">
            <Row>
              {Object.entries(VNPalette)
                .filter(([, c]) => c.startsWith('#'))
                .map(([n, c]) => (
                  <Swatch key={n} name={n} color={c} />
                ))}
            </Row>
            <Row>
              {([50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const).map((s) => (
                <Swatch key={s} name={`neutral ${s}`} color={VNColors.neutral[s]} />
              ))}
            </Row>
          </Section>

          <Section title="Type">
            {(['size10', 'size12', 'size14', 'size16', 'size18', 'size20'] as const).map((k) => (
              <Text key={k} style={QDTextStyleExt.medium(VNTypo[k])}>
                {k} Spray the city orange
              </Text>
            ))}
            <Text style={VNTypo.size30Neue}>VALTORAN FESTIVAL</Text>
            <Text style={QDTextStyleExt.bold(VNTypo.size16)}>bold 700</Text>
          </Section>

          <Section title="Buttons">
            <Row>
              {[VNSize.small, VNSize.medium, VNSize.large, VNSize.extraLarge].map((s) => (
                <VNContainedButton
                  key={s}
                  text={s}
                  size={s}
                  onPressed={() => VNSnackBar.show(`Pressed ${s}`)}
                />
              ))}
            </Row>
            <Row>
              <VNContainedButton text="Disabled" size={VNSize.medium} />
              <VNContainedButton
                text="Upload"
                size={VNSize.medium}
                icon={(c) => <VNGlyph name="play" size={16} color={c} />}
                iconPosition={VNButtonIconPosition.leading}
                onPressed={() => undefined}
              />
              <VNContainedButton
                size={VNSize.large}
                icon={<VNIcon icon={VNIcons.penPrim} color="#FFFFFF" />}
                iconPosition={VNButtonIconPosition.leading}
                onPressed={() => undefined}
              />
            </Row>
            <Row>
              <VNOutlinedButton text="Lewati" onPressed={() => undefined} />
              <VNOutlinedButton text="Lewati" />
              <VNTextButton text="Registrasi" size={VNSize.medium} onPressed={() => undefined} />
              <VNTextButton text="Batal" color="#FFFFFF" size={VNSize.small} />
            </Row>
          </Section>

          <Section title="Text fields">
            <VNTextField
              label="Nama"
              controller={name}
              borderRadius={12}
              hintText="Nama lengkap"
              hintStyle={{ ...VNTypo.size14, color: '#AAAAAA' }}
              labelStyle={QDTextStyleExt.semiBold(VNTypo.size14)}
              keyboardType="default"
              isShowSuffixIconCheck
              validator={(t) => (t.trim().length < 2 ? 'Nama terlalu pendek' : null)}
            />
            <View style={{ height: 12 }} />
            <VNTextField
              label="Email"
              controller={email}
              borderRadius={12}
              hintText="email@contoh.com"
              hintStyle={{ ...VNTypo.size14, color: '#AAAAAA' }}
              labelStyle={QDTextStyleExt.semiBold(VNTypo.size14)}
              keyboardType="email-address"
              autovalidateMode="onUserInteraction"
              validator={emailRule}
              errorText="Email sudah terdaftar"
            />
            <View style={{ height: 12 }} />
            <SearchInput borderRadius={12} hintText="Cari video" onChanged={() => undefined} />
            <View style={{ height: 12 }} />
            <GeneralDropdown items={PROVINCES} displayKey="value" onChanged={() => undefined} />
          </Section>

          <Section title="Choices">
            <Row>
              <QDRadio value="a" groupValue={radio} onChanged={setRadio} accessibilityLabel="a" />
              <QDRadio value="b" groupValue={radio} onChanged={setRadio} accessibilityLabel="b" />
              <QDRadio value="c" groupValue={radio} accessibilityLabel="c" />
            </Row>
            <VNRadioListTile
              label="Pilihan dengan label"
              value="b"
              groupValue={radio}
              onChanged={setRadio}
              borderRadius={8}
              contentPadding={{ left: 8, right: 8, top: 12, bottom: 12 }}
            />
            <VNContainedButton
              text={`Bahasa: ${LANGUAGES[language]}`}
              size={VNSize.medium}
              onPressed={() =>
                void QDRadioBottomSheet.show({
                  title: 'Pilih Bahasa Anda',
                  items: LANGUAGES,
                  itemLabel: (s) => s,
                  initialIndex: language,
                  // Only the position is stored; the next render updates both the button text and
                  // the initialIndex that a later sheet opens with.
                  onSelected: (_item, index) => setLanguage(index),
                })
              }
            />
          </Section>

          <Section title="Dialogs and toast">
            <Row>
              <VNContainedButton
                text="Confirm"
                size={VNSize.small}
                onPressed={() =>
                  void VNConfirmationPopUp.show({
                    title: 'Keluar dari akun?',
                    message: 'Anda perlu masuk lagi untuk memberi vote.',
                    confirmLabel: 'Keluar',
                    onConfirm: () => VNSnackBar.show('Keluar'),
                  })
                }
              />
              <VNContainedButton
                text="Custom"
                size={VNSize.small}
                onPressed={() =>
                  void VNCustomDialog.show({
                    title: <Text style={QDTextStyleExt.bold(VNTypo.size18)}>Pilih Foto</Text>,
                    content: <Text style={VNTypo.size14}>Ambil dari galeri atau kamera.</Text>,
                    actions: (close) => (
                      <VNContainedButton text="Tutup" size={VNSize.medium} onPressed={close} />
                    ),
                  })
                }
              />
              <VNContainedButton
                text="Alert"
                size={VNSize.small}
                onPressed={() =>
                  void VNDialog.showMyDialog({ message: 'Email verifikasi telah dikirim.' })
                }
              />
              <VNContainedButton
                text="Loading"
                size={VNSize.small}
                onPressed={() => {
                  // The handle is kept so the timer closes this spinner and no other. With the
                  // default options the back key may have taken the spinner down before the 1500
                  // ms are over; closing it then does nothing, and the toast still appears.
                  const h = LoadingDialog.show();
                  setTimeout(() => {
                    h.close();
                    VNSnackBar.show('Selesai memuat');
                  }, 1500);
                }}
              />
              <VNContainedButton
                text="Toast"
                size={VNSize.small}
                onPressed={() =>
                  VNSnackBar.show(
                    'Profil berhasil diperbarui. Pesan panjang dipotong pada baris kedua.',
                  )
                }
              />
            </Row>
          </Section>

          <Section title="Bars and small pieces">
            <VNAppBar title="Account & Security" onBack={() => undefined} />
            <CustomAppBar
              height={su.w(44)}
              onBack={() => undefined}
              title={<Text style={QDTextStyleExt.semiBold(VNTypo.size16)}>Festival</Text>}
              actions={[<VNNotifBadge key="n" />]}
            />
            <Row>
              <VNSmallCircle size={SizeCircle.small} isActive />
              <VNSmallCircle size={SizeCircle.small} isActive={false} />
              <VNSmallCircle size={SizeCircle.normal} isActive />
              <VNCustomCircle
                color="#1F2126"
                width={60}
                height={60}
                child={<VNGlyph name="bell" size={24} color="#FFFFFF" />}
              />
              <VNNotifBadge />
            </Row>
            <VNSeparator height={1} thickness={1} color="rgba(255, 255, 255, 0.75)" indent={10} />
            <View style={{ height: 12 }} />
            <Row>
              <VNDecoratedBox decoration={VNDecorations.container.card} style={{ padding: 12 }}>
                <Text style={VNTypo.size12}>card</Text>
              </VNDecoratedBox>
              <VNDecoratedBox
                decoration={VNDecorations.container.chipSelected}
                style={{ padding: 12 }}
              >
                <Text style={VNTypo.size12}>chipSelected</Text>
              </VNDecoratedBox>
              <VNDecoratedBox
                decoration={VNDecorations.container.bottomShade}
                style={{ width: 140, height: 48 }}
              />
            </Row>
          </Section>

          <Section title="Media">
            <VNInteractableImage url={beachPicture()} />
            <View style={{ height: 12 }} />
            <VNVideoPlayerContainer controller={LOADING_VIDEO} />
          </Section>

          <Section title="Member">
            <VNHeader
              title="Halo, Sari Wulandari"
              subtitle="Selamat datang kembali"
              isStart
              showAvatar
              actions={[<VNNotifBadge key="n" />]}
            />
            <VerifyLabel sendVerification={async () => 'Email Verifikasi Telah Dikirim'} />
            <View style={{ height: 12 }} />
            <Row>
              <AvatarLogo />
              <CustomSizeAvatar width={80} height={80} />
            </Row>
          </Section>
        </View>
      </ScrollView>
    </BlocProvider>
  );
}

/**
 * Every kit component in the brand's colours and fonts. With `standalone` it
 * brings its own scaling, fonts and overlay host (a browser check outside the app).
 */
export function KitGallery({ standalone = false }: { standalone?: boolean }): ReactNode {
  // The choice is between two components, not inside one: useKitFonts runs only in
  // StandaloneGallery, so the embedded page does not call it and no hook is called conditionally.
  if (!standalone) return <GalleryBody />;
  return <StandaloneGallery />;
}

function StandaloneGallery(): ReactNode {
  const fonts = useKitFonts();
  // Nothing is drawn until the fonts have loaded, so text is not laid out first in a fallback
  // font.
  if (!fonts.loaded) return null;
  // OverlayHost comes after the body so that what it draws lies on top, and both sit inside
  // ScreenUtilProvider because dialogs such as the loading spinner call useScreenUtil as well.
  return (
    <ScreenUtilProvider>
      <View style={{ flex: 1, backgroundColor: '#000000' }}>
        <GalleryBody />
        <OverlayHost />
      </View>
    </ScreenUtilProvider>
  );
}
