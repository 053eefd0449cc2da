import { useEffect, useRef, useState, type ReactNode } from 'react';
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
import { useIsFocused } from '@react-navigation/native';
import { SSAutoSizedImage } from '../../../../core/controls';
import { logError } from '../../../../core/log';
import { useTranslation } from '../../../../core/i18n';
import { getTheme } from '../../../../core/theme';
import { logQVEngageEvent } from '../../../../engage/analytics';
import { QVEngageEvent } from '../../../../engage/QVEngage/config';
import { openOutside } from '../../../../engage/redirection';
import type { MarketingBannerRecord } from '../matchesRules';

const { colors } = getTheme();

export const SLIDER_WIDTH = Dimensions.get('window').width;
export const ITEM_WIDTH = Math.round(SLIDER_WIDTH);
export const AUTOPLAY_MS = 5000;

/** The slide after `index`, back to the first after the last. */
export const nextSlide = (index: number, count: number): number => (count <= 0 ? 0 : (index + 1) % count);

export interface HomeSectionBannerViewProps {
  data: readonly MarketingBannerRecord[];
  style?: StyleProp<ViewStyle>;
  header?: ReactNode;
  onAction?: (record: MarketingBannerRecord, index: number) => void;
}

/** Opens a banner's link (outside addresses and the app's own scheme only) and logs the click. */
async function openBanner(record: MarketingBannerRecord): Promise<void> {
  try {
    const url = record.banner_redirect_url_app;
    if (typeof url !== 'string' || url.trim() === '') throw new Error('banner without a link');
    if (!(await openOutside(url, 'HomeSectionBannerView'))) return;
    await logQVEngageEvent(QVEngageEvent.HOME_MARKETTING_BANNER_CLICK);
  } catch (e) {
    logError('HomeSectionBannerView', e);
  }
}

/** A looping banner carousel that moves every 5 s while its screen has focus, with its dots. */
export function HomeSectionBannerView({ data, style, header, onAction }: HomeSectionBannerViewProps) {
  const { t } = useTranslation();
  const focused = useIsFocused();
  const [active, setActive] = useState(0);
  const list = useRef<FlatList<MarketingBannerRecord>>(null);
  const activeRef = useRef(0);
  activeRef.current = active;
  const count = data.length;

  const goTo = (index: number) => {
    setActive(index);
    try {
      list.current?.scrollToIndex({ index, animated: true });
    } catch (e) {
      logError('HomeSectionBannerView', e);
    }
  };
  const goToRef = useRef(goTo);
  goToRef.current = goTo;

  useEffect(() => {
    if (!focused || count < 2) return;
    const timer = setInterval(() => goToRef.current(nextSlide(activeRef.current, count)), AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [focused, count]);

  if (count === 0) return null;
  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(e.nativeEvent.contentOffset.x / ITEM_WIDTH);
    if (index >= 0 && index < count) setActive(index);
  };
  return (
    <View style={style} testID="banner_carousel">
      {header}
      <FlatList
        ref={list}
        horizontal
        pagingEnabled
        data={data as MarketingBannerRecord[]}
        keyExtractor={(item, i) => `${String(item.banner_url_id ?? '')}-${i}`}
        getItemLayout={(_, i) => ({ length: ITEM_WIDTH, offset: ITEM_WIDTH * i, index: i })}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={settle}
        renderItem={({ item, index }) => (
          <Pressable
            accessibilityLabel={`${t('lbl-a11y-banner')} ${index + 1}`}
            accessibilityRole="button"
            style={{ width: ITEM_WIDTH }}
            onPress={() => {
              void openBanner(item).then(() => onAction?.(item, index));
            }}
            testID={`banner_carousel.slide.${index}`}
          >
            {typeof item.banner_image_url_sm === 'string' && item.banner_image_url_sm !== '' ? (
              <SSAutoSizedImage source={{ uri: item.banner_image_url_sm }} style={[styles.image, { width: ITEM_WIDTH - 20 }]} />
            ) : null}
          </Pressable>
        )}
      />
      <View style={styles.dots} accessibilityRole="tablist">
        {data.map((item, i) => (
          <Pressable
            accessibilityLabel={`${t('lbl-a11y-banner')} ${i + 1}`}
            accessibilityRole="tab"
            key={`${String(item.banner_url_id ?? '')}-${i}`}
            onPress={() => goTo(i)}
            style={[styles.dot, i === active ? styles.dotActive : styles.dotIdle]}
            accessibilityState={{ selected: i === active }}
            testID={`banner_carousel.dot.${i}`}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  image: { borderRadius: 8, marginHorizontal: 10 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingVertical: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  dotActive: { backgroundColor: colors.primary },
  dotIdle: { backgroundColor: colors.buttonMuted, opacity: 0.4, transform: [{ scale: 0.8 }] },
});
