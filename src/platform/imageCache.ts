import { Image } from 'expo-image';

/** Empties the disk and memory caches of network images. */
export async function clearImageCache(): Promise<void> {
  await Promise.all([Image.clearDiskCache(), Image.clearMemoryCache()]);
}
