/*
 * Collects contact details, a day, a time and an address, and books a visit to pick up a payment.
 * Field values live in component state; two lookups at mount supply the citizenship and the known
 * name and number. Confirming checks the form, writes the step into the checkout record, sends the
 * tracking entry, builds the cart from that same record and then sends the booking, in this order.
 * The reply decides where the member goes: home after success, to the plans after a refusal with a
 * code, or nowhere after a plain refusal.
 */
import { useEffect, useMemo, useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BD_HARD_LAUNCH } from '../../../core/config/flags';
import { LoadingModal, DatePickerModal, DropdownField } from '../../../core/controls';
import { AsyncAlertDialog, DIALOG_FIRST, showToast } from '../../../core/dialogs';
import { isCitizenBD } from '../../../core/identity';
import { useTranslation } from '../../../core/i18n';
import { RNVectorIcon } from '../../../core/icons';
import { getTheme } from '../../../core/theme';
import { getUser } from '../../../core/storage/userRecords';
import { callApi } from '../../../service/callApi';
import { isSuccess, messageOf, numberOf } from '../../../core/reply';
import { ServiceConstant } from '../../../service/ServiceConstant';
import type { LandingStackParamList } from '../../../core/navigation/params';
import { generateCartValue } from './cart';
import { LiveChat } from './LiveChatWindow';
import { storePaymentTracking } from './paymentTracking';
import {
  checkPickupForm,
  companyName,
  earliestPickupDate,
  filterPickupText,
  formatPickupDate,
  pickupPrefill,
  pickupTimes,
  type PickupField,
  type TimeRow,
} from './pickupRules';
import type { PlanCheckoutParams } from './types';
import { useSingleFlight } from '../../../core/hooks';

const colors = getTheme().colors;

export type PaymentPickupProps = NativeStackScreenProps<LandingStackParamList, 'PaymentPickup'>;

/**
 * A field without a key has no problem; the message is stored already translated.
 */
type Errors = Partial<Record<PickupField, string>>;

/**
 * Stands in when the route is opened without params. It is a function so that no two uses share
 * one object, because `confirm` writes into the record.
 */
const emptyRecord = (): PlanCheckoutParams => ({ plan: {}, promo: null, pointOfBreak: '', pageName: '', isRenew: false });

/** The `PaymentPickup` route: a visit at which the payment is collected in cash, by cheque or demand draft. */
export function PaymentPickupScreen({ navigation, route }: PaymentPickupProps) {
  const { t } = useTranslation();
  // This is the route's own params object, not a copy, so the fields `confirm` assigns below stay
  // on it for later attempts.
  const record = route.params ?? emptyRecord();
  // Starts as false until the lookup answers. It selects both the company name shown in the notes
  // and the rule for the mobile number.
  const [isBD, setIsBD] = useState(false);
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [city, setCity] = useState('');
  // Null until the picker is confirmed; the form shows the "Select" text meanwhile.
  const [date, setDate] = useState<Date | null>(null);
  // Holds the text of the chosen row, not its id, because the text is what the booking sends. The
  // dropdown below looks the id up again from this text.
  const [time, setTime] = useState<string | null>(null);
  const [address, setAddress] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  const [pickerOpen, setPickerOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  // Lets one run of `confirm` go at a time, so a second tap while a booking is being sent does not
  // book twice.
  const flight = useSingleFlight();
  // The first argument becomes the text of the "Select" row, so the rows are rebuilt when the
  // translation function changes.
  const times = useMemo(() => pickupTimes(t('lbl-Select')), [t]);
  // the picker's bounds are fixed when it opens
  const [earliest, setEarliest] = useState(() => earliestPickupDate(Date.now()));
  // Month 11 is December, so the last day is the end of the year after the earliest one. An
  // earliest day of 2 January 2027 allows dates up to 31 December 2028.
  const latest = useMemo(() => new Date(earliest.getFullYear() + 1, 11, 31), [earliest]);

  useEffect(() => {
    // Both lookups may answer after the screen is gone; the cleanup clears this flag and late
    // answers are dropped.
    let alive = true;
    void isCitizenBD().then((bd) => alive && setIsBD(bd));
    // what the app knows of the member fills the form; what was typed meanwhile stays
    void getUser().then((member) => {
      if (!alive) return;
      const known = pickupPrefill(member);
      // The updater form reads the value at the moment the lookup answers. If "A" was typed before
      // then, "A" is kept; an untouched empty field takes the known name.
      setName((typed) => (typed === '' ? known.name : typed));
      setMobile((typed) => (typed === '' ? known.mobile : typed));
    });
    return () => {
      alive = false;
    };
  }, []);

  // Works the earliest day out again on each opening, so a form left open past midnight does not
  // offer a day counted from the day before.
  const openPicker = () => {
    setEarliest(earliestPickupDate(Date.now()));
    setPickerOpen(true);
  };

  // Runs the whole booking as one flight: check, tracking, cart, booking, then the answer to the
  // member. Each early return ends the flight and leaves the typed values in place, ready for
  // another attempt.
  const confirm = () =>
    flight.run(async () => {
      // The translated "Select" text is passed along because the time is held as text, and
      // choosing that row has to count as no time chosen.
      const check = checkPickupForm({ name, mobile, city, date, time, address }, isBD, t('lbl-Select'));
      if (!check.ok) {
        // Changes only the fields the check reports on. With a bad mobile number corrected and no
        // time chosen, the mobile message is removed, and any message on a field the check did not
        // reach stays.
        setErrors((before) => {
          const next: Errors = { ...before };
          check.cleared.forEach((f) => delete next[f]);
          // The check stops at one problem, carried either as a `field` with its message or as a
          // `toast`, so at most one new message is set per attempt.
          if ('field' in check) next[check.field] = t(check.error);
          return next;
        });
        // For a problem with no text field to stand under, such as a missing pick-up time.
        if ('toast' in check) showToast(t(check.toast));
        return;
      }
      setErrors({});
      setBusy(true);
      // Has to come before the next two calls, as both are given this record. The `pageName` it
      // arrived with, "Choose payment mode" for example, is replaced, so the tracking entry names
      // this screen.
      Object.assign(record, { paymentOption: 'offline', paymentGateway: 'Payment pick up', pointOfBreak: 'Confirm', pageName: 'Payment pick up' });
      // Awaited for order only: its result is not looked at, so a refused tracking entry does not
      // stop the booking.
      await storePaymentTracking(record);
      const cart = await generateCartValue(record);
      const reply = await callApi(ServiceConstant.PAYMENT_PICKUP, {
        userCartString: cart,
        name,
        contactNumber: mobile,
        location: city,
        apointmentDate: date?.getTime(),
        time,
        address,
      });
      // The loading modal is taken down before a dialog or toast is shown, so it does not cover
      // the message.
      setBusy(false);
      if (isSuccess(reply, 'text')) {
        // The null takes the place of a second button, leaving OK as the single choice.
        const answer = await AsyncAlertDialog('', t('lbl-Your-amount-will-be-picked-up-from-the-address-provided-by-you'), t('lbl-OK'), null, true);
        // Goes back to the dashboard already in the stack instead of putting another one on top,
        // which also removes this form from the way back.
        if (answer === DIALOG_FIRST) navigation.popTo('Dashboard', { screen: 'Home' });
        return;
      }
      const msg = messageOf(reply, '');
      // Without a text there is nothing to tell, so the form simply stays open.
      if (msg === '') return;
      // A missing code counts as 0. Code 2 therefore opens the dialog that leads to the plans,
      // while code 0 or none shows a toast and keeps the member here to try again.
      if ((numberOf(reply, 'errorCode') ?? 0) >= 1) {
        const answer = await AsyncAlertDialog('', msg, t('lbl-OK'), null, true);
        if (answer === DIALOG_FIRST) navigation.popTo('Plans', { screen: 'SubscriptionsPlans' });
      } else showToast(msg);
    });

  // Draws one labelled input with its error line. The id serves as error key and test id, so
  // "mobile" gives `pickup.mobile` and `pickup.mobile.error`. The props in `more` are spread last
  // and win over the ones set here.
  const field = (id: PickupField | 'mobile', label: string, value: string, onChange: (s: string) => void, more: Partial<ComponentProps<typeof TextInput>>) => (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={label}
        placeholderTextColor={colors.textHint}
        style={[styles.input, errors[id] ? { borderBottomColor: colors.fieldError } : null]}
        testID={`pickup.${id}`}
        {...more}
      />
      {errors[id] ? (
        <Text style={styles.error} testID={`pickup.${id}.error`}>
          {errors[id]}
        </Text>
      ) : null}
    </View>
  );

  return (
    <View style={styles.screen} testID="pickup.screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.notes}>
          <Text style={styles.noteTitle}>{t('lbl-You-can-pay-through-cash/cheque/DD')}</Text>
          <View style={styles.note}>
            <RNVectorIcon group="MaterialCommunityIcons" name="check-circle-outline" size={18} color={colors.iconMuted} />
            <Text style={styles.noteText} testID="pickup.company">
              {t('lbl-Cheque/DD-to-be-drawn-in-the-name-of-Kivo-FENNOR-PRIVATED-LIMITED', { COMPANY: companyName(isBD, BD_HARD_LAUNCH) })}
            </Text>
          </View>
          <View style={styles.note}>
            <RNVectorIcon group="MaterialCommunityIcons" name="check-circle-outline" size={18} color={colors.iconMuted} />
            <Text style={styles.noteText}>{t('lbl-Mention-Profile-ID-Name-and-Mobile-Number-at-the-back-of-the-Cheque/DD')}</Text>
          </View>
        </View>
        {field('name', t('lbl-Name'), name, (s) => setName(filterPickupText(s)), { maxLength: 32 })}
        {field('mobile', t('lbl-Contact-number'), mobile, setMobile, { maxLength: 10, keyboardType: 'phone-pad' })}
        {field('city', t('lbl-Location(enter city)'), city, (s) => setCity(filterPickupText(s)), { maxLength: 24 })}
        <View style={styles.dateTime}>
          <Pressable style={styles.half} onPress={openPicker} testID="pickup.date" accessibilityRole="button">
            <Text style={styles.label}>{t('lbl-Pick-up-date')}</Text>
            <Text style={styles.value} testID="pickup.date.value">
              {date ? formatPickupDate(date) : t('lbl-Select')}
            </Text>
          </Pressable>
          <View style={styles.half}>
            <Text style={styles.label}>{t('lbl-Pick-up-time')}</Text>
            <DropdownField<TimeRow>
              testID="pickup.time"
              rows={times}
              labelOf={(r) => r.text}
              valueOf={(r) => r.id}
              value={time === null ? null : (times.find((r) => r.text === time)?.id ?? null)}
              placeholder={t('lbl-Select')}
              onChange={(r) => setTime(r.text)}
            />
          </View>
        </View>
        {field('address', t('lbl-Pick-up-address'), address, (s) => setAddress(filterPickupText(s)), { maxLength: 64, multiline: true })}
        <Pressable style={styles.button} onPress={() => void confirm()} testID="pickup.confirm" accessibilityRole="button">
          <Text style={styles.buttonText}>{t('lbl-Confirm')}</Text>
        </Pressable>
      </ScrollView>
      <DatePickerModal
        visible={pickerOpen}
        title={t('lbl-Pick-up-date')}
        date={date ?? earliest}
        minimumDate={earliest}
        maximumDate={latest}
        confirmText={t('lbl-Confirm')}
        cancelText={t('lbl-Cancel')}
        onConfirm={(d) => {
          // Closes the picker and takes the day. Cancelling only closes it, so a day chosen
          // earlier remains.
          setPickerOpen(false);
          setDate(d);
        }}
        onCancel={() => setPickerOpen(false)}
      />
      <LiveChat page="PaymentPickup" />
      <LoadingModal loading={busy} text={t('lbl-Loading..')} />
    </View>
  );
}

/**
 * The two `half` columns share the `dateTime` row evenly, and `input` supplies the underline whose
 * colour a field error replaces.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  content: { padding: 16, paddingBottom: 96 },
  notes: { borderWidth: 1, borderColor: colors.divider, borderRadius: 4, padding: 12, marginBottom: 12 },
  noteTitle: { fontWeight: '700', color: colors.textBody, marginBottom: 8 },
  note: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
  noteText: { flex: 1, marginLeft: 8, color: colors.textSecondary },
  field: { marginTop: 12 },
  label: { color: colors.textMuted, fontSize: 13 },
  input: { borderBottomWidth: 1, borderBottomColor: colors.inputLine, paddingVertical: 6, color: colors.textDark },
  error: { color: colors.fieldError, fontSize: 12, marginTop: 2 },
  dateTime: { flexDirection: 'row', marginTop: 12 },
  half: { flex: 1, marginRight: 8 },
  value: { paddingVertical: 8, color: colors.textDark },
  button: { marginTop: 24, backgroundColor: colors.primary, borderRadius: 4, paddingVertical: 12, alignItems: 'center' },
  buttonText: { color: colors.textOnColor, fontWeight: '700' },
});
