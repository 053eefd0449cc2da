import { createContext, Fragment, useContext, useEffect, useState, type ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';
import { afterPaint } from '../../../../core/afterPaint';

// On a page each photo that comes in is read on the main thread (a drawing is a document of its own):
// a strip's photos load once its first frame is painted, so they never hold that frame back.
const PhotosShown = createContext(true);

/** Whether an item of a home strip draws its photo yet (always, outside a strip). */
export const usePhotosShown = (): boolean => useContext(PhotosShown);

export interface HomeStripProps<T> {
  data: readonly T[];
  /** How many items the first drawing holds; the rest follow once it is painted. */
  first: number;
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T) => ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * A home section's horizontal row, without scroll bar. Its few records are drawn as they are:
 * a virtualised list would measure every cell once drawn, which costs more than the cells.
 */
export function HomeStrip<T>({ data, first, keyOf, renderItem, contentContainerStyle }: HomeStripProps<T>) {
  // the rest of the items and the photos come in one drawing, once the first frame is painted
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    afterPaint(() => live && setPainted(true));
    return () => {
      live = false;
    };
  }, []);
  const shown = painted || data.length <= first ? data : data.slice(0, first);
  return (
    <PhotosShown.Provider value={painted}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={contentContainerStyle}>
        {shown.map((item, i) => (
          <Fragment key={keyOf(item, i)}>{renderItem(item)}</Fragment>
        ))}
      </ScrollView>
    </PhotosShown.Provider>
  );
}
