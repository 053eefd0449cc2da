/*
 * Shows the service's page and lays a banner over its bottom edge; a tap on the banner sends one
 * lead request. When the call returns, a confirmation opens, and dismissing it also leaves the
 * screen. On iOS a close button is drawn over the page as a further way back.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { RNVectorIcon } from '../../../core/icons';
import { useTranslation } from '../../../core/i18n';
import { getTheme } from '../../../core/theme';
import { isIOS } from '../../../platform/os';
import { callApi } from '../../../service/callApi';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { getExclusiveServiceUrl } from '../../../service/ServiceUrl';
import type { LandingStackParamList } from '../../../core/navigation/params';
import { PageView } from './parts/PageView';
import { useSingleFlight } from '../../../core/hooks';

/**
 * Taken at module load, because the styles below need the colours before any component renders.
 */
const themeColors = getTheme().colors;

type Props = NativeStackScreenProps<LandingStackParamList, 'ExclusiveServices'>;

/** The assisted-service page, with a banner that asks the service for an offer. */
export function ExclusiveServicesScreen({ navigation }: Props) {
  const { t } = useTranslation();
  // Keeps the overlaid controls clear of system areas. The banner pads its bottom by the larger of
  // 8 and the inset: an inset of 34 gives 34, and an inset of 0 gives 8. The close button sits 8
  // below the top inset, so 47 puts it at 55.
  const insets = useSafeAreaInsets();
  // Set to true only once the lead request has returned, so opening the screen alone shows no
  // confirmation.
  const [confirmOpen, setConfirmOpen] = useState(false);
  const flight = useSingleFlight();

  // Each tap is one lead request, but not while one runs; the confirmation shows whatever the reply.
  const requestOffer = () =>
    flight.run(async () => {
      // Awaited although the reply is not read: this holds the flight until the call ends, so
      // quick repeated taps do not each send a lead, and it keeps the confirmation from appearing
      // before the request is done.
      await callApi(SC.EXCLUSIVE_SERVICE);
      setConfirmOpen(true);
    });

  // Shared by the Ok button and the modal's onRequestClose, which Android calls for a back press.
  // Both therefore end on the previous screen and not on the page beneath the dialog.
  const leave = () => {
    // The modal is hidden before navigating, so it is not left open above the screen that comes
    // next.
    setConfirmOpen(false);
    navigation.goBack();
  };

  return (
    <View style={styles.page} testID="exclusive.screen">
      <PageView url={getExclusiveServiceUrl()} testID="exclusive.page" />
      <Pressable
        accessibilityRole="button"
        style={[styles.banner, { paddingBottom: Math.max(8, insets.bottom) }]}
        onPress={() => void requestOffer()}
        testID="exclusive.banner"
      >
        <Text style={styles.bannerText}>WANT GOOD OFFERS ON EXCLUSIVE SERVICE? CLICK HERE</Text>
      </Pressable>
      {isIOS() ? (
        <Pressable
          accessibilityLabel={t('lbl-Close')}
          accessibilityRole="button"
          style={[styles.close, { top: insets.top + 8 }]}
          onPress={() => navigation.goBack()}
          testID="exclusive.close"
        >
          <RNVectorIcon group="MaterialIcons" name="close" size={30} color={themeColors.textDark} />
        </Pressable>
      ) : null}
      <Modal accessibilityLabel={t('lbl-Exclusive-Service')} transparent visible={confirmOpen} animationType="slide" onRequestClose={leave}>
        <View style={styles.backdrop}>
          <View style={styles.box} testID="exclusive.confirm">
            <RNVectorIcon group="MaterialIcons" name="support-agent" size={80} color={themeColors.primary} />
            <Text style={styles.confirmText}>Our Exclusive Service will get in touch with you with a personalised offer in the next 24 hours.</Text>
            <Button
              mode="contained"
              buttonColor={themeColors.primary}
              onPress={leave}
              style={styles.ok}
              contentStyle={styles.okContent}
              icon={() => (
                <View style={styles.okCircle}>
                  <RNVectorIcon group="MaterialIcons" name="arrow-forward" size={16} color={themeColors.primary} />
                </View>
              )}
              testID="exclusive.confirm.ok"
            >
              Ok
            </Button>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The banner is absolutely positioned, so it covers the lower part of the page without shrinking
 * it, and minHeight lets it grow with the inset padding. In the Ok button, row-reverse moves the
 * icon behind the label, and okCircle is round because its radius of 11 is half its width of 22.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.page },
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 60,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: themeColors.offerBanner,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 8,
  },
  bannerText: { color: themeColors.textOnColor, fontWeight: '600', textAlign: 'center' },
  close: { position: 'absolute', right: 12 },
  backdrop: { flex: 1, backgroundColor: themeColors.overlay, justifyContent: 'center', alignItems: 'center' },
  box: { width: '90%', backgroundColor: themeColors.card, borderRadius: 10, padding: 20, alignItems: 'center' },
  confirmText: { fontWeight: 'bold', fontSize: 15, textAlign: 'center', color: themeColors.textDark, marginVertical: 16 },
  ok: { borderRadius: 24 },
  okContent: { flexDirection: 'row-reverse' },
  okCircle: { width: 22, height: 22, borderRadius: 11, backgroundColor: themeColors.textOnColor, alignItems: 'center', justifyContent: 'center' },
});
