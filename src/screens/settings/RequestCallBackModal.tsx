/*
 * Collects a phone number, a language and an optional comment, and sends them as a call-back
 * request. The number comes either from the editable field with its country code picker or, when
 * editing is off, straight from the props. A request that succeeds closes this modal; before login
 * it also opens the confirmation, which is rendered beside this modal and not inside it so that it
 * can outlive it. The country list comes from the database, with a built-in list as fallback. A
 * mail link to the support address is the other way out.
 */
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput as NativeInput, View } from 'react-native';
import { Button, HelperText } from 'react-native-paper';
import { SUPPORT_EMAIL } from '../../../core/config/settings';
import { LocationPickerDialog, RadioButton, radioRole, TextField } from '../../../core/controls';
import { AsyncAlertDialog, DIALOG_SECOND, showToast } from '../../../core/dialogs';
import { useTranslation } from '../../../core/i18n';
import { RNVectorIcon } from '../../../core/icons';
import { logError } from '../../../core/log';
import { getTheme } from '../../../core/theme';
import { useRealm } from '../../../data/db/DBContextProvider';
import { getAllCountriesWithCountryCode, getAllLocalCountries, type LocationRow } from '../../../data/masterData';
import { openContactURL } from '../../../platform/linking';
import { isAndroid } from '../../../platform/os';
import { callApi } from '../../../service/callApi';
import { isSuccess } from '../../../core/reply';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { RequestCallBackConfirmationModal, type ConfirmationNavigation } from './RequestCallBackConfirmationModal';
import { callBackLanguages, callBackMaxLength, isDigitsOnly, isValidCallBackNumber } from './settingsRules';
import { useSingleFlight } from '../../../core/hooks';

const themeColors = getTheme().colors;

export interface RequestCallBackModalProps {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  /** A contact record whose `contactEmail` is the support address shown. */
  data?: unknown;
  /**
   * Decides where the number comes from: true uses the typed number and picked code, false shows
   * the number and countryCode props in a disabled field and sends those.
   */
  isEditable?: boolean;
  number?: string | null;
  /**
   * Also the starting code of the picker when the number is editable, unless isBDUser is set.
   */
  countryCode?: string | null;
  /** Marks the request as registration help and enables the confirmation. */
  isPreLogin?: boolean;
  navigation?: unknown;
  /**
   * Starts the country code at 880 and selects which languages are offered.
   */
  isBDUser?: boolean;
  /** "default" draws the close icon, send button and mail icon in the primary colour; anything else (or none) in the dark text colour. */
  modalTheme?: string;
}

/**
 * Adds the isdCode_ text that the country picker reads as its value field. A row with isdCode 91
 * gets "+91"; a row without a code gets just "+". The rows are copied, so the source list stays
 * unchanged.
 */
const withCode = (rows: readonly LocationRow[]) => rows.map((r) => ({ ...r, isdCode_: `+${String((r as { isdCode?: unknown }).isdCode ?? '')}` }));

/** Asks the service's staff to call back: a number checked by its country's rule, a language and a comment. */
export function RequestCallBackModal(props: RequestCallBackModalProps) {
  const { modalVisible, setModalVisible, isEditable = false, isPreLogin = false, isBDUser = false, modalTheme } = props;
  const { t } = useTranslation();
  const { realm } = useRealm();
  // Held without a plus sign; the screen puts the plus in front when drawing it.
  const [isd, setIsd] = useState('91');
  const [typed, setTyped] = useState('');
  const [comment, setComment] = useState('');
  const [numberError, setNumberError] = useState(false);
  const [language, setLanguage] = useState('EN');
  const [countries, setCountries] = useState<LocationRow[]>([]);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Separate from modalVisible, because the confirmation opens at the moment this modal closes.
  const [confirmOpen, setConfirmOpen] = useState(false);
  const flight = useSingleFlight();
  const languages = callBackLanguages(isBDUser);
  const tint = modalTheme === 'default' ? themeColors.primary : themeColors.textDark;
  const contactEmail = (props.data as { contactEmail?: unknown } | undefined)?.contactEmail;
  // The fixed support address is used only when no contact record is given; a given record decides
  // the address by itself.
  const supportEmail = props.data ? String(contactEmail ?? '') : SUPPORT_EMAIL;

  useEffect(() => {
    // Turns false when the realm changes or the component unmounts, so a slow query cannot
    // overwrite newer countries or set state too late.
    let live = true;
    void (async () => {
      let rows: LocationRow[] = [];
      try {
        // Without a realm the query is skipped and rows stays empty, which leads to the built-in
        // list below.
        if (realm) rows = await getAllCountriesWithCountryCode(realm);
      } catch (e) {
        // A failed query is logged and not thrown on, so the picker still gets its countries from
        // the fallback.
        logError('callBackCountries', e);
      }
      // Database rows are used as they come; only the built-in rows pass through withCode to gain
      // the field the picker shows. An empty result is treated like a failure, so the picker does
      // not open on an empty table.
      if (live) setCountries(rows.length > 0 ? rows : withCode(getAllLocalCountries()));
    })();
    return () => {
      live = false;
    };
  }, [realm]);

  useEffect(() => {
    // Bangladesh wins over the countryCode prop, and an empty or missing prop gives 91. For
    // example, isBDUser with countryCode "91" still starts at 880. A later change of either prop
    // replaces a code the user has picked.
    setIsd(isBDUser ? '880' : props.countryCode || '91');
  }, [isBDUser, props.countryCode]);

  // Checks the number, sends the request and closes the modal only on success. After a bad number
  // or an unsuccessful reply the modal stays open with the typed number, language and comment in
  // place, so the user can try again.
  const send = () =>
    flight.run(async () => {
      // Number and code are taken from the same source, so a typed number is never checked against
      // the code from the props.
      const number = isEditable ? typed : String(props.number ?? '');
      const code = isEditable ? isd : String(props.countryCode ?? '');
      // The code goes in because the rule for a valid number depends on the country.
      if (!isValidCallBackNumber(code, number)) {
        setNumberError(true);
        return;
      }
      // Removes the message of an earlier attempt before the request goes out.
      setNumberError(false);
      // The isd field is sent without its plus sign: "+91" from the props becomes "91", while a
      // code that has none passes unchanged. The call type tells requests made before login from
      // the others.
      const reply = await callApi(SC.REQUEST_CALL_BACK, {
        commnet: comment,
        contactNumber: number,
        isd: code.replace('+', ''),
        prefLang: language,
        callType: isPreLogin ? 'RG' : 'CU',
      });
      if (!isSuccess(reply)) return;
      // Before login the confirmation is the feedback. Otherwise a toast reports success, on
      // Android only; elsewhere the closing modal is the only sign.
      if (isPreLogin) setConfirmOpen(true);
      else if (isAndroid()) showToast(t('txt_request_callback'), 5, 'long');
      // Runs in both cases. The confirmation stays up because its own state keeps it open.
      setModalVisible(false);
    });

  const mail = async () => {
    const answer = await AsyncAlertDialog(t('lbl-Email'), `${t('lbl-Are-you-sure-you-want-to-mail')} ${supportEmail} ?`, t('lbl-Cancel'), t('lbl-OK'));
    // OK is the second button passed to the dialog, so this answer alone opens the mail app; any
    // other answer leaves things as they are.
    if (answer === DIALOG_SECOND) await openContactURL(`mailto:${supportEmail}`);
  };

  // Text that fails the digit check is dropped whole. As the input is controlled by typed, the
  // field then falls back to its former content: pasting "98-76" leaves the number as it was.
  const changeNumber = (text: string) => {
    if (isDigitsOnly(text)) setTyped(text);
  };

  return (
    <>
      <Modal
        accessibilityLabel={t('lbl-contact-us')}
        transparent
        visible={modalVisible}
        animationType="slide"
        onRequestClose={() => setModalVisible(!modalVisible)}
      >
        <KeyboardAvoidingView style={styles.backdrop} behavior="padding">
          <ScrollView contentContainerStyle={styles.center} keyboardShouldPersistTaps="handled">
            <View style={styles.box} testID="callback.modal">
              <Pressable
                accessibilityLabel={t('lbl-Close')}
                accessibilityRole="button"
                style={styles.close}
                onPress={() => setModalVisible(false)}
                testID="callback.close"
              >
                <RNVectorIcon group="MaterialIcons" name="close" size={24} color={tint} />
              </Pressable>
              <Text style={styles.title}>{t('lbl-contact-us')}</Text>
              {isEditable ? (
                <View>
                  <Text style={styles.label}>{t('lbl-mobile_number')}</Text>
                  <View style={styles.numberRow}>
                    <Pressable accessibilityRole="button" style={styles.code} onPress={() => setPickerOpen(true)} testID="callback.isd">
                      <Text style={styles.codeText}>+{isd}</Text>
                      <RNVectorIcon group="MaterialIcons" name="arrow-drop-down" size={20} color={themeColors.textDark} />
                    </Pressable>
                    <NativeInput
                      style={[styles.number, { borderBottomColor: numberError ? themeColors.primary : themeColors.inputLine }]}
                      value={typed}
                      onChangeText={changeNumber}
                      keyboardType="phone-pad"
                      placeholder={t('lbl-mobile_number')}
                      maxLength={callBackMaxLength(isd)}
                      clearButtonMode="while-editing"
                      testID="callback.number"
                    />
                  </View>
                  {numberError ? (
                    <HelperText type="error" testID="callback.number.error">
                      {t('txt_plz_enter_valid_mobile')}
                    </HelperText>
                  ) : null}
                </View>
              ) : (
                <TextField
                  mode="outlined"
                  disabled
                  label={t('lbl-Mobile-Number')}
                  value={`+${String(props.countryCode ?? '')} - ${String(props.number ?? '')}`}
                  testID="callback.fixed_number"
                />
              )}
              <Text style={styles.label}>{t('lbl-preferred-language')}</Text>
              <ScrollView style={{ maxHeight: isBDUser ? 108 : 210 }} nestedScrollEnabled accessibilityLabel={t('lbl-Select-Preferred-language')}>
                {languages.map((l) => (
                  <Pressable
                    key={l.langCode}
                    style={styles.language}
                    onPress={() => setLanguage(l.langCode)}
                    testID={`callback.language.${l.langCode}`}
                    {...radioRole(l.langCode === language)}
                  >
                    <RadioButton value={l.langCode} choosedValue={language} />
                    <Text style={styles.languageText}>{t(l.langLabel)}</Text>
                  </Pressable>
                ))}
              </ScrollView>
              <Text style={styles.label}>{t('lbl-Your-Comment-(Optional)')}</Text>
              <TextField mode="outlined" multiline numberOfLines={4} value={comment} onChangeText={setComment} testID="callback.comment" />
              <Button mode="contained" buttonColor={tint} onPress={() => void send()} style={styles.button} testID="callback.send">
                {t('txt_request_callback_button')}
              </Button>
              <Pressable accessibilityRole="button" style={styles.mail} onPress={() => void mail()} testID="callback.mail">
                <RNVectorIcon group="MaterialIcons" name="email" size={18} color={tint} />
                <Text style={styles.mailText}>
                  {t('lbl-Email')} {supportEmail}
                </Text>
              </Pressable>
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
        <LocationPickerDialog
          visible={pickerOpen}
          type="countryCode"
          title={t('lbl-country_code')}
          valueField="isdCode_"
          locationData={countries}
          onSelect={(row) => {
            // Stores the bare isdCode and not the isdCode_ text shown in the list, since the
            // button adds its own plus; storing "+91" would draw "++91". The new code also changes
            // the maximum length of the number field.
            setIsd(String((row as { isdCode?: unknown }).isdCode ?? ''));
            setPickerOpen(false);
          }}
          onCancel={() => setPickerOpen(false)}
        />
      </Modal>
      <RequestCallBackConfirmationModal
        modalVisible={confirmOpen}
        setModalVisible={setConfirmOpen}
        navigation={props.navigation as ConfirmationNavigation | undefined}
      />
    </>
  );
}

/**
 * The backdrop fills the screen while the centre part grows and aligns to its end, which puts the
 * box at the bottom edge with only its top corners rounded.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: themeColors.overlay },
  center: { flexGrow: 1, justifyContent: 'flex-end' },
  box: { backgroundColor: themeColors.card, borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16 },
  close: { alignSelf: 'flex-end' },
  title: { fontSize: 18, fontWeight: '600', color: themeColors.textDark, marginBottom: 8 },
  label: { marginTop: 12, marginBottom: 4, color: themeColors.textSecondary },
  numberRow: { flexDirection: 'row', alignItems: 'center' },
  code: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  codeText: { fontSize: 16, color: themeColors.textDark },
  number: { flex: 1, fontSize: 16, borderBottomWidth: 1, paddingVertical: 6 },
  language: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  languageText: { color: themeColors.textDark, marginLeft: 6 },
  button: { marginTop: 16, borderRadius: 24 },
  mail: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  mailText: { marginLeft: 6, color: themeColors.textBody },
});
