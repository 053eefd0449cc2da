import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation, type TxKey } from '../../../../core/i18n';
import { AsyncAlertDialog } from '../../../../core/dialogs';
import { RNVectorIcon } from '../../../../core/icons';
import { logError } from '../../../../core/log';
import { getTheme } from '../../../../core/theme';
import { openURL } from '../../../../platform/linking';
import { isAndroid } from '../../../../platform/os';
import { callApi } from '../../../../service/callApi';
import { fieldOf } from '../../../../service/reply';
import { ServiceConstant as SC } from '../../../../service/ServiceConstant';
import { hasText, sameValue } from '../../profiles';
import { ageLine, formatContactNumber, preferenceVerdicts, type TargetProfileRecord } from '../viewProfileRules';

const { colors } = getTheme();

const shown = (v: unknown): string => {
  if (v === undefined || v === null) return '-';
  const text = String(v);
  return text === '' || text === '0' || text === 'undefined' ? '-' : text;
};

export function ViewProfileFieldValueHolder({ name, value }: { name: string; value: unknown }) {
  return (
    <View style={styles.row}>
      <Text style={styles.name}>{name}</Text>
      <Text> : </Text>
      <Text style={styles.value}>{shown(value)}</Text>
    </View>
  );
}

export function ViewProfileActionRow(props: {
  title: string;
  buttonTitle: string;
  type: string;
  onAction: (type: string) => void;
  disabeldAstroState?: number;
  testID?: string;
}) {
  const disabled = props.disabeldAstroState === 5;
  return (
    <View style={styles.row}>
      <Text style={styles.name}>{`${props.title} : `}</Text>
      <View style={styles.half}>
        <Pressable
          style={[styles.pill, { backgroundColor: disabled ? colors.buttonMuted : colors.primary }]}
          disabled={disabled}
          onPress={() => props.onAction(props.type)}
          testID={props.testID}
        >
          <Text style={styles.pillText}>{props.buttonTitle}</Text>
        </Pressable>
      </View>
    </View>
  );
}

interface SectionProps {
  initialParams: { data: TargetProfileRecord; userId: unknown };
  onAction?: (kind: string) => void;
  onLayout?: () => void;
}

const part = (record: TargetProfileRecord, name: keyof TargetProfileRecord): Record<string, unknown> | null => {
  const value = record[name];
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
};

/** The member's own texts, by question: 1 about, 2 family, 4 preference. */
export function aboutTexts(record: TargetProfileRecord): { aboutInfo?: string; familyInfo?: string; prefInfo?: string } {
  const out: { aboutInfo?: string; familyInfo?: string; prefInfo?: string } = {};
  const entries = Array.isArray(record.aboutDetails) ? (record.aboutDetails as { questionId?: unknown; aboutDtlDesc?: unknown }[]) : [];
  for (const e of entries) {
    const text = typeof e?.aboutDtlDesc === 'string' ? e.aboutDtlDesc : '';
    if (sameValue(e?.questionId, 1)) out.aboutInfo = text;
    else if (sameValue(e?.questionId, 2)) out.familyInfo = text;
    else if (sameValue(e?.questionId, 4)) out.prefInfo = text;
  }
  return out;
}

const CONTACT_BUTTON: Partial<Record<number, TxKey>> = { 0: 'lbl-Request-Now', 5: 'lbl-Requested', 7: 'lbl-Request-rejected' };
const ASTRO_BUTTON: Partial<Record<number, TxKey>> = { 1: 'lbl-View-Horoscope', 5: 'lbl-Requested', 7: 'lbl-Request-rejected' };

/** About, basic, professional, educational, physical, lifestyle and astrology details, with the contact and horoscope rows. */
export function ViewProfileAboutScreen({ initialParams, onAction, contactState, astroState }: SectionProps & { contactState: number; astroState: number }) {
  const { t } = useTranslation();
  const record = initialParams.data;
  const basic = part(record, 'basicDetail');
  const [contact, setContact] = useState<{ number: string; email?: string; name?: string } | null>(() =>
    sameValue(record.isContactRequest, 1) && basic && hasText(basic.contactNumber) ? { number: basic.contactNumber } : null,
  );
  const texts = aboutTexts(record);
  Object.assign(record, texts);

  useEffect(() => {
    if (contactState !== 1) return;
    record.isContactRequest = 1;
    let live = true;
    void (async () => {
      const reply = await callApi(SC.TARGET_CONTACT_DETAILS, { targetUserId: basic?.ridavirizUserId });
      const number = fieldOf(reply, 'contactNumber');
      if (!live || !hasText(number)) return;
      const email = fieldOf(reply, 'targetUserEmail');
      const name = fieldOf(reply, 'targetUserName');
      if (basic) Object.assign(basic, { contactNumber: number, targetUserEmail: email, targetUserName: name, contactNumberValue: formatContactNumber(number) });
      setContact({ number, email: typeof email === 'string' ? email : undefined, name: typeof name === 'string' ? name : undefined });
    })().catch((e) => logError('TARGET_CONTACT_DETAILS', e));
    return () => {
      live = false;
    };
  }, [contactState, record, basic]);

  const call = async () => {
    if (!contact) return;
    const answer = await AsyncAlertDialog(t('lbl-Call'), `${t('lbl-Are-you-sure-you-want-to-call')} ${contact.number}?`, t('lbl-Call'), t('lbl-Cancel'));
    if (answer === 0) await openURL(`${isAndroid() ? 'tel:' : 'telprompt:'}${contact.number}`);
  };

  const religionFlag = part(record, 'familyCulturalBackground') ? sameValue(part(record, 'familyCulturalBackground')?.religionId, 100000598) : true;
  const bg = part(record, 'backgroundDetails');
  const phys = part(record, 'physicalDescDetails');
  const life = part(record, 'lifestyleDetails');
  const astro = part(record, 'astrologyDetails') ?? {};
  const location = basic
    ? [basic.locationVal, basic.stateVal, basic.countryVal]
        .map((v) => (typeof v === 'string' ? v.trim() : ''))
        .filter(Boolean)
        .join(', ')
    : '';
  const marital = typeof basic?.maritalStatusVal === 'string' ? basic.maritalStatusVal.trim().toLowerCase() : '';
  const hobbies = Array.isArray(record.myInterests)
    ? (record.myInterests as { hobbyId?: unknown; hobbyDesc?: unknown }[])
        .filter((h) => h?.hobbyId !== undefined && h.hobbyId !== null && String(h.hobbyId) !== '0')
        .map((h) => String(h.hobbyDesc ?? ''))
        .join(', ')
    : '';
  const contactTitle =
    contactState === 1 ? (contact ? formatContactNumber(contact.number) : t('lbl-Loading..')) : t(CONTACT_BUTTON[contactState] ?? 'lbl-Request-Now');
  const F = ViewProfileFieldValueHolder;

  return (
    <View testID="view_profile.about">
      {hasText(texts.aboutInfo) ? (
        <>
          <Text style={styles.title}>{t('lbl-About')}</Text>
          <Text style={styles.grey}>{texts.aboutInfo}</Text>
        </>
      ) : null}
      <Text style={styles.title}>{t('lbl-Basic-Details')}</Text>
      {basic ? (
        <View style={styles.card}>
          <ViewProfileActionRow
            title={t('lbl-Mobile-Number')}
            buttonTitle={contactTitle}
            type="contact-request"
            testID="view_profile.contact_row"
            onAction={(type) => (contactState === 1 ? void call() : onAction?.(type))}
          />
          {contactState === 1 ? (
            <>
              <F name={t('lbl-Name')} value={contact?.name} />
              <F name={t('lbl-Email-ID')} value={contact?.email} />
            </>
          ) : null}
          <F name={t('lbl-Location')} value={location} />
          <F name={t('lbl-Age')} value={ageLine(record, t('lbl-years'))} />
          <F name={t('lbl-Profile-Maintained-By')} value={basic.profileCreatedByval} />
          <F name={t('lbl-Marital-Status')} value={basic.maritalStatusVal} />
          {marital !== 'never married' ? <F name={t('lbl-Kids')} value={basic.numChildrenProspectVal} /> : null}
          {religionFlag ? <F name={t('lbl-Manglik')} value={astro.manglikFlagVal} /> : null}
          <F name={t('lbl-Physical-Appearance')} value={phys?.destbodyTypeVal} />
          <F name={t('lbl-Height')} value={phys?.heightText} />
          <F name={t('lbl-Complexion')} value={phys?.destcomplexionVal} />
          <F name={t('lbl-Hobbies')} value={hobbies} />
        </View>
      ) : null}
      <Text style={styles.title}>{t('lbl-Professional-Details')}</Text>
      {bg ? (
        <View style={styles.card}>
          <F name={t('lbl-Occupation')} value={bg.occupationVal} />
          <F name={t('lbl-Designation')} value={bg.designationVal} />
          <F name={t('lbl-Company')} value={bg.companyName} />
          <F name={t('lbl-Industry')} value={bg.industryVal} />
          <F name={t('lbl-Income')} value={bg.annualIncomeVal} />
        </View>
      ) : null}
      <Text style={styles.title}>{t('lbl-Educational Details')}</Text>
      {bg ? (
        <View style={styles.card}>
          <F name={t('lbl-Highest-Education')} value={bg.highestEducationVal} />
          <F name={t('lbl-Specialization')} value={bg.highestSpecializationVal} />
          <F name={t('lbl-Specialisation-Other')} value={bg.highestSpecializationOthersVal} />
          <F name={t('lbl-Institution')} value={bg.highestEducationInstituteVal} />
          <F name={t('lbl-Schooling-From')} value={bg.schoolName1} />
        </View>
      ) : null}
      <Text style={styles.title}>{t('lbl-Physical-Details')}</Text>
      {phys ? (
        <View style={styles.card}>
          <F name={t('lbl-Blood-group')} value={phys.bloodGroupVal} />
          <F name={t('lbl-Disabilities')} value={phys.disabilitiesVal} />
          <F name={t('lbl-Ailments')} value={phys.knownAilmentVal} />
        </View>
      ) : null}
      <Text style={styles.title}>{t('lbl-Lifestyle-Details')}</Text>
      {life ? (
        <View style={styles.card}>
          <F name={t('lbl-Smoking')} value={life.smokingStatusVal} />
          <F name={t('lbl-Drinking')} value={life.drinkingStatusVal} />
          <F name={t('lbl-Food-Preferences')} value={life.foodHabitsVal} />
          <F name={t('lbl-House')} value={life.livingInHouseTypeVal} />
          <F name={t('lbl-Want-Kids')} value={life.childrenDesiredVal} />
          <F name={t('lbl-Vehicles-Owned')} value={life.vehicleTypeOwnedVal} />
          <F name={t('lbl-Pets')} value={life.petsVal} />
        </View>
      ) : null}
      <Text style={styles.title}>{t('lbl-Astrology-Details')}</Text>
      <View style={styles.card}>
        <F name={t('lbl-Nakshatra')} value={astro.nakshatraVal} />
        {religionFlag ? <F name={t('lbl-Gothram')} value={astro.gothraVal} /> : null}
        <F name={t('lbl-Zodiac')} value={astro.sunSignVal} />
        <F name={t('lbl-Rashi')} value={astro.moonSignVal} />
        <F name={t('lbl-Date-of-Birth')} value={basic?.birthDate} />
        <F name={t('lbl-Place-of-Birth')} value={astro.placeOfBirth} />
        <F name={t('lbl-Time-of-Birth')} value={timeOfBirth(astro.timeOfBirth)} />
        <ViewProfileActionRow
          title={t('lbl-Horoscope')}
          buttonTitle={t(ASTRO_BUTTON[astroState] ?? 'lbl-Request-Now')}
          type="astro-request"
          disabeldAstroState={astroState}
          testID="view_profile.astro_row"
          onAction={(type) => onAction?.(type)}
        />
      </View>
    </View>
  );
}

/** "hh:mm:ss a" in the phone's local time, or "-" without a time. */
export function timeOfBirth(ms: unknown): string {
  const n = typeof ms === 'number' ? ms : Number(ms);
  if (!Number.isFinite(n) || n === 0) return '-';
  const d = new Date(n);
  const two = (v: number) => String(v).padStart(2, '0');
  const h = d.getHours() % 12 || 12;
  return `${two(h)}:${two(d.getMinutes())}:${two(d.getSeconds())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** The family text and family details. */
export function ViewProfileFamilyScreen({ initialParams }: SectionProps) {
  const { t } = useTranslation();
  const record = initialParams.data;
  const f = part(record, 'familyCulturalBackground');
  const fam = f ?? {};
  const religionFlag = f ? sameValue(f.religionId, 100000598) : true;
  const familyInfo = aboutTexts(record).familyInfo;
  const F = ViewProfileFieldValueHolder;
  return (
    <View testID="view_profile.family">
      <Text style={styles.title}>{t('lbl-Family')}</Text>
      {hasText(familyInfo) ? <Text style={styles.grey}>{familyInfo}</Text> : null}
      <View style={styles.card}>
        <F name={t('lbl-Home-Town')} value={part(record, 'basicDetail')?.homeTownText} />
        <F name={t('lbl-Family-type')} value={fam.familyTypeVal} />
        <F name={t('lbl-Family-Status')} value={fam.familyStatusVal} />
        <F name={t('lbl-Family-income')} value={fam.familyIncomeVal} />
        <F name={t('lbl-Family-Values')} value={fam.familyValueVal} />
        <F name={t('lbl-Father-Status')} value={fam.fathersStatusVal} />
        <F name={t('lbl-Father')} value={fam.fathersOccupationVal} />
        <F name={t('lbl-Mother-Status')} value={fam.mothersStatusVal} />
        <F name={t('lbl-Mother')} value={fam.mothersOccupationVal} />
        <F name={t('lbl-Religion')} value={fam.religionVal} />
        <F name={t('lbl-Mother-tongue')} value={fam.motherTongueVal} />
        <F name={t('lbl-Caste')} value={fam.casteText} />
        <F name={t('lbl-Sub-Caste')} value={fam.subCaste} />
        {religionFlag ? <F name={t('lbl-Gon')} value={part(record, 'astrologyDetails')?.gaanVal} /> : null}
      </View>
    </View>
  );
}

type PrefRow = { label: TxKey; attr: string; field: string; flag?: true; verdictOnly?: true };
const PREF_ROWS: PrefRow[] = [
  { label: 'lbl-Age', attr: 'Age', field: 'ageValues' },
  { label: 'lbl-Location', attr: 'Location Name', field: 'locationNameIdsValues' },
  { label: 'lbl-Religion', attr: 'Religion', field: 'religionIdsValues' },
  { label: 'lbl-Mother-tongue', attr: 'Mother Tongue', field: 'motherTongueIdsValues' },
  { label: 'lbl-Caste', attr: 'Caste', field: 'casteIdsValues' },
  { label: 'lbl-Gon', attr: 'Gon', field: 'gaanIdsValues', flag: true },
  { label: 'lbl-Family-origin', attr: 'Family Origin', field: 'familyOriginIdValue', verdictOnly: true },
  { label: 'lbl-Highest-Education', attr: 'Minimum Education', field: 'minimumEducationValues' },
  { label: 'lbl-Occupation', attr: 'Occupation', field: 'occupationIdsValues' },
  { label: 'lbl-Industry', attr: 'Industry', field: 'industryIdsValues' },
  { label: 'lbl-Income', attr: 'Income', field: 'incomeValues' },
  { label: 'lbl-Family-income', attr: 'Family Income', field: 'familyIncomeValues' },
  { label: 'lbl-Height', attr: 'Height', field: 'heightValues' },
  { label: 'lbl-Physical-Appearance', attr: 'Body Type', field: 'bodyTypeIdsValues' },
  { label: 'lbl-Marital-Status', attr: 'Marital Status', field: 'maritalStatusIdsValues' },
  { label: 'lbl-Gothra', attr: 'Gothra', field: 'gothraIdsValues', flag: true },
  { label: 'lbl-Manglik', attr: 'Manglik', field: 'manglikIdValue', flag: true },
  { label: 'lbl-Food-Habit', attr: 'Food Habit', field: 'foodHabitsIdsValues' },
  { label: 'lbl-Family-type', attr: 'Family Type', field: 'familyTypeIdsValues' },
  { label: 'lbl-Drinking', attr: 'Drinking Status', field: 'drinkingIdValues' },
  { label: 'lbl-Smoking', attr: 'Smoking Status', field: 'smokingIdsValues' },
];

export function PreferenceMatchRow({ hintLeft, dataLeft, value, testID }: { hintLeft: string; dataLeft: string; value: number; testID?: string }) {
  return (
    <View style={styles.prefRow} testID={testID}>
      <View style={styles.prefText}>
        <Text style={styles.name}>{hintLeft}</Text>
        <Text style={styles.grey}>{dataLeft === '0' ? '' : dataLeft}</Text>
      </View>
      {value === 1 ? (
        <RNVectorIcon group="MaterialIcons" name="check" size={22} color={colors.success} testID={`${testID ?? 'pref'}.met`} />
      ) : value === 0 ? (
        <RNVectorIcon group="MaterialIcons" name="close" size={22} color={colors.errorText} testID={`${testID ?? 'pref'}.unmet`} />
      ) : (
        <View style={styles.dash} testID={`${testID ?? 'pref'}.unknown`} />
      )}
    </View>
  );
}

const replaceFirst = (text: string, word: string, by: string) => text.replace(word, by);

/** The viewer's preference against the viewed member: the match ring and a verdict per attribute. */
export function ViewProfilePreferenceScreen({ initialParams }: SectionProps) {
  const { t } = useTranslation();
  const record = initialParams.data;
  const { verdicts, percent } = preferenceVerdicts(record.quotient);
  const fam = part(record, 'familyCulturalBackground');
  const religionFlag = fam ? sameValue(fam.religionId, 100000598) : true;
  const pref = record.targetPreference ?? null;
  const prefInfo = aboutTexts(record).prefInfo;
  const textFor = (row: PrefRow): string => {
    const raw = pref?.[row.field];
    const text = typeof raw === 'string' ? raw : raw === undefined || raw === null ? '' : String(raw);
    if (row.attr === 'Age') return replaceFirst(replaceFirst(text, 'years', t('lbl-years')), 'to', t('lbl-to-1'));
    if (row.attr === 'Height') return replaceFirst(text, 'to', t('lbl-to-1'));
    return text;
  };
  const ring = (uri: unknown, fill: number, color: string, testID: string) => (
    <View style={styles.ring} testID={testID}>
      <View style={[styles.ringTrack, { borderColor: colors.surfaceMuted }]} />
      <View
        style={[styles.ringFill, { borderColor: color, opacity: fill > 0 ? 1 : 0, width: 108 * Math.max(fill, 0.0001), height: 108 * Math.max(fill, 0.0001) }]}
      />
      {hasText(uri) ? <Image source={{ uri }} style={styles.ringPhoto} /> : <View style={[styles.ringPhoto, { backgroundColor: colors.avatarFill }]} />}
    </View>
  );
  return (
    <View testID="view_profile.preference">
      <Text style={styles.title}>{t('lbl-Preference')}</Text>
      {hasText(prefInfo) ? <Text style={styles.grey}>{prefInfo}</Text> : null}
      <View style={styles.card}>
        <View style={styles.rings} accessibilityLabel={`${Math.round(percent)}`} testID="view_profile.match_ring">
          {ring(record.profileImageDest, 1, colors.primary, 'view_profile.ring_dest')}
          {ring(record.profileImageSource, percent / 100, colors.success, 'view_profile.ring_source')}
        </View>
        {pref
          ? PREF_ROWS.filter((row) => (!row.flag || religionFlag) && (!row.verdictOnly || verdicts[row.attr] !== 2)).map((row) => (
              <PreferenceMatchRow key={row.attr} hintLeft={t(row.label)} dataLeft={textFor(row)} value={verdicts[row.attr] ?? 2} testID={`pref.${row.attr}`} />
            ))
          : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', fontSize: 16, color: colors.textDark, marginTop: 12, marginBottom: 4 },
  grey: { color: colors.text_gray },
  card: { backgroundColor: colors.card, borderRadius: 6, padding: 8, borderWidth: 1, borderColor: colors.cardOutline },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  name: { flex: 1, color: colors.textBody },
  value: { flex: 1, color: colors.text_gray },
  half: { flex: 1, alignItems: 'flex-start' },
  pill: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 4 },
  pillText: { color: colors.textOnColor, fontSize: 12 },
  prefRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  prefText: { flex: 1 },
  dash: { width: 14, height: 3, backgroundColor: colors.iconMuted },
  rings: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 8 },
  ring: { width: 108, height: 108, alignItems: 'center', justifyContent: 'center' },
  ringTrack: { position: 'absolute', width: 108, height: 108, borderRadius: 54, borderWidth: 4 },
  ringFill: { position: 'absolute', borderRadius: 54, borderWidth: 4 },
  ringPhoto: { width: 100, height: 100, borderRadius: 50 },
});
