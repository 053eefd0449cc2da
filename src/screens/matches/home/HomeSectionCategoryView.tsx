/*
 * Hands match categories to HomeStrip and draws each one as a tile with a coloured square, an icon
 * and a name in the current language. The icon waits until usePhotosShown allows it, while colour
 * and name are there from the start. A press passes the whole category record to onAction.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from '../../../../core/i18n';
import { getTheme } from '../../../../core/theme';
import { PhotoView } from '../../../../platform/photoView';
import { categoryName, type HomeCategoryRecord } from './homeSectionActions';
import { HomeStrip, usePhotosShown } from './HomeStrip';

const { colors } = getTheme();

export interface HomeSectionCategoryViewProps {
  data: readonly HomeCategoryRecord[];
  style?: StyleProp<ViewStyle>;
  header?: ReactNode;
  /**
   * Optional; without it the tiles are still drawn and a press does nothing.
   */
  onAction?: (record: HomeCategoryRecord) => void;
}

/** Match categories as coloured icon tiles. */
export function HomeSectionCategoryView({ data, style, header, onAction }: HomeSectionCategoryViewProps) {
  const { i18n } = useTranslation();
  return (
    <View style={style}>
      {header}
      <HomeStrip
        data={data}
        first={4}
        keyOf={(r, i) => `${r.category_code ?? ''}-${i}`}
        contentContainerStyle={styles.row}
        renderItem={(item) => <CategoryTile item={item} language={i18n.language} onAction={onAction} />}
      />
    </View>
  );
}

/**
 * A component of its own because usePhotosShown is a hook and may not be called from the plain
 * renderItem callback.
 */
function CategoryTile({ item, language, onAction }: { item: HomeCategoryRecord; language: string; onAction?: (record: HomeCategoryRecord) => void }) {
  // Uses || so that an empty small address also falls back to the larger one; when both are empty
  // only the coloured square shows.
  const icon = usePhotosShown() ? item.category_icon_url_sm || item.category_icon_url : undefined;
  return (
    <Pressable accessibilityRole="button" onPress={() => onAction?.(item)} style={styles.tile} testID={`home_category.${item.category_code ?? ''}`}>
      {/* the service gives each tile its own colour */}
      <View style={[styles.image, { backgroundColor: item.category_color_code ?? colors.surfaceMuted }]}>{icon ? <PhotoView uri={icon} /> : null}</View>
      <Text style={styles.name} numberOfLines={2}>
        {categoryName(item, language)}
      </Text>
    </Pressable>
  );
}

/**
 * Tile and image share the width of 90, so a long name wraps under its picture.
 */
const styles = StyleSheet.create({
  row: { gap: 10, paddingHorizontal: 10 },
  tile: { width: 90, alignItems: 'center' },
  image: { width: 90, height: 90, borderRadius: 12, overflow: 'hidden' },
  name: { marginTop: 4, fontSize: 12, textAlign: 'center', color: colors.textStrong },
});
