import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { ImageFile } from '../data/data_source/pregnancy_data_source';

const MAX_SIDE = 1000;

/** The size that fits within max × max keeping the aspect ratio; null when it already fits. */
export function fitWithin(
  width: number,
  height: number,
  max = MAX_SIDE,
): { width: number; height: number } | null {
  if (width <= max && height <= max) return null;
  const scale = max / Math.max(width, height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

const WEB_SAFE_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/gif'];

/** A picture from the gallery scaled down to fit within 1000 × 1000; null when cancelled. */
export async function getImageFromGallery(): Promise<ImageFile | null> {
  try {
    const picked = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 1,
    });
    const asset = picked.canceled ? undefined : picked.assets[0];
    if (!asset) return null;

    let { width, height } = asset;
    if (!(width > 0 && height > 0)) {
      // The picker may not know the size; decode once to learn it.
      const probe = await ImageManipulator.manipulate(asset.uri).renderAsync();
      ({ width, height } = probe);
    }
    const size = fitWithin(width, height);
    if (!size && asset.mimeType && WEB_SAFE_TYPES.includes(asset.mimeType)) {
      return { uri: asset.uri, name: asset.fileName ?? undefined, mimeType: asset.mimeType };
    }
    // Too large, or a format such as HEIC that browsers cannot show: re-encode as JPEG.
    const context = ImageManipulator.manipulate(asset.uri);
    const image = await (size ? context.resize(size) : context).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
    return { uri: saved.uri, name: 'picture.jpg', mimeType: 'image/jpeg' };
  } catch {
    return null; // no permission, or the picture could not be read
  }
}
