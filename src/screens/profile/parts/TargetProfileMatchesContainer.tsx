/*
 * Draws a horizontal strip of suggested profiles beside the profile on screen. An effect asks the
 * service for the user's matches and keeps the returned records in state; each render then drops
 * the profile being viewed and shows nothing at all when no record remains. Taps on a card or on
 * the footer only call onAction, which leaves the response to the parent. Two pure helpers turn a
 * record into its photo address and its caption.
 */
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../../../../core/i18n';
import { RNVectorIcon } from '../../../../core/icons';
import { logError } from '../../../../core/log';
import type { UserRecord } from '../../../../core/storage';
import { getTheme } from '../../../../core/theme';
import { callApi } from '../../../../service/callApi';
import { ServiceConstant as SC } from '../../../../service/ServiceConstant';
import { textOf } from '../../../../core/reply';
import { imageStoreHeaders } from '../../../../service/ServiceUrl';
import { hasText, type ProfileCardRecord, type ProfileListReply } from '../../shared';
import { numberValue, sameId } from '../../../../core/reply';

const { colors } = getTheme();

/** The strip's photo: the card's picture, or for hidden photos its flagged profile photo. */
export function stripPhoto(card: ProfileCardRecord): string {
  let uri = hasText(card.imagePath) ? card.imagePath : '';
  // A hidden-photo card prefers the flagged entry of its images; when none is flagged with a
  // usable imageId, the address taken from imagePath stands, and without that the result is an
  // empty string.
  if (sameId(card.isPhotoHide, 1) && Array.isArray(card.images)) {
    const flagged = card.images.find((i) => sameId(i?.isProfilePhoto, 1) && hasText(i?.imageId));
    if (flagged) uri = flagged.imageId as string;
  }
  return uri;
}

/**
 * Blank parts are filtered out before joining, so the comma appears only between two values: age
 * 29 with quote "5ft 4in" gives "29Y, 5ft 4in", and without the quote just "29Y".
 */
export const stripCaption = (card: ProfileCardRecord, ageSuffix = 'Y'): string =>
  [textOf(card, 'userAge') ? `${textOf(card, 'userAge')}${ageSuffix}` : '', hasText(card.htQuotes) ? card.htQuotes : ''].filter(Boolean).join(', ');

export interface TargetProfileMatchesContainerProps {
  user: UserRecord | null | undefined;
  onAction: (kind: 'select' | 'view_more', profile?: ProfileCardRecord) => void;
  /** The member whose profile is shown: never suggested to the viewer beside it. */
  viewingId?: unknown;
}

/** "Suggested for you": the first page of the viewer's own matches, and a way to the Matches tab. */
export function TargetProfileMatchesContainer({ user, onAction, viewingId }: TargetProfileMatchesContainerProps) {
  const { t } = useTranslation();
  const [profiles, setProfiles] = useState<ProfileCardRecord[]>([]);
  // The request runs again when the user object changes. A change of viewingId needs no new
  // request, because that filter is applied at render.
  useEffect(() => {
    if (!user) return;
    // Cleared by the cleanup below, so a reply that arrives after unmounting or after a change of
    // user cannot overwrite the state.
    let live = true;
    // An effect may return only a cleanup function, hence the inner async call. A rejection is
    // logged and the list stays as it was.
    void (async () => {
      const reply = (await callApi(SC.FETCH_MATCHES, { userId: user.userId, authToken: user.authToken, start: 0, refreshVal: '1' })) as ProfileListReply;
      // A null reply or an unreadable count becomes 0. The test below then stops at found > 0,
      // before reply.docs would be read from a null reply.
      const found = numberValue(reply?.responseHeader?.numFound) ?? 0;
      if (live && found > 0 && Array.isArray(reply.docs)) setProfiles(reply.docs);
    })().catch((e) => logError('TargetProfileMatchesContainer', e));
    return () => {
      live = false;
    };
  }, [user]);
  const shown = profiles.filter((p) => !sameId(p.profileId, viewingId));
  // This return must stay below the hooks, which have to run in the same order on every render. It
  // also covers the time before the first reply.
  if (shown.length === 0) return null;
  return (
    <View style={styles.card} testID="suggested.strip">
      <Text style={styles.title}>{t('lbl-Suggested-for-you')}</Text>
      <FlatList
        horizontal
        data={shown}
        keyExtractor={(item, i) => `${String(item.profileId ?? i)}`}
        initialNumToRender={6}
        windowSize={11}
        maxToRenderPerBatch={5}
        updateCellsBatchingPeriod={30}
        renderItem={({ item }) => {
          // A hidden photo is veiled unless isPhotoRequest is 1: hide 1 with request 0 is locked,
          // hide 1 with request 1 is not. The lock adds blur and an overlay, while the image
          // address stays the same.
          const locked = sameId(item.isPhotoHide, 1) && !sameId(item.isPhotoRequest, 1);
          const uri = stripPhoto(item);
          const premium = sameId(item.isProfileHighlighter, 1);
          return (
            <Pressable
              accessibilityRole="button"
              style={[styles.cell, premium && styles.premium]}
              onPress={() => onAction('select', item)}
              testID={`suggested.${String(item.profileId)}`}
            >
              <View style={styles.photo}>
                {uri ? <Image source={{ uri, headers: imageStoreHeaders() }} style={styles.image} blurRadius={locked ? 8 : 0} /> : null}
                {locked ? (
                  <View style={styles.lock} testID={`suggested.${String(item.profileId)}.locked`}>
                    <RNVectorIcon group="MaterialIcons" name="lock" size={16} color={colors.textOnColor} />
                  </View>
                ) : null}
              </View>
              <Text style={[styles.caption, premium && styles.whiteText]}>{stripCaption(item, t('txt_age_suffix'))}</Text>
              {premium ? <Text style={styles.premiumLabel}>{t('lbl-Premium')}</Text> : null}
            </Pressable>
          );
        }}
        ListFooterComponent={
          <Pressable accessibilityRole="button" style={styles.cell} onPress={() => onAction('view_more')} testID="suggested.view_more">
            <View style={[styles.photo, styles.more]}>
              <Text style={styles.moreText}>{t('lbl-View-more')}</Text>
            </View>
          </Pressable>
        }
      />
    </View>
  );
}

/**
 * In photo, the radius of 30 is half the 60 side, which makes a circle; overflow hidden clips both
 * the image and the lock overlay to it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, elevation: 4, paddingVertical: 6, borderTopWidth: 1, borderColor: colors.cardOutline },
  title: { color: colors.primary, fontWeight: 'bold', marginHorizontal: 10 },
  cell: { width: 80, alignItems: 'center', paddingVertical: 4 },
  premium: { backgroundColor: colors.primary },
  photo: { width: 60, height: 60, borderRadius: 30, borderWidth: 3, borderColor: colors.primary, overflow: 'hidden', backgroundColor: colors.avatarFill },
  image: { width: '100%', height: '100%' },
  lock: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.photoLock, alignItems: 'center', justifyContent: 'center' },
  caption: { fontSize: 11, color: colors.textDark },
  whiteText: { color: colors.textOnColor },
  // on the premium cell's red ground
  premiumLabel: { color: colors.badgeOnHighlight, fontSize: 11 },
  more: { alignItems: 'center', justifyContent: 'center' },
  moreText: { fontSize: 11, textAlign: 'center', color: colors.textDark },
});
