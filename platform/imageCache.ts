/**
 * The image cache behind the app's image views: a memory part and a disk part.
 * Here both are in-page maps of loaded addresses; the browser keeps the bytes.
 */
import type { ComponentType } from 'react';
import type { ImageProps } from 'react-native';

export type ImagePriority = 'low' | 'normal' | 'high';

export interface ImageSource {
  uri: string;
  headers?: Record<string, string>;
  priority?: ImagePriority;
}

export interface ImageCache {
  /** Notes a loaded image so that later views of it count as cached. */
  remember(source: ImageSource): void;
  isCached(uri: string): boolean;
  clearMemoryCache(): Promise<void>;
  clearDiskCache(): Promise<void>;
  /** The view that draws through this cache; the platform's image view when absent. */
  view?: ComponentType<ImageProps>;
}

export function createMemoryImageCache(): ImageCache {
  const memory = new Set<string>();
  const disk = new Set<string>();
  return {
    remember: ({ uri }) => {
      memory.add(uri);
      disk.add(uri);
    },
    isCached: (uri) => memory.has(uri) || disk.has(uri),
    clearMemoryCache: async () => memory.clear(),
    clearDiskCache: async () => disk.clear(),
  };
}

let impl: ImageCache = createMemoryImageCache();

export const imageCache = (): ImageCache => impl;

/** Replaces the cache (tests); returns the restore function. */
export function installImageCache(fake: ImageCache): () => void {
  const before = impl;
  impl = fake;
  return () => {
    impl = before;
  };
}
