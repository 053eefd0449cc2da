/*
 * Shows marketing banners as a paged carousel with dots that moves on by itself while its screen
 * has focus. The current index lives in a value store instead of React state: the timer and the
 * dots write it through goTo, a swipe writes it through settle, and BannerDots alone subscribes to
 * it. The timer reads the store at each tick, so it carries on from wherever a swipe ended.
 * Pressing a slide opens its link and then tells the parent through onAction.
 */
import { memo, useCallback, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Dimensions,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { SSAutoSizedImage } from '../../../../core/controls';
import { logError } from '../../../../core/log';
import { useTranslation } from '../../../../core/i18n';
import { getTheme } from '../../../../core/theme';
import { createValueStore, type ValueStore } from '../../../../core/valueStore';
import { logQVEngageEvent } from '../../../../engage/analytics';
import { QVEngageEvent } from '../../../../engage/QVEngage/config';
import { openOutside } from '../../../../engage/redirection';
import type { MarketingBannerRecord } from '../matchesRules';

const { colors } = getTheme();

/**
 * Read once when the module loads, so a later change of the window's width does not reach the
 * slides.
 */
export const SLIDER_WIDTH = Dimensions.get('window').width;
/**
 * The slide width, the list's offsets and the index worked out after a swipe all use this one
 * value and have to agree.
 */
export const ITEM_WIDTH = Math.round(SLIDER_WIDTH);
export const AUTOPLAY_MS = 5000;

const styles = StyleSheet.create({
  image: { borderRadius: 8, marginHorizontal: 10 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingVertical: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  dotActive: { backgroundColor: colors.primary },
  dotIdle: { backgroundColor: colors.buttonMuted, opacity: 0.4, transform: [{ scale: 0.8 }] },
});

/** The slide after `index`, back to the first after the last. */
export const nextSlide = (index: number, count: number): number => (count <= 0 ? 0 : (index + 1) % count);

export interface HomeSectionBannerViewProps {
  data: readonly MarketingBannerRecord[];
  style?: StyleProp<ViewStyle>;
  header?: ReactNode;
  /**
   * Called after the attempt to open the link has ended, including when the link was missing or
   * could not be opened.
   */
  onAction?: (record: MarketingBannerRecord, index: number) => void;
}

/** Opens a banner's link (outside addresses and the app's own scheme only) and logs the click. */
async function openBanner(record: MarketingBannerRecord): Promise<void> {
  // Errors end here, a missing link among them, so the promise still resolves and the slide's
  // press handler goes on to onAction.
  try {
    const url = record.banner_redirect_url_app;
    if (typeof url !== 'string' || url.trim() === '') throw new Error('banner without a link');
    // A link that was not opened is not logged as a click.
    if (!(await openOutside(url, 'HomeSectionBannerView'))) return;
    await logQVEngageEvent(QVEngageEvent.HOME_MARKETTING_BANNER_CLICK);
  } catch (e) {
    logError('HomeSectionBannerView', e);
  }
}

// the same objects every render, so a move redraws only the two dots whose state changed
const ACTIVE_DOT = [styles.dot, styles.dotActive];
const IDLE_DOT = [styles.dot, styles.dotIdle];
const SLIDE = { width: ITEM_WIDTH };
/**
 * The 20 taken off makes up for the image's side margins of 10 each, so image and margins together
 * fill exactly one slide.
 */
const SLIDE_IMAGE = [styles.image, { width: ITEM_WIDTH - 20 }];
const SELECTED = { selected: true };
const UNSELECTED = { selected: false };

interface BannerDotsProps {
  data: readonly MarketingBannerRecord[];
  slide: ValueStore<number>;
  /**
   * One handler per banner, in the order of data.
   */
  onPick: readonly (() => void)[];
  label: string;
}

/** One dot per banner; the active one follows the slide index. */
const BannerDots = memo(function BannerDots({ data, slide, onPick, label }: BannerDotsProps) {
  // Subscribing here keeps the redraw inside this component; subscribing in the carousel would
  // render the whole carousel on each move.
  const active = useSyncExternalStore(slide.subscribe, slide.get);
  return (
    <>
      {data.map((item, i) => (
        <Pressable
          accessibilityLabel={`${label} ${i + 1}`}
          accessibilityRole="tab"
          key={keyOf(item, i)}
          onPress={onPick[i]}
          style={i === active ? ACTIVE_DOT : IDLE_DOT}
          accessibilityState={i === active ? SELECTED : UNSELECTED}
          testID={`banner_carousel.dot.${i}`}
        />
      ))}
    </>
  );
});

/**
 * The position keeps keys apart when ids are missing or repeated: two banners without an id become
 * "-0" and "-1".
 */
const keyOf = (item: MarketingBannerRecord, i: number) => `${String(item.banner_url_id ?? '')}-${i}`;
/**
 * Fixed offsets let scrollToIndex reach a slide that the list has not drawn yet. With a width of
 * 390, slide 2 starts at 780.
 */
const itemLayout = (_: unknown, i: number) => ({ length: ITEM_WIDTH, offset: ITEM_WIDTH * i, index: i });

/** A looping banner carousel that moves every 5 s while its screen has focus, with its dots. */
export function HomeSectionBannerView({ data, style, header, onAction }: HomeSectionBannerViewProps) {
  const { t } = useTranslation();
  const label = t('lbl-a11y-banner');
  // the slide shown, held apart from the slides so a move redraws only the dots
  const [slide] = useState(() => createValueStore(0));
  const list = useRef<FlatList<MarketingBannerRecord>>(null);
  const onActionRef = useRef(onAction);
  // Holds the newest callback, so renderItem need not depend on it and a parent that passes a new
  // function each time does not cause new slides.
  onActionRef.current = onAction;
  const count = data.length;

  const goTo = useCallback(
    (index: number) => {
      // Set before scrolling, so the dot changes at once and also when the scroll throws.
      slide.set(index);
      try {
        list.current?.scrollToIndex({ index, animated: true });
      } catch (e) {
        logError('HomeSectionBannerView', e);
      }
    },
    [slide],
  );
  // Kept until the number of banners changes, which gives each dot the same handler from move to
  // move.
  const onPick = useMemo(() => Array.from({ length: count }, (_, i) => () => goTo(i)), [count, goTo]);

  // no state follows the focus: gaining or losing it starts or stops the timer and draws nothing
  useFocusEffect(
    useCallback(() => {
      // With one banner or none there is nowhere to move, so no timer starts.
      if (count < 2) return;
      const timer = setInterval(() => goTo(nextSlide(slide.get(), count)), AUTOPLAY_MS);
      // Runs on losing focus, on unmounting and before a restart for a new count, so two timers
      // never run side by side.
      return () => clearInterval(timer);
    }, [count, goTo, slide]),
  );

  const settle = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Rounds to the nearest slide, as the resting offset may be slightly off: 779.6 at a width
      // of 390 gives 2.
      const index = Math.round(e.nativeEvent.contentOffset.x / ITEM_WIDTH);
      // An index outside the data is dropped, and the dots keep their last valid one.
      if (index >= 0 && index < count) slide.set(index);
    },
    [count, slide],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: MarketingBannerRecord; index: number }) => (
      <Pressable
        accessibilityLabel={`${label} ${index + 1}`}
        accessibilityRole="button"
        style={SLIDE}
        onPress={() => {
          void openBanner(item).then(() => onActionRef.current?.(item, index));
        }}
        testID={`banner_carousel.slide.${index}`}
      >
        {typeof item.banner_image_url_sm === 'string' && item.banner_image_url_sm !== '' ? (
          <SSAutoSizedImage source={{ uri: item.banner_image_url_sm }} style={SLIDE_IMAGE} />
        ) : null}
      </Pressable>
    ),
    [label],
  );

  // Has to stay below the hooks: returning earlier would change their number when banners arrive
  // after an empty start.
  if (count === 0) return null;
  return (
    <View style={style} testID="banner_carousel">
      {header}
      <FlatList
        ref={list}
        horizontal
        pagingEnabled
        data={data as MarketingBannerRecord[]}
        keyExtractor={keyOf}
        getItemLayout={itemLayout}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={settle}
        renderItem={renderItem}
      />
      <View style={styles.dots} accessibilityRole="tablist">
        <BannerDots data={data} slide={slide} onPick={onPick} label={label} />
      </View>
    </View>
  );
}
