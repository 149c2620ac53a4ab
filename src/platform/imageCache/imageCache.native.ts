// Phones: the network image view (expo-image) keeps decoded images in memory and their files on disk.
// The memory cache cannot be measured, so the size is that of the disk cache, the folders the image
// libraries keep in the app's cache directory (Glide's on Android, SDWebImage's on iOS). A clear empties
// both caches.
import { Image } from 'expo-image';
import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import type { ImageCacheBinding } from './index';

const CACHE_FOLDERS =
  Platform.OS === 'android' ? ['image_manager_disk_cache'] : ['com.hackemist.SDImageCache'];

function folderBytes(dir: Directory, depth = 0): number {
  if (depth > 6 || !dir.exists) return 0;
  let total = 0;
  for (const entry of dir.list()) {
    if (entry instanceof File) total += entry.size ?? 0;
    else if (entry instanceof Directory) total += folderBytes(entry, depth + 1);
  }
  return total;
}

export const binding: ImageCacheBinding = {
  async size() {
    return CACHE_FOLDERS.reduce((sum, name) => sum + folderBytes(new Directory(Paths.cache, name)), 0);
  },
  async clear() {
    await Promise.all([Image.clearMemoryCache(), Image.clearDiskCache()]);
  },
};
