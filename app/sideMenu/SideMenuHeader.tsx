/*
 * Shows the member's photo, name, code and remaining allowances, and turns taps into action keys
 * for the caller. On mount one effect makes two service calls in turn: the short profile, then the
 * home top row, whose reply feeds the counters. The name appears after the first reply, while
 * photo and counters wait for the second and also need the profile's details. The code is read
 * from the user prop, so it depends on neither reply.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../../core/i18n';
import { RNVectorIcon } from '../../core/icons';
import { SessionFlags } from '../../core/session';
import type { ShortUser, UserRecord } from '../../core/storage';
import { logFirebaseAnalyticsEvent } from '../../engage/analytics';
import { callApi } from '../../service/callApi';
import { textOf } from '../../core/reply';
import { ServiceConstant } from '../../service/ServiceConstant';
import type { MenuActionKey } from '../dashboard/menuActions';
import { allowanceCounters, memberName, NO_COUNTERS, photoAddress, type AllowanceCounters } from './sideMenuEntries';
import { getTheme } from '../../core/theme';

const themeColors = getTheme().colors;

export interface SideMenuHeaderProps {
  user: UserRecord | null | undefined;
  onAction: (key: MenuActionKey) => void;
  /**
   * Sent with the top row request as it was at mount; a later change does not fetch again.
   */
  realm: unknown;
}

/**
 * The null test is needed because typeof null is also 'object'. An array would pass here, but
 * photoAddress turns it down and gives null.
 */
const hasDetails = (p: ShortUser | null): boolean => !!p && typeof p.ipDetails === 'object' && p.ipDetails !== null;

/** The member's photo, name, code and allowances; fetched afresh each time the menu opens. */
export function SideMenuHeader({ user, onAction, realm }: SideMenuHeaderProps) {
  const { t } = useTranslation();
  // Null until the first reply, when memberName gives an empty name.
  const [profile, setProfile] = useState<ShortUser | null>(null);
  const [photo, setPhoto] = useState<string | null>(null);
  const [counters, setCounters] = useState<AllowanceCounters>(NO_COUNTERS);

  useEffect(() => {
    let alive = true;
    // A session-wide field that the cleanup does not restore, so it keeps this value until other
    // code sets it.
    SessionFlags.currentScreen = 'side_menu';
    void (async () => {
      const short = await callApi(ServiceConstant.SHORT_USER_PROFILE, { reset: true });
      // Closing the menu during the first call also keeps the second request from being sent.
      if (!alive) return;
      // A reply that is not an object, such as a string, becomes null, so the state holds an
      // object or nothing.
      const shortProfile = short && typeof short === 'object' ? short : null;
      setProfile(shortProfile);
      const top = await callApi(ServiceConstant.HOME_TOP_ROW, { realm });
      // Tests the local shortProfile because the state variable profile is still null in this
      // closure, which belongs to the first render. Without details the photo stays empty and the
      // counters stay at zero, even though the top row was fetched.
      if (!alive || !hasDetails(shortProfile)) return;
      setPhoto(photoAddress(shortProfile));
      // The reply needs no check here: allowanceCounters turns anything but a plain object into
      // zeros.
      setCounters(allowanceCounters(top));
    })();
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- fetched once per opening: the menu mounts anew each time
  }, []);

  // Serves both the row and the photo inside it. The inner Pressable takes a touch on the photo,
  // so one tap logs one event and sends one action.
  const viewProfile = () => {
    // Logged with the fetched profile, which is null if the tap comes before the first reply; the
    // action below does not wait for the logging.
    void logFirebaseAnalyticsEvent('More_Menu', { contentType: 'ViewProfileCta' }, profile);
    onAction('edit_profile');
  };

  return (
    <View testID="side_menu.header">
      <Pressable accessibilityRole="button" style={styles.row} onPress={viewProfile} testID="side_menu.header.profile">
        {/* the same action as the row around it: one control for a screen reader */}
        <Pressable accessible={false} style={styles.avatar} onPress={viewProfile} testID="side_menu.header.photo">
          {photo ? <Image source={{ uri: photo }} style={styles.avatarImage} testID="side_menu.header.photo.image" /> : null}
        </Pressable>
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1} testID="side_menu.header.name">{`${memberName(profile)} `}</Text>
          <Text style={styles.code} testID="side_menu.header.code">
            {textOf(user, 'RidavirizUserCode') ?? ''}
          </Text>
        </View>
      </Pressable>
      <View style={styles.counters}>
        <View style={styles.counter}>
          <Pressable
            onPress={() => onAction('requests_sent')}
            testID="side_menu.header.contacts"
            accessibilityRole="button"
            accessibilityLabel={t('lbl-My-Contacts')}
          >
            <RNVectorIcon group="MaterialCommunityIcons" name="phone-outline" size={24} color={themeColors.textMuted} />
          </Pressable>
          <Text style={styles.count}>{`${counters.pendingContact} / ${counters.totalContact} ${t('lbl-left')}`}</Text>
        </View>
        <View style={styles.counter}>
          <Pressable onPress={() => onAction('requests_sent')} testID="side_menu.header.chats" accessibilityRole="button" accessibilityLabel={t('lbl-Chat')}>
            <RNVectorIcon group="MaterialCommunityIcons" name="message-text-outline" size={24} color={themeColors.textMuted} />
          </Pressable>
          <Text style={styles.count}>{`${counters.pendingChat} / ${counters.totalChat} ${t('lbl-left')}`}</Text>
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  avatar: { width: 60, height: 60, borderRadius: 30, backgroundColor: themeColors.avatarFill, overflow: 'hidden' },
  avatarImage: { width: 60, height: 60 },
  names: { flex: 1 },
  name: { fontSize: 16, fontWeight: 'bold', color: themeColors.textStrong },
  code: { fontSize: 13, color: themeColors.textSubtle, marginTop: 2 },
  counters: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: 12 },
  counter: { alignItems: 'center', gap: 4 },
  count: { fontSize: 12, color: themeColors.textSecondary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: themeColors.menuDivider },
});
