/*
 * Renders the about, family and preference sections of a viewed profile from one record that the
 * caller passes to each. The display texts are worked out asynchronously through useSectionValues,
 * which gives null at first, so each section has to draw without them. The about section also
 * fetches the contact details once the contact state is 1 and writes them back into the shared
 * record as well as into its own state. Requests go up through onAction, while calling the number
 * and retrying the fetch are handled inside the about section.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation, type TxKey } from '../../../../core/i18n';
import { AsyncAlertDialog } from '../../../../core/dialogs';
import { RNVectorIcon } from '../../../../core/icons';
import { logError } from '../../../../core/log';
import { getTheme } from '../../../../core/theme';
import { openURL } from '../../../../platform/linking';
import { isAndroid } from '../../../../platform/os';
import { useRealm } from '../../../../data/db/DBContextProvider';
import type { Db } from '../../../../data/db/types';
import { callApi } from '../../../../service/callApi';
import { asText, fieldOf, sameId } from '../../../../core/reply';
import { ServiceConstant as SC } from '../../../../service/ServiceConstant';
import { hasText } from '../../shared';
import { aboutValues, familyValues, PREFERENCE_ROWS, preferenceTexts, religionFlagOf } from '../sectionTexts';
import { ageLine, formatContactNumber, preferenceVerdicts, type TargetProfileRecord } from '../viewProfileRules';
import { MatchRing } from './MatchRing';

const { colors } = getTheme();

// what is not a text or a number is drawn as missing
const shown = (v: unknown): string => {
  const text = asText(v);
  // The texts '0' and 'undefined' count as missing too, so '0' becomes '-' while '10' is kept.
  return text === undefined || text === '' || text === '0' || text === 'undefined' ? '-' : text;
};

/**
 * The value may be of unknown type because it passes through shown, so callers hand over raw
 * record fields and absent values without checking them first.
 */
export function ViewProfileFieldValueHolder({ name, value, testID }: { name: string; value: unknown; testID?: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.name}>{name}</Text>
      <Text> : </Text>
      <Text style={styles.value} testID={testID}>
        {shown(value)}
      </Text>
    </View>
  );
}

/**
 * A row with a button in place of a value. It hands its own type back to onAction, so the caller
 * can use one handler for different rows.
 */
export function ViewProfileActionRow(props: {
  title: string;
  buttonTitle: string;
  type: string;
  onAction: (type: string) => void;
  disabeldAstroState?: number;
  testID?: string;
}) {
  // Only state 5 disables the button and mutes its colour. The contact row passes no state, so its
  // button stays enabled.
  const disabled = props.disabeldAstroState === 5;
  return (
    <View style={styles.row}>
      <Text style={styles.name}>{`${props.title} : `}</Text>
      <View style={styles.half}>
        <Pressable
          accessibilityRole="button"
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

/**
 * Gives a field of the record as an object, or null for an array, a scalar or a missing value. The
 * object is the record's own and not a copy, so writing to the result changes the record.
 */
const part = (record: TargetProfileRecord, name: keyof TargetProfileRecord): Record<string, unknown> | null => {
  const value = record[name];
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
};

/** The member's own texts, by question: 1 about, 2 family, 4 preference. */
export function aboutTexts(record: TargetProfileRecord): { aboutInfo?: string; familyInfo?: string; prefInfo?: string } {
  // A key stays absent when no entry has its question, which lets callers merge the result without
  // overwriting anything by undefined.
  const out: { aboutInfo?: string; familyInfo?: string; prefInfo?: string } = {};
  // Anything but an array is treated as no entries.
  const entries = Array.isArray(record.aboutDetails) ? (record.aboutDetails as { questionId?: unknown; aboutDtlDesc?: unknown }[]) : [];
  // A later entry with the same question replaces an earlier one, and entries with other questions
  // are skipped.
  for (const e of entries) {
    // A null entry or a description that is not a string gives an empty text here instead of
    // throwing.
    const text = typeof e?.aboutDtlDesc === 'string' ? e.aboutDtlDesc : '';
    if (sameId(e?.questionId, 1)) out.aboutInfo = text;
    else if (sameId(e?.questionId, 2)) out.familyInfo = text;
    else if (sameId(e?.questionId, 4)) out.prefInfo = text;
  }
  return out;
}

/**
 * State 1 has no entry because the title then shows the number or the progress of fetching it.
 * States not listed fall back to 'lbl-Request-Now' where the table is read.
 */
const CONTACT_BUTTON: Partial<Record<number, TxKey>> = { 0: 'lbl-Request-Now', 5: 'lbl-Requested', 7: 'lbl-Request-rejected' };
/**
 * Here state 1 does have a label, and state 0 is among those that fall back to 'lbl-Request-Now'.
 */
const ASTRO_BUTTON: Partial<Record<number, TxKey>> = { 1: 'lbl-View-Horoscope', 5: 'lbl-Requested', 7: 'lbl-Request-rejected' };

/** The section's values once worked out; null until then (the cards that need them stay hidden). */
function useSectionValues<T>(work: (language: string, db: Db | null) => Promise<T>, tag: string): T | null {
  const { i18n } = useTranslation();
  const { realm } = useRealm();
  const language = i18n.language;
  const db = realm;
  // Not reset when the work starts again, so after a language change the old texts stay on screen
  // until the new ones arrive.
  const [values, setValues] = useState<T | null>(null);
  const workRef = useRef(work);
  // Callers pass a new arrow function on each render. Holding the latest in a ref keeps it out of
  // the effect's dependencies; as a dependency it would restart the work after every render, and
  // each new result would cause another.
  workRef.current = work;
  useEffect(() => {
    // Turned off by the cleanup, so a run that finishes after the language changed or the section
    // unmounted cannot overwrite newer values. A failed run is only logged, which leaves the
    // values as they were.
    let live = true;
    workRef
      .current(language, db)
      .then((next) => live && setValues(next))
      .catch((e) => logError(tag, e));
    return () => {
      live = false;
    };
  }, [language, db, tag]);
  return values;
}

/** About, basic, professional, educational, physical, lifestyle and astrology details, with the contact and horoscope rows. */
export function ViewProfileAboutScreen({ initialParams, onAction, contactState, astroState }: SectionProps & { contactState: number; astroState: number }) {
  const { t } = useTranslation();
  const record = initialParams.data;
  const basic = part(record, 'basicDetail');
  // Worked out once, on mount. A number already in the record of an accepted request is shown at
  // once, without name or email, while the effect below fetches the full details.
  const [contact, setContact] = useState<{ number: string; email?: string; name?: string } | null>(() =>
    sameId(record.isContactRequest, 1) && basic && hasText(basic.contactNumber) ? { number: basic.contactNumber } : null,
  );
  // a failed number fetch offers the retry in place of "Loading.."
  const [contactFetch, setContactFetch] = useState({ attempt: 0, failed: false });
  const texts = aboutTexts(record);
  // Writes the texts onto the caller's record before aboutValues is given it. This runs on each
  // render and is repeatable, since the same entries give the same texts.
  Object.assign(record, texts);
  const values = useSectionValues((language, db) => aboutValues(record, language, db), 'aboutValues');

  useEffect(() => {
    // Without an accepted request nothing is fetched and the record is left alone.
    if (contactState !== 1) return;
    // Together with the number stored in basic further down, this lets a later mount with the same
    // record start with the number in place.
    record.isContactRequest = 1;
    let live = true;
    void (async () => {
      const reply = await callApi(SC.TARGET_CONTACT_DETAILS, { targetUserId: basic?.ridavirizUserId });
      const number = fieldOf(reply, 'contactNumber');
      // Checked after the wait and before any write, so a reply to an outdated run touches neither
      // the state nor the record.
      if (!live) return;
      if (!hasText(number)) {
        // A reply without a usable number turns the button title from loading to retry; the
        // attempt count stays, so the effect does not run again by itself.
        setContactFetch((f) => ({ ...f, failed: true }));
        return;
      }
      const email = fieldOf(reply, 'targetUserEmail');
      const name = fieldOf(reply, 'targetUserName');
      // basic is the object inside the record, so the details outlive this component.
      if (basic) Object.assign(basic, { contactNumber: number, targetUserEmail: email, targetUserName: name, contactNumberValue: formatContactNumber(number) });
      // The write to the record does not cause a render; this does. Email and name are kept only
      // when they are strings, and otherwise show as '-'.
      setContact({ number, email: typeof email === 'string' ? email : undefined, name: typeof name === 'string' ? name : undefined });
    })().catch((e) => logError('TARGET_CONTACT_DETAILS', e));
    return () => {
      live = false;
    };
  }, [contactState, record, basic, contactFetch.attempt]);

  // The raised attempt is a dependency of the fetch effect and makes it run again, while clearing
  // failed brings the loading title back: attempt 0 with failed true becomes attempt 1 with failed
  // false.
  const retryContact = () => setContactFetch((f) => ({ attempt: f.attempt + 1, failed: false }));

  const call = async () => {
    if (!contact) return;
    const answer = await AsyncAlertDialog(t('lbl-Call'), `${t('lbl-Are-you-sure-you-want-to-call')} ${contact.number}?`, t('lbl-Call'), t('lbl-Cancel'));
    // Any answer other than 0 ends without a call. Android gets the tel: scheme, other platforms
    // telprompt:.
    if (answer === 0) await openURL(`${isAndroid() ? 'tel:' : 'telprompt:'}${contact.number}`);
  };

  const religionFlag = religionFlagOf(record);
  const bg = part(record, 'backgroundDetails');
  const phys = part(record, 'physicalDescDetails');
  // Falls back to an empty object because its fields are read directly; bg above stays null since
  // it decides whether two of the cards appear.
  const astro = part(record, 'astrologyDetails') ?? {};
  // The five groups are null together until the work is done, and the cards below use them as
  // their condition for being drawn.
  const b = values?.basic ?? null;
  const g = values?.background ?? null;
  const p = values?.physical ?? null;
  const l = values?.lifestyle ?? null;
  const a = values?.astrology ?? null;
  // In state 1 the title is the formatted number, or retry or loading while there is none. In
  // other states the table decides: 5 gives 'lbl-Requested', and a state such as 3, which is not
  // listed, gives 'lbl-Request-Now'.
  const contactTitle =
    contactState === 1
      ? contact
        ? formatContactNumber(contact.number)
        : t(contactFetch.failed ? 'lbl-Retry' : 'lbl-Loading..')
      : t(CONTACT_BUTTON[contactState] ?? 'lbl-Request-Now');
  const F = ViewProfileFieldValueHolder;
  // Builds the test ID of a row, so id('age') is 'view_profile.about.age'.
  const id = (name: string) => `view_profile.about.${name}`;

  // The headings are drawn from the start, and only the cards wait for their values. In the basic
  // card a null children value removes the row altogether, while other missing values keep theirs
  // with a dash. The religion flag decides on the Manglik row here and the Gothram row in the
  // astrology card.
  return (
    <View testID="view_profile.about">
      {hasText(texts.aboutInfo) ? (
        <>
          <Text style={styles.title}>{t('lbl-About')}</Text>
          <Text style={styles.grey}>{texts.aboutInfo}</Text>
        </>
      ) : null}
      <Text style={styles.title}>{t('lbl-Basic-Details')}</Text>
      {basic && b ? (
        <View style={styles.card}>
          <ViewProfileActionRow
            title={t('lbl-Mobile-Number')}
            buttonTitle={contactTitle}
            type="contact-request"
            testID="view_profile.contact_row"
            onAction={(type) => {
              // Until the request is accepted, a press asks for the contact. After that it calls
              // the number if there is one, retries if the fetch failed, and does nothing while
              // the fetch is under way.
              if (contactState !== 1) onAction?.(type);
              else if (contact) void call();
              else if (contactFetch.failed) retryContact();
            }}
          />
          {contactState === 1 ? (
            <>
              <F name={t('lbl-Name')} value={contact?.name} />
              <F name={t('lbl-Email-ID')} value={contact?.email} />
            </>
          ) : null}
          <F name={t('lbl-Location')} value={b.location} testID={id('location')} />
          <F name={t('lbl-Age')} value={ageLine(record, t('lbl-years'))} testID={id('age')} />
          <F name={t('lbl-Profile-Maintained-By')} value={b.profileCreatedBy} testID={id('created_by')} />
          <F name={t('lbl-Marital-Status')} value={b.maritalStatus} testID={id('marital_status')} />
          {b.children !== null ? <F name={t('lbl-Kids')} value={b.children} testID={id('kids')} /> : null}
          {religionFlag ? <F name={t('lbl-Manglik')} value={a?.manglik} testID={id('manglik')} /> : null}
          <F name={t('lbl-Physical-Appearance')} value={p?.bodyType} testID={id('body_type')} />
          <F name={t('lbl-Height')} value={phys?.heightText} />
          <F name={t('lbl-Complexion')} value={p?.complexion} testID={id('complexion')} />
          <F name={t('lbl-Hobbies')} value={b.hobbies} testID={id('hobbies')} />
        </View>
      ) : null}
      <Text style={styles.title}>{t('lbl-Professional-Details')}</Text>
      {bg && g ? (
        <View style={styles.card}>
          <F name={t('lbl-Occupation')} value={g.occupation} testID={id('occupation')} />
          <F name={t('lbl-Designation')} value={g.designation} testID={id('designation')} />
          <F name={t('lbl-Company')} value={bg.companyName} />
          <F name={t('lbl-Industry')} value={g.industry} testID={id('industry')} />
          <F name={t('lbl-Income')} value={g.income} testID={id('income')} />
        </View>
      ) : null}
      <Text style={styles.title}>{t('lbl-Educational Details')}</Text>
      {bg && g ? (
        <View style={styles.card}>
          <F name={t('lbl-Highest-Education')} value={g.education} testID={id('education')} />
          <F name={t('lbl-Specialization')} value={g.specialization} testID={id('specialization')} />
          <F name={t('lbl-Specialisation-Other')} value={bg.highestSpecializationOthersVal} />
          <F name={t('lbl-Institution')} value={bg.highestEducationInstituteVal} />
          <F name={t('lbl-Schooling-From')} value={bg.schoolName1} />
        </View>
      ) : null}
      <Text style={styles.title}>{t('lbl-Physical-Details')}</Text>
      {p ? (
        <View style={styles.card}>
          <F name={t('lbl-Blood-group')} value={p.bloodGroup} testID={id('blood_group')} />
          <F name={t('lbl-Disabilities')} value={p.disabilities} testID={id('disabilities')} />
          <F name={t('lbl-Ailments')} value={p.ailments} testID={id('ailments')} />
        </View>
      ) : null}
      <Text style={styles.title}>{t('lbl-Lifestyle-Details')}</Text>
      {l ? (
        <View style={styles.card}>
          <F name={t('lbl-Smoking')} value={l.smoking} testID={id('smoking')} />
          <F name={t('lbl-Drinking')} value={l.drinking} testID={id('drinking')} />
          <F name={t('lbl-Food-Preferences')} value={l.foodHabits} testID={id('food')} />
          <F name={t('lbl-House')} value={l.house} testID={id('house')} />
          <F name={t('lbl-Want-Kids')} value={l.kidsWanted} testID={id('want_kids')} />
          <F name={t('lbl-Vehicles-Owned')} value={l.vehicle} testID={id('vehicle')} />
          <F name={t('lbl-Pets')} value={l.pets} testID={id('pets')} />
        </View>
      ) : null}
      <Text style={styles.title}>{t('lbl-Astrology-Details')}</Text>
      {a ? (
        <View style={styles.card}>
          <F name={t('lbl-Nakshatra')} value={a.nakshatra} testID={id('nakshatra')} />
          {religionFlag ? <F name={t('lbl-Gothram')} value={a.gothra} testID={id('gothra')} /> : null}
          <F name={t('lbl-Zodiac')} value={a.sunSign} testID={id('sun_sign')} />
          <F name={t('lbl-Rashi')} value={a.moonSign} testID={id('moon_sign')} />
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
      ) : null}
    </View>
  );
}

/** "hh:mm:ss a" in the phone's local time, or "-" without a time. */
export function timeOfBirth(ms: unknown): string {
  // Numeric strings are accepted as well. undefined becomes NaN and null becomes 0, and both are
  // caught by the next check.
  const n = typeof ms === 'number' ? ms : Number(ms);
  // Zero stands for no time.
  if (!Number.isFinite(n) || n === 0) return '-';
  const d = new Date(n);
  const two = (v: number) => String(v).padStart(2, '0');
  // Hours 0 and 12 both leave remainder 0, which is replaced by 12; hour 13 becomes 1.
  const h = d.getHours() % 12 || 12;
  // A local time of 13:05:09 gives '01:05:09 PM', and midnight gives '12:00:00 AM'.
  return `${two(h)}:${two(d.getMinutes())}:${two(d.getSeconds())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** The family text and family details. */
export function ViewProfileFamilyScreen({ initialParams }: SectionProps) {
  const { t } = useTranslation();
  const record = initialParams.data;
  const religionFlag = religionFlagOf(record);
  // Read straight from aboutDetails, so this section does not depend on the about section having
  // been rendered first.
  const familyInfo = aboutTexts(record).familyInfo;
  // This card does not wait for the values: its rows show dashes until they arrive. The family
  // origin row is the exception and appears only once there is a value that is not null.
  const v = useSectionValues((language, db) => familyValues(record, language, db), 'familyValues');
  const F = ViewProfileFieldValueHolder;
  const id = (name: string) => `view_profile.family.${name}`;
  return (
    <View testID="view_profile.family">
      <Text style={styles.title}>{t('lbl-Family')}</Text>
      {hasText(familyInfo) ? <Text style={styles.grey}>{familyInfo}</Text> : null}
      <View style={styles.card}>
        {v && v.familyOrigin !== null ? <F name={t('lbl-Family-origin')} value={v.familyOrigin} testID={id('family_origin')} /> : null}
        <F name={t('lbl-Home-Town')} value={v?.homeTown} testID={id('home_town')} />
        <F name={t('lbl-Family-type')} value={v?.familyType} testID={id('family_type')} />
        <F name={t('lbl-Family-Status')} value={v?.familyStatus} testID={id('family_status')} />
        <F name={t('lbl-Family-income')} value={v?.familyIncome} testID={id('family_income')} />
        <F name={t('lbl-Family-Values')} value={v?.familyValues} testID={id('family_values')} />
        <F name={t('lbl-Father-Status')} value={v?.fatherStatus} testID={id('father_status')} />
        <F name={t('lbl-Father')} value={v?.fatherOccupation} testID={id('father')} />
        <F name={t('lbl-Mother-Status')} value={v?.motherStatus} testID={id('mother_status')} />
        <F name={t('lbl-Mother')} value={v?.motherOccupation} testID={id('mother')} />
        <F name={t('lbl-Religion')} value={v?.religion} testID={id('religion')} />
        <F name={t('lbl-Mother-tongue')} value={v?.motherTongue} testID={id('mother_tongue')} />
        <F name={t('lbl-Caste')} value={v?.caste} testID={id('caste')} />
        <F name={t('lbl-Sub-Caste')} value={v?.subCaste} testID={id('sub_caste')} />
        {religionFlag ? <F name={t('lbl-Gon')} value={v?.gon} testID={id('gon')} /> : null}
      </View>
    </View>
  );
}

/**
 * A value of 1 draws the check and 2 the neutral dash; any other number draws the cross. The text
 * '0' is shown as blank, unlike the dash that the plain value rows use. The end of the icon's test
 * ID names the verdict.
 */
export function PreferenceMatchRow({ hintLeft, dataLeft, value, testID }: { hintLeft: string; dataLeft: string; value: number; testID?: string }) {
  return (
    <View style={styles.prefRow} testID={testID}>
      <View style={styles.prefText}>
        <Text style={styles.name}>{hintLeft}</Text>
        <Text style={styles.grey} testID={testID ? `${testID}.text` : undefined}>
          {dataLeft === '0' ? '' : dataLeft}
        </Text>
      </View>
      {value === 1 ? (
        <RNVectorIcon group="MaterialIcons" name="check" size={22} color={colors.success} testID={`${testID ?? 'pref'}.met`} />
      ) : value === 2 ? (
        <View style={styles.dash} testID={`${testID ?? 'pref'}.unknown`} />
      ) : (
        <RNVectorIcon group="MaterialIcons" name="close" size={22} color={colors.errorText} testID={`${testID ?? 'pref'}.unmet`} />
      )}
    </View>
  );
}

/** The viewer's preference against the viewed member: the match ring and a verdict per attribute. */
export function ViewProfilePreferenceScreen({ initialParams }: SectionProps) {
  const { t } = useTranslation();
  const record = initialParams.data;
  // One verdict per attribute for the rows, and one percentage for the second ring.
  const { verdicts, percent } = preferenceVerdicts(record.quotient);
  const religionFlag = religionFlagOf(record);
  const pref = record.targetPreference ?? null;
  const prefInfo = aboutTexts(record).prefInfo;
  const tRef = useRef(t);
  // The work may still be running when a later render brings a new t; going through the ref, each
  // lookup uses the newest one.
  tRef.current = t;
  // Without a preference the work resolves to null, and no rows are drawn below either.
  const texts = useSectionValues(async (language, db) => (pref ? preferenceTexts(pref, language, db, (key) => tRef.current(key)) : null), 'preferenceTexts');
  // The first ring is fixed at 100 and so always full; only the second shows the match. A row
  // marked flag needs the religion flag, and one marked verdictOnly is left out when its verdict
  // is 2. The remaining rows appear at once with blank texts, which fill in when the work is done.
  return (
    <View testID="view_profile.preference">
      <Text style={styles.title}>{t('lbl-Preference')}</Text>
      {hasText(prefInfo) ? <Text style={styles.grey}>{prefInfo}</Text> : null}
      <View style={styles.card}>
        <View style={styles.rings} testID="view_profile.match_ring">
          <MatchRing uri={record.profileImageDest} percent={100} color={colors.primary} testID="view_profile.ring_dest" />
          <MatchRing
            uri={record.profileImageSource}
            percent={percent}
            color={colors.success}
            label={t('lbl-a11y-match-percent')}
            testID="view_profile.ring_source"
          />
        </View>
        {pref
          ? PREFERENCE_ROWS.filter((row) => (!row.flag || religionFlag) && (!row.verdictOnly || verdicts[row.attr] !== 2)).map((row) => (
              <PreferenceMatchRow
                key={row.attr}
                hintLeft={t(row.label)}
                dataLeft={texts?.[row.attr] ?? ''}
                value={verdicts[row.attr] ?? 2}
                testID={`pref.${row.attr}`}
              />
            ))
          : null}
      </View>
    </View>
  );
}

/**
 * name, value and half each take an equal share of the row, so the button of an action row starts
 * at the same place as the values in the rows around it.
 */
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
});
