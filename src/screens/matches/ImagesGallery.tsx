/*
 * Shows a profile's photos as a full-screen pager with a strip of thumbnails, or a prompt if the
 * viewer has no photo. A new profile starts the load: the viewer is checked first, then given
 * photos are used or the service is asked. One index joins the two lists: a swipe moves it and the
 * strip follows, while a thumbnail press moves it and then scrolls the pager. Each page holds its
 * own zoom. The host owns visibility, so back and the closing buttons just call onDismiss.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useTranslation } from '../../../core/i18n';
import { IconButton, ScreenLoader, SinglePressable } from '../../../core/controls';
import { logError } from '../../../core/log';
import { getTheme } from '../../../core/theme';
import type { ShortUser } from '../../../core/storage';
import { logFirebaseAnalyticsEvent, logQVEngageEvent } from '../../../engage/analytics';
import { QVEngageEvent, QVEngageEventAttribute } from '../../../engage/QVEngage/config';
import { onHardwareBack } from '../../../platform/backButton';
import { callApi } from '../../../service/callApi';
import { imageStoreHeaders } from '../../../service/ServiceUrl';
import { ServiceConstant } from '../../../service/ServiceConstant';
import { GestureRoot, PinchArea } from '../../../platform/gestures';
import { galleryPhotos, hasOwnPhoto, photoAddress, pinchedZoom, steppedZoom, ZOOM_MAX, ZOOM_STEP, type GalleryPhoto } from './galleryRules';

const { colors } = getTheme();
const THUMB_SCROLL_MS = 100;
/**
 * Wait before a scroll that the list could not carry out is tried again.
 */
const RETRY_MS = 700;

export interface GalleryProfile {
  profileId?: unknown;
  /**
   * Used only for analytics; when it is empty the viewer's own code is reported.
   */
  ridavirizUserCode?: string | null;
}

export interface ImagesGalleryProps {
  isVisible: boolean;
  profile?: GalleryProfile | null;
  /**
   * May also be a failed reply, which hasOwnPhoto judges like any other value and which then leads
   * to the prompt.
   */
  shortUser?: ShortUser | Record<string, unknown> | null;
  /**
   * An empty array counts as given and prevents the fetch; null or undefined leads to the service.
   */
  data?: GalleryPhoto[] | null;
  /** Accepted for the callers' sake: the gallery always opens on the first photo. */
  initialIndex?: number;
  onDismiss: () => void;
  /**
   * Called after onDismiss when the prompt's upload button is pressed.
   */
  onRedirect?: () => void;
  onAction?: (kind: 'view-profile') => void;
  viewProfile?: boolean;
}

/** One photo that zooms between half and one and a half times: a pinch, a double tap, or the two buttons. */
function ZoomablePhoto({ uri, width }: { uri: string; width: number }) {
  const { t } = useTranslation();
  // Width over height. The photo's box is square until the size is known, and stays square if it
  // cannot be read.
  const [ratio, setRatio] = useState(1);
  const [scale, setScale] = useState(1);
  const lastTap = useRef(0);
  // The zoom held when the pinch began. Pinch reports are relative to that moment, so applying
  // them to the present zoom would multiply them again and again.
  const pinchStart = useRef(1);
  const current = useRef(scale);
  current.current = scale;
  useEffect(() => {
    // A photo of 1200 by 800 gives 1.5, so in a window 390 wide it is drawn 350 wide and about 233
    // high. A zero side is ignored, since the height could not be worked out from it.
    Image.getSize(
      uri,
      (w, h) => w > 0 && h > 0 && setRatio(w / h),
      () => undefined,
    );
  }, [uri]);
  // Takes the newest zoom from the setter, so quick presses add up instead of starting from the
  // same value.
  const step = (by: number) => setScale((s) => steppedZoom(s, by));
  const tap = () => {
    const now = Date.now();
    // Taps at 1000 and 1250 ms are 250 apart and count as a double tap: from zoom 1 it goes to the
    // maximum, from any other zoom back to 1.
    if (now - lastTap.current < 300) setScale((s) => (s === 1 ? ZOOM_MAX : 1));
    lastTap.current = now;
  };
  return (
    <View style={[styles.page, { width: width }]}>
      <View style={[styles.frame, { width: width - 40 }]}>
        <PinchArea
          onPinchStart={() => (pinchStart.current = current.current)}
          onPinch={(by) => setScale(pinchedZoom(pinchStart.current, by))}
          testID="gallery.pinch"
        >
          <Pressable accessibilityRole="button" accessibilityLabel={t('lbl-a11y-photo')} onPress={tap}>
            <Image
              source={{ uri, headers: imageStoreHeaders() }}
              style={{ width: width - 40, height: (width - 40) / ratio, transform: [{ scale }] }}
              resizeMode="contain"
              testID="gallery.photo"
            />
          </Pressable>
        </PinchArea>
      </View>
      <View style={styles.zoomRow}>
        <IconButton
          label={t('lbl-a11y-zoom-out')}
          group="MaterialCommunityIcons"
          name="magnify-minus-outline"
          size={22}
          color={colors.textOnColor}
          onPress={() => step(-ZOOM_STEP * 5)}
        />
        <IconButton
          label={t('lbl-a11y-zoom-in')}
          group="MaterialCommunityIcons"
          name="magnify-plus-outline"
          size={22}
          color={colors.textOnColor}
          onPress={() => step(ZOOM_STEP * 5)}
        />
      </View>
    </View>
  );
}

/** Another member's photos full screen, or the upload prompt for a viewer without a photo of their own. */
export function ImagesGallery({ isVisible, profile, shortUser, data, onDismiss, onRedirect, onAction, viewProfile = false }: ImagesGalleryProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const [photos, setPhotos] = useState<GalleryPhoto[]>([]);
  const [index, setIndex] = useState(0);
  const [loading, setLoading] = useState(false);
  // Null until the effect has judged the viewer. Only false brings up the prompt, so it does not
  // flash before the check.
  const [canView, setCanView] = useState<boolean | null>(null);
  const pager = useRef<FlatList<GalleryPhoto>>(null);
  const strip = useRef<FlatList<GalleryPhoto>>(null);
  // Lets the load read the newest data and shortUser while depending on the profile alone, so a
  // new array from the host does not start it again.
  const live = useRef({ data, shortUser });
  live.current = { data, shortUser };
  const dismissRef = useRef(onDismiss);
  dismissRef.current = onDismiss;

  // back closes the gallery, as its close button does (a browser's back has no modal to close)
  useEffect(() => {
    // The effect sits above the early return below, so back works for the prompt too. The handler
    // is set only while the gallery is visible, and its true says that the press was used.
    if (!isVisible) return undefined;
    return onHardwareBack(() => {
      dismissRef.current();
      return true;
    });
  }, [isVisible]);

  // Profiles are compared by identity, so a host that passes a new object with the same fields
  // starts the load again.
  useEffect(() => {
    // Cleared when the profile changes or the gallery unmounts, so a late reply cannot bring in
    // the photos of the earlier profile.
    let alive = true;
    const { data: given, shortUser: viewer } = live.current;
    const target = profile?.ridavirizUserCode || (viewer as ShortUser | null | undefined)?.RidavirizUserCode || '';
    const ok = hasOwnPhoto(viewer);
    setCanView(ok);
    if (!ok) void logFirebaseAnalyticsEvent('show_photo_blocker_popup_RV');
    else if (given) setPhotos(given.map((p) => ({ imageId: photoAddress(p.imageId) })).filter((p) => p.imageId !== ''));
    else {
      setLoading(true);
      void callApi(ServiceConstant.PROFILE_IMAGES, { profileId: profile?.profileId ?? 0 }).then((reply) => {
        if (!alive) return;
        setLoading(false);
        const found = galleryPhotos(reply);
        if (found.length > 0) setPhotos(found);
      });
    }
    void logQVEngageEvent(QVEngageEvent.VIEW_TARGET_PHOTO, { [QVEngageEventAttribute.TARGET_PROFILE]: String(target) });
    return () => {
      alive = false;
    };
  }, [profile]);

  const scrollStrip = useCallback((i: number) => {
    try {
      // A viewPosition of 0.5 puts the thumbnail in the middle of the strip.
      strip.current?.scrollToIndex({ index: i, animated: true, viewPosition: 0.5 });
    } catch (e) {
      logError('ImagesGallery', e);
    }
  }, []);
  useEffect(() => {
    // Runs for a new index and again when the number of photos changes. Without photos the strip
    // is not mounted and there is nothing to scroll.
    if (photos.length > 0) scrollStrip(index);
  }, [index, photos.length, scrollStrip]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: at width 390 an offset of 600 is 1.54 pages and gives 2. Pulling
    // past either end can give a page that does not exist, which the range check drops.
    const next = Math.round(e.nativeEvent.contentOffset.x / width);
    if (next >= 0 && next < photos.length && next !== index) setIndex(next);
  };

  const pickThumb = (i: number) => {
    // Marks the pressed thumbnail without waiting for the pager, which starts its scroll after
    // THUMB_SCROLL_MS.
    setIndex(i);
    setTimeout(() => {
      try {
        pager.current?.scrollToIndex({ index: i, animated: true });
      } catch (e) {
        logError('ImagesGallery', e);
      }
    }, THUMB_SCROLL_MS);
  };

  if (canView === false) {
    // The inner box has a press handler that does nothing, so a tap on the text does not reach the
    // backdrop, which would close the prompt.
    return (
      <Modal accessibilityLabel={t('txt_view_others_profile_photo')} transparent visible={isVisible} onRequestClose={onDismiss} animationType="fade">
        <Pressable accessibilityRole="button" style={styles.blockerBackdrop} onPress={onDismiss} testID="gallery.blocker">
          <Pressable accessibilityRole="button" style={styles.blockerBox} onPress={() => undefined}>
            <Text style={styles.blockerText}>{t('txt_view_others_profile_photo')}</Text>
            <SinglePressable
              onPress={() => {
                void logFirebaseAnalyticsEvent('button_click_photo_RV');
                onDismiss();
                onRedirect?.();
              }}
              style={styles.redButton}
              testID="gallery.upload"
            >
              <Text style={styles.redButtonText}>{t('lbl-Upload-Photo')}</Text>
            </SinglePressable>
          </Pressable>
        </Pressable>
      </Modal>
    );
  }

  // Both lists state their item sizes, so scrollToIndex can work out offsets for rows not drawn
  // yet. A page is as wide as the window; a thumbnail step is 88, its width of 80 plus the gap of
  // 8, so thumbnail 3 is placed at 264.
  return (
    <Modal accessibilityLabel={t('lbl-a11y-photo')} visible={isVisible} onRequestClose={onDismiss} animationType="fade">
      <GestureRoot style={styles.fill}>
        <View style={styles.gallery} testID="gallery">
          <View style={styles.closeRow}>
            <IconButton
              label={t('lbl-Close')}
              group="MaterialCommunityIcons"
              name="close-circle-outline"
              size={30}
              color={colors.textOnColor}
              onPress={onDismiss}
              testID="gallery.close"
            />
          </View>
          <FlatList
            ref={pager}
            horizontal
            pagingEnabled
            data={photos}
            keyExtractor={(p, i) => `${i}-${p.imageId}`}
            renderItem={({ item }) => <ZoomablePhoto uri={item.imageId} width={width} />}
            getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
            initialNumToRender={1}
            maxToRenderPerBatch={1}
            removeClippedSubviews
            windowSize={10}
            scrollEventThrottle={16}
            onScroll={onScroll}
            showsHorizontalScrollIndicator={false}
            onScrollToIndexFailed={({ index: i }) => setTimeout(() => pager.current?.scrollToIndex({ index: i, animated: true }), RETRY_MS)}
            testID="gallery.pager"
          />
          {photos.length > 0 ? (
            <FlatList
              ref={strip}
              horizontal
              data={photos}
              keyExtractor={(p, i) => `${i}-${p.imageId}`}
              getItemLayout={(_, i) => ({ length: 88, offset: 88 * i, index: i })}
              contentContainerStyle={styles.strip}
              showsHorizontalScrollIndicator={false}
              onScrollToIndexFailed={({ index: i }) => setTimeout(() => scrollStrip(i), RETRY_MS)}
              renderItem={({ item, index: i }) => (
                <Pressable
                  accessibilityLabel={`${t('lbl-a11y-photo')} ${i + 1}`}
                  accessibilityRole="button"
                  onPress={() => pickThumb(i)}
                  style={[styles.thumb, i === index ? styles.thumbActive : null]}
                  testID={`gallery.thumb.${i}`}
                >
                  <Image source={{ uri: item.imageId, headers: imageStoreHeaders() }} style={styles.thumbImage} />
                </Pressable>
              )}
              testID="gallery.strip"
            />
          ) : null}
          {viewProfile && photos.length > 0 ? (
            <SinglePressable
              onPress={() => {
                onAction?.('view-profile');
                onDismiss();
              }}
              style={styles.redButton}
              testID="gallery.view_profile"
            >
              <Text style={styles.redButtonText}>{t('lbl_view_profile')}</Text>
            </SinglePressable>
          ) : null}
          {loading ? <ScreenLoader loading text={t('lbl-Loading..')} topMargin={0} /> : null}
        </View>
      </GestureRoot>
    </Modal>
  );
}

/**
 * The thumbnail's width and the strip's gap make up the 88 in the strip's item layout, so they
 * must change together. Each thumbnail carries a border in the ground colour, so becoming active
 * changes its colour and not its size.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  gallery: { flex: 1, backgroundColor: colors.galleryGround, paddingBottom: 16 },
  closeRow: { alignItems: 'flex-end', padding: 12 },
  page: { alignItems: 'center', justifyContent: 'center' },
  frame: { borderRadius: 10, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  zoomRow: { flexDirection: 'row', gap: 24, marginTop: 8 },
  strip: { gap: 8, padding: 8 },
  thumb: {
    width: 80,
    height: 80,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.thumbnailGround,
    borderWidth: 2,
    borderColor: colors.thumbnailGround,
  },
  thumbActive: { borderColor: colors.primary },
  thumbImage: { width: '100%', height: '100%' },
  redButton: { alignSelf: 'center', backgroundColor: colors.primary, borderRadius: 6, paddingVertical: 10, paddingHorizontal: 24, marginTop: 8 },
  redButtonText: { color: colors.textOnColor, fontWeight: '700' },
  blockerBackdrop: { flex: 1, backgroundColor: colors.overlay, alignItems: 'center', justifyContent: 'center' },
  blockerBox: { width: '84%', backgroundColor: colors.card, borderRadius: 10, padding: 20, alignItems: 'center', gap: 12 },
  blockerText: { fontSize: 16, textAlign: 'center', color: colors.textStrong },
});
