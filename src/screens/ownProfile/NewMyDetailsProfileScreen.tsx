/*
 * Lists the member's details as rows that fold open, with masked contact data in the first and an
 * editor in each of the others. The stored profile is read once per mount and handed to whichever
 * editor is open. When an editor reports a save, writeBack copies the values into that same
 * profile object, so editors opened later start from them. One state value holds the open row,
 * which keeps at most one editor mounted.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { OPT_OUT_EMAIL } from '../../../core/config/settings';
import { useTranslation, type TxKey } from '../../../core/i18n';
import { RNVectorIcon } from '../../../core/icons';
import { logError } from '../../../core/log';
import type { UserProfile } from '../../../core/storage';
import { getUserProfile } from '../../../core/storage/userRecords';
import { getTheme } from '../../../core/theme';
import { openMailTo } from '../../../platform/linking';
import { maskNumber } from './editProfileRules';
import { NewEditAstroDetails } from './NewEditAstroDetails';
import { NewEditEducationalInfo } from './NewEditEducationalInfo';
import { NewEditFamilyBackground } from './NewEditFamilyBackground';
import { NewEditLifestyleInfo } from './NewEditLifestyleInfo';
import { NewEditPersonalInfo } from './NewEditPersonalInfo';
import { NewEditPhysicalDesc } from './NewEditPhysicalDesc';
import { NewEditProfessionalInfo } from './NewEditProfessionalInfo';
import { OpenCloseView } from './OpenCloseView';
import type { SectionEditorProps } from './SectionEditorFrame';
import { writeBack, type WriteBackName } from './sectionRules';

const themeColors = getTheme().colors;

/**
 * These names serve as the open state, the React keys and the endings of the testIDs.
 */
type RowName = 'contact' | 'personal' | 'family' | 'professional' | 'educational' | 'physical' | 'lifestyle' | 'astrology';

interface Row {
  name: RowName;
  title: TxKey;
  /**
   * A MaterialCommunityIcons name, as the icon helper in the component draws from that group.
   */
  icon: string;
  /** The row's editor and its edit title; none for the contact row. */
  editor?: { component: ComponentType<SectionEditorProps>; writeBack: WriteBackName; title: TxKey };
}

/**
 * Array order is display order. A new row needs its name in RowName and an editor entry with the
 * matching writeBack name; without an editor it would open to nothing, since only contact has a
 * body of its own.
 */
const ROWS: readonly Row[] = [
  { name: 'contact', title: 'lbl-Contact-details', icon: 'card-account-phone-outline' },
  {
    name: 'personal',
    title: 'lbl-Personal-information',
    icon: 'account-outline',
    editor: { component: NewEditPersonalInfo, writeBack: 'personal', title: 'lbl-Edit-personal-info' },
  },
  {
    name: 'family',
    title: 'lbl-Family-background',
    icon: 'home-heart',
    editor: { component: NewEditFamilyBackground, writeBack: 'family', title: 'lbl-Family-background' },
  },
  {
    name: 'professional',
    title: 'lbl_Professional_information',
    icon: 'briefcase-outline',
    editor: { component: NewEditProfessionalInfo, writeBack: 'professional', title: 'lbl-Edit-professional-background' },
  },
  {
    name: 'educational',
    title: 'lbl_Educational_information',
    icon: 'school-outline',
    editor: { component: NewEditEducationalInfo, writeBack: 'educational', title: 'lbl-Edit-educational-background' },
  },
  {
    name: 'physical',
    title: 'lbl-Physical-description',
    icon: 'human-male-height',
    editor: { component: NewEditPhysicalDesc, writeBack: 'physical', title: 'lbl-Edit-physical-description' },
  },
  {
    name: 'lifestyle',
    title: 'lbl_Lifestyle_information',
    icon: 'coffee-outline',
    editor: { component: NewEditLifestyleInfo, writeBack: 'lifestyle', title: 'lbl-Edit-lifestyle-preference' },
  },
  {
    name: 'astrology',
    title: 'lbl-Astrology-Details',
    icon: 'zodiac-leo',
    editor: { component: NewEditAstroDetails, writeBack: 'astrology', title: 'lbl-Astrology-Details' },
  },
];

/** The My Details section: the read-only contact row and the section editors, one open at a time. */
export function NewMyDetailsProfileScreen() {
  const { t } = useTranslation();
  // Stays null when the read fails or finds nothing. The rows can still be opened then, and the
  // editor receives null as selectedValue.
  const [profile, setProfile] = useState<UserProfile | null>(null);
  // Null means that all rows are closed.
  const [open, setOpen] = useState<RowName | null>(null);
  // Display values for the contact row, kept apart from the profile because they are already
  // converted to text and masked.
  const [contact, setContact] = useState({ email: '', countryCode: '91', number: '91' });

  // Runs once per mount. The profile page unmounts this section while it is busy, so the stored
  // record is read again after each reload there.
  useEffect(() => {
    let alive = true;
    getUserProfile()
      .then((p) => {
        // A late answer after unmount is dropped. With no stored profile, all rows stay closed.
        if (!alive || !p) return;
        setProfile(p);
        // Opened only after the profile has been set, so the personal editor does not start out
        // with a null record.
        setOpen('personal');
        // A missing country code falls back to '91' and a missing email to ''. The number goes
        // through maskNumber before it enters this state, so the row has just the masked form to
        // show.
        setContact({ email: String(p.emailId ?? ''), countryCode: String(p.mobileCountryCode ?? '91'), number: maskNumber(p.contactNumber) });
      })
      .catch((e) => logError('myDetailsProfile', e));
    return () => {
      alive = false;
    };
  }, []);

  // Tapping the open row closes it, and tapping another replaces it: with 'personal' open,
  // 'family' gives 'family', and a second tap on 'family' gives null.
  const toggle = (name: RowName) => setOpen((o) => (o === name ? null : name));
  const icon = (name: string) => <RNVectorIcon group="MaterialCommunityIcons" name={name} size={26} color={getTheme().colors.primary} />;
  // One element used on both contact lines, to mark them as not editable here.
  const lock = <RNVectorIcon group="MaterialCommunityIcons" name="lock" size={18} color={themeColors.textHint} />;

  // The rows come from ROWS, followed by the opt-out note. Its address opens the mail app, and a
  // failure to do so is logged without telling the member.
  return (
    <View style={styles.page} testID="my_details">
      {ROWS.map((row) => {
        // Held in a capitalised variable because JSX treats a lower-case tag as a built-in
        // element.
        const Editor = row.editor?.component;
        const isOpen = open === row.name;
        // An editor exists only while its row is open, so closing the row or opening another
        // discards its unsaved input. Its onUpdate changes the profile in place and causes no
        // render here; without a loaded profile there is nothing to write to and the call is
        // skipped.
        return (
          <View key={row.name}>
            <OpenCloseView
              title={t(row.title)}
              image={icon(row.icon)}
              openBit={isOpen}
              onPress={() => toggle(row.name)}
              premiumBit={false}
              actionPress={() => {}}
              testID={`my_details.${row.name}`}
            />
            {isOpen && row.name === 'contact' ? (
              <View style={styles.contact} testID="my_details.contact.body">
                <Text style={styles.contactLabel}>{t('lbl-Mobile-Number')}</Text>
                <View style={styles.contactLine}>
                  <Text style={styles.contactValue} testID="my_details.contact.mobile">{`+${contact.countryCode} ${contact.number}`}</Text>
                  {lock}
                </View>
                <Text style={styles.contactLabel}>{t('lbl-Email-ID')}</Text>
                <View style={styles.contactLine}>
                  <Text style={styles.contactValue} testID="my_details.contact.email">
                    {contact.email}
                  </Text>
                  {lock}
                </View>
              </View>
            ) : null}
            {isOpen && Editor && row.editor ? (
              <Editor
                selectedValue={profile}
                title={t(row.editor.title)}
                onUpdate={(body) => {
                  // the cached record itself: every later reader sees the saved values
                  if (profile) writeBack(row.editor!.writeBack, profile as Record<string, unknown>, body);
                }}
              />
            ) : null}
          </View>
        );
      })}
      <Text style={styles.note}>
        {t('lbl-please-write-to-opt-out-address')}{' '}
        <Text
          accessibilityRole="button"
          style={styles.mail}
          onPress={() => void openMailTo(OPT_OUT_EMAIL).catch((e) => logError('optOutMail', e))}
          testID="my_details.opt_out"
        >
          {OPT_OUT_EMAIL}
        </Text>
      </Text>
    </View>
  );
}

/**
 * The contact lines spread their content, which puts the value on the left and the lock at the
 * right edge.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: themeColors.page, paddingBottom: 24 },
  contact: { paddingHorizontal: 16, paddingVertical: 8 },
  contactLabel: { fontSize: 12, color: themeColors.textMuted, marginTop: 6 },
  contactLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  contactValue: { fontSize: 15, color: themeColors.textStrong },
  note: { fontSize: 13, color: themeColors.textBody, padding: 16, lineHeight: 19 },
  mail: { color: themeColors.fieldError },
});
