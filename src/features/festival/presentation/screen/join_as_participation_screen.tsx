/*
 * Collects a participant's personal data, address and school, checks them, and sends them to the
 * registration bloc as one body. Texts live in controllers, and two separate area choices hold the
 * province and city of the home and of the school. The area lists load when the page mounts, and
 * the dropdowns are filled from them. Sending shows a loading dialog that stays until the bloc
 * reports an outcome; the listener then closes it, shows the result, and after a success leaves
 * the page.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, Text, View, type KeyboardTypeOptions } from 'react-native';
import {
  QDTextStyleExt,
  registeredFontFamily,
  useSafeInsets,
  useScreenUtil,
  useVNFormController,
  VNContainedButton,
  VNForm,
  VNPalette,
  VNSize,
  VNTextController,
  VNTextField,
  VNTypo,
} from 'valtora_ui';

import { useBloc, useBlocListener } from '../../../../core/bloc';
import { getIt } from '../../../../core/di/get_it';
import { navigatorKey } from '../../../../core/routes/navigator';
import { AreaService, type AreaData } from '../../../../core/services/support/area_service';
import { log } from '../../../../core/utils/logger';
import { ProfileBloc, ProfileEvent } from '../../../../general/bloc/profile_bloc';
import {
  LoadingDialog,
  type LoadingDialogHandle,
} from '../../../../general/presentations/dialog/loading_dialog';
import { VNDialog } from '../../../../general/presentations/dialog/vn_dialog';
import { GeneralDropdown } from '../../../../general/presentations/widgets/general_dropdown';
import { RegisterParticipantBody } from '../../data/models/register_participant_body';
import { JoinAsParticipantBloc, JoinAsParticipantEvent } from '../bloc/join_as_participant_bloc';
import { DottedNotice } from '../widgets/dotted_notice';
import { FestivalPage, pageTitleStyle } from '../widgets/festival_page';

/**
 * One message for both kinds of check, the text fields and the dropdowns.
 */
export const EMPTY_FIELD = 'Field should not be empty';
export const CATEGORIES = ['Profesional', 'Umum', 'Pelajar', 'Suka Suka'] as const;
/**
 * Used twice, as the first value of the category ref and as the value the dropdown shows; the two
 * have to agree, since the ref is what gets sent.
 */
const PRESET_CATEGORY = 'Pelajar';

// An area entry as the dropdowns hold it.
export interface AreaMap {
  /**
   * For a city, this is the key of its province, which is how citiesOf picks the cities to offer.
   */
  readonly parent: string;
  readonly key: string;
  /**
   * The text shown in the dropdown, and also what the registration body carries; the key stays
   * within this page.
   */
  readonly value: string;
}

/**
 * The narrow part of the area service that the page needs, so a caller can pass another source. A
 * result of undefined is treated like empty lists.
 */
export interface AreaSource {
  fetch(): Promise<AreaData | undefined>;
}

/**
 * Returns null for a valid value and the message otherwise. The text is compared as it stands,
 * without trimming, so a single space counts as filled.
 */
export const requiredText = (text: string | undefined | null): string | null =>
  text === undefined || text === null || text === '' ? EMPTY_FIELD : null;

/**
 * An entry with an empty value is refused like a missing one, because the value is what would be
 * sent.
 */
const requiredChoice = (item: AreaMap | undefined): string | null =>
  item === undefined || item.value === '' ? EMPTY_FIELD : null;

const labelStyle = () => QDTextStyleExt.semiBold({ ...VNTypo.size12, color: VNPalette.lightText });

function Label({ text, color }: { text: string; color?: string }): ReactNode {
  const su = useScreenUtil();
  return (
    <Text style={[labelStyle(), color ? { color } : null, { marginBottom: su.w(8) }]}>{text}</Text>
  );
}

/**
 * Describes one text input, so the page can list its fields as data. The id becomes part of the
 * test id: 'phone' gives "join-phone".
 */
interface FieldSpec {
  id: string;
  label: string;
  hint: string;
  keyboard: KeyboardTypeOptions;
  /**
   * Decides whether requiredText is attached; without it the field has no validator and an empty
   * text does not block sending.
   */
  required: boolean;
  controller: VNTextController;
  labelColor?: string;
}

/**
 * The visible label is a separate text above the input, so the same words are also passed as the
 * accessibility label.
 */
function FormTextField({ spec }: { spec: FieldSpec }): ReactNode {
  const su = useScreenUtil();
  return (
    <View>
      <Label text={spec.label} color={spec.labelColor} />
      <VNTextField
        testID={`join-${spec.id}`}
        borderRadius={su.r(8)}
        controller={spec.controller}
        accessibilityLabel={spec.label}
        hintText={spec.hint}
        hintStyle={{ ...VNTypo.size14, color: '#AAAAAA' }}
        labelStyle={labelStyle()}
        keyboardType={spec.keyboard}
        autovalidateMode="onUserInteraction"
        validator={spec.required ? requiredText : undefined}
      />
    </View>
  );
}

function Heading({ text, color }: { text: string; color?: string }): ReactNode {
  return (
    <Text style={QDTextStyleExt.bold({ ...VNTypo.size18Neue, color: color ?? '#FFFFFF' })}>
      {text}
    </Text>
  );
}

/**
 * Copies the three fields the dropdowns use and leaves behind whatever else a source item may
 * carry.
 */
const toMap = (item: { parent: string; key: string; value: string }): AreaMap => ({
  parent: item.parent,
  key: item.key,
  value: item.value,
});

// A province and its city; a new province clears the city.
function useAreaChoice() {
  const [province, setProvince] = useState<AreaMap | undefined>(undefined);
  const [city, setCity] = useState<AreaMap | undefined>(undefined);
  // Bumped on a province choice: the city dropdown starts again from its hint.
  const [cityField, setCityField] = useState(0);
  const chooseProvince = (item: AreaMap) => {
    setProvince(item);
    // A city belongs to one province. Were it kept, a city of the old province could be sent
    // together with the new one.
    setCity(undefined);
    // The counter is part of the city dropdown's React key: going from 0 to 1 changes "city-0" to
    // "city-1", so React discards the old dropdown with its selection and mounts a new one.
    // Clearing the city state alone would leave that to the dropdown's own memory.
    setCityField((n) => n + 1);
  };
  return { province, city, cityField, chooseProvince, setCity };
}

type AreaChoice = ReturnType<typeof useAreaChoice>;

// The province and city dropdowns of one address.
function AreaDropdowns(props: {
  choice: AreaChoice;
  testIDPrefix: string;
  provinceLabel: string;
  provinceHint: string;
  cityLabel: string;
  provinces: AreaMap[];
  cities: AreaMap[];
}): ReactNode {
  const { choice, testIDPrefix } = props;
  return (
    <>
      <View>
        <Label text={props.provinceLabel} />
        <GeneralDropdown<AreaMap>
          testID={`${testIDPrefix}-province`}
          label={props.provinceLabel}
          hint={props.provinceHint}
          items={props.provinces}
          displayKey="value"
          validator={requiredChoice}
          onChanged={choice.chooseProvince}
        />
      </View>
      <View>
        <Label text={props.cityLabel} />
        <GeneralDropdown<AreaMap>
          key={`city-${choice.cityField}`}
          testID={`${testIDPrefix}-city`}
          label={props.cityLabel}
          hint="Pilih Kota"
          items={props.cities}
          displayKey="value"
          validator={requiredChoice}
          onChanged={choice.setCity}
        />
      </View>
    </>
  );
}

// The festival's participant registration form.
export function JoinAsParticipationScreen({
  areaSource,
}: {
  // Where the area lists come from; the app's AreaService by default.
  areaSource?: AreaSource;
} = {}): ReactNode {
  const su = useScreenUtil();
  const insets = useSafeInsets();
  const bloc = useBloc(JoinAsParticipantBloc);
  const profileBloc = useBloc(ProfileBloc);
  // Given to VNForm below; onSend calls validate on it to run the checks of the fields inside that
  // form.
  const form = useVNFormController();
  // Created once and kept for the life of the page, so renders caused by areas or dropdown choices
  // do not clear typed text.
  const [controllers] = useState(() => ({
    ktp: new VNTextController(),
    name: new VNTextController(),
    email: new VNTextController(),
    phone: new VNTextController(),
    address: new VNTextController(),
    zip: new VNTextController(),
    school: new VNTextController(),
  }));
  // Undefined until the lists arrive, which gives empty dropdowns in the meantime rather than an
  // error.
  const [areas, setAreas] = useState<AreaData | undefined>(undefined);
  const home = useAreaChoice();
  const school = useAreaChoice();
  // A ref is enough because nothing drawn depends on it; the value is read when the body is built.
  const category = useRef<string>(PRESET_CATEGORY);
  // Kept so that the listener or the unmount cleanup can close the dialog that onSend opened.
  const dialog = useRef<LoadingDialogHandle | null>(null);
  // A registration is on its way: "Kirim" sends nothing more until its outcome.
  const sending = useRef(false);
  const mounted = useRef(true);

  // Loads the area lists on mount, and again if the source changes. An areaSource built inline by
  // the parent would be a new object on each of its renders and would repeat the load, so callers
  // should pass a stable one.
  useEffect(() => {
    mounted.current = true;
    const source = areaSource ?? getIt.get(AreaService);
    source
      .fetch()
      .then((data) => {
        // An answer that comes after the page was left is dropped.
        if (mounted.current) setAreas(data);
      })
      .catch((error: unknown) => {
        // The dropdowns stay empty and the form cannot pass its checks.
        log.error('Loading the area lists failed', error instanceof Error ? error.name : 'error');
      });
    // Leaving the page while a registration is pending closes the loading dialog too, since the
    // handle to it is held by this page.
    return () => {
      mounted.current = false;
      dialog.current?.close();
    };
  }, [areaSource]);

  // Treats a state other than 'initial' as the outcome: 'success' carries a message and the rest a
  // reason.
  useBlocListener(bloc, (state) => {
    if (state.type === 'initial') return;
    // Released on failure as well as success, so after an error the member can correct the form
    // and send it again.
    sending.current = false;
    dialog.current?.close();
    dialog.current = null;
    if (state.type === 'success') {
      // Fetches the profile anew, since it was loaded before the registration was made.
      profileBloc.add(ProfileEvent.fetched());
      void VNDialog.showMyDialog({ message: state.message }).then(() => {
        // Pops after the message is closed, and only while this page is mounted, so a page opened
        // in its place is not removed.
        if (mounted.current) navigatorKey.current?.pop();
      });
    } else {
      void VNDialog.showMyDialog({ message: state.reason });
    }
  });

  const provinces = (areas?.provinces ?? []).map(toMap);
  // Without a province there are no cities to offer. Otherwise the parent is matched to the
  // province's key: for a province with key 'A', a city with parent 'A' is listed and one with
  // parent 'B' is not.
  const citiesOf = (parent: AreaMap | undefined) =>
    parent === undefined
      ? []
      : (areas?.cities ?? []).filter((c) => c.parent === parent.key).map(toMap);

  // A pending registration is tested before the form is validated, so a repeated tap does nothing.
  // A failed check returns before the flag is set, and the button stays usable.
  const onSend = () => {
    if (sending.current || !form.validate()) return;
    const body = new RegisterParticipantBody({
      category: category.current,
      schoolName: controllers.school.text,
      schoolProvince: school.province?.value ?? '',
      schoolCity: school.city?.value ?? '',
      namaKtp: controllers.name.text,
      phone: controllers.phone.text,
      address: controllers.address.text,
      city: home.city?.value ?? '',
      province: home.province?.value ?? '',
      zipCode: controllers.zip.text,
      email: controllers.email.text,
    });
    // Set before the event is added, so the flag is in place before the bloc can answer.
    sending.current = true;
    bloc.add(JoinAsParticipantEvent.started(body));
    // A handle left from before is closed first, because overwriting it would leave that dialog
    // with nothing to close it.
    dialog.current?.close();
    dialog.current = LoadingDialog.show();
  };

  // The inputs that come before the address dropdowns, in page order; the postal code and the
  // school name are placed further down, between other controls. The list is rebuilt on each
  // render, but its controllers are the kept ones.
  const fields: FieldSpec[] = [
    {
      id: 'ktp',
      label: 'No. KTP',
      hint: 'Masukan nomor KTP ...',
      keyboard: 'number-pad',
      required: true,
      controller: controllers.ktp,
    },
    {
      id: 'name',
      label: 'Nama (Sesuai KTP)',
      hint: 'Masukan nama sesuai KTP',
      keyboard: 'email-address',
      required: true,
      controller: controllers.name,
    },
    {
      id: 'email',
      label: 'Email',
      hint: 'Masukan email aktif kamu',
      keyboard: 'email-address',
      required: true,
      controller: controllers.email,
    },
    {
      id: 'phone',
      label: 'No. Telepon',
      hint: '+62 123456789',
      keyboard: 'phone-pad',
      required: true,
      controller: controllers.phone,
    },
    {
      id: 'address',
      label: 'Alamat',
      hint: 'Masukan alamat anda ...',
      keyboard: 'email-address',
      required: true,
      controller: controllers.address,
    },
  ];
  // Used both as the gap within the form and as the space around the first heading, so the spacing
  // changes in one place.
  const gap = su.w(16);

  return (
    <FestivalPage
      testID="join-screen"
      leadingWidth={56}
      title={
        <View style={{ alignItems: 'center' }}>
          <Text style={pageTitleStyle()}>Form Pendaftaran Peserta</Text>
          <Text style={{ ...pageTitleStyle(), fontSize: su.sp(14), lineHeight: su.sp(18) }}>
            Form Pendaftaran Peserta
          </Text>
        </View>
      }
      onBack={() => navigatorKey.current?.pop()}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          paddingHorizontal: su.w(16),
          paddingTop: su.w(21),
          paddingBottom: su.w(32) + insets.bottom,
        }}
      >
        <VNForm controller={form}>
          <DottedNotice>
            <Text
              style={{
                fontSize: su.sp(11),
                fontFamily: registeredFontFamily('DMSans'),
                color: '#FFFFFF',
              }}
            >
              Form berikut diperlukan sebagai bagian dari administrasi kegiatan Valtoran Festival
              2024. Peserta diharapkan untuk mengisi form pada halaman ini dengan data yang
              sebenar-benarnya.
              <Text style={{ color: '#EF4444' }}>
                {' Panitia berhak untuk membatalkan hadiah dan kemenangan peserta '}
              </Text>
              apabila ditemukan adanya kesalahan data.
            </Text>
          </DottedNotice>
          <View style={{ height: gap }} />
          <Heading text="Data Diri" />
          <View style={{ gap, marginTop: gap }}>
            {fields.map((spec) => (
              <FormTextField key={spec.id} spec={spec} />
            ))}
            <AreaDropdowns
              choice={home}
              testIDPrefix="join"
              provinceLabel="Provinsi"
              provinceHint="Pilih Provinsi"
              cityLabel="Kabupaten / Kota"
              provinces={provinces}
              cities={citiesOf(home.province)}
            />
            <FormTextField
              spec={{
                id: 'zip',
                label: 'Kode Pos',
                hint: 'Masukan Kode Pos ...',
                keyboard: 'email-address',
                required: false,
                controller: controllers.zip,
              }}
            />
            <Heading text="Kategori Peserta" color="#DDDDDD" />
            <View>
              <Label text="Kategori" />
              {/* Fixed to its preset: neither a tap nor a key opens it. */}
              <GeneralDropdown<string>
                testID="join-category"
                label="Kategori"
                items={CATEGORIES}
                initialValue={PRESET_CATEGORY}
                displayKey=""
                enabled={false}
                onChanged={(value) => {
                  // Passes a selection on to the ref that onSend reads. While the dropdown is
                  // disabled, the ref keeps the preset it started with.
                  category.current = value;
                }}
              />
            </View>
            <FormTextField
              spec={{
                id: 'school',
                label: 'Nama Sekolah (Khusus Pelajar)',
                hint: 'Masukan nama sekolah',
                keyboard: 'email-address',
                required: false,
                controller: controllers.school,
                labelColor: '#8C8C8C',
              }}
            />
            <AreaDropdowns
              choice={school}
              testIDPrefix="join-school"
              provinceLabel="Provinsi Sekolah (Khusus Pelajar)"
              provinceHint="Pilih Provinsi Sekolah"
              cityLabel="Kota Sekolah (Khusus Pelajar)"
              provinces={provinces}
              cities={citiesOf(school.province)}
            />
            <VNContainedButton
              testID="join-send"
              text="Kirim"
              size={VNSize.medium}
              style={{ alignSelf: 'stretch' }}
              onPressed={onSend}
            />
          </View>
        </VNForm>
      </ScrollView>
    </FestivalPage>
  );
}
