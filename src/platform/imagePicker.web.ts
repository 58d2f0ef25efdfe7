import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { extOf, type PickedImage, type PickOptions } from './imagePickerTypes';

export type { PickedImage, PickOptions } from './imagePickerTypes';

// Browsers ignore the picker's quality, so pictures are re-encoded here.
async function compress(uri: string): Promise<{ uri: string; base64: string } | null> {
  try {
    const out = await manipulateAsync(uri, [], { compress: 0.1, format: SaveFormat.JPEG, base64: true });
    return out.base64 ? { uri: out.uri, base64: out.base64 } : null;
  } catch {
    return null;
  }
}

/** Browser variant: the file chooser, then JPEG re-encoding at quality 0.1. Never rejects. */
export async function pickImages({ max }: PickOptions): Promise<PickedImage[]> {
  if (max < 1) return [];
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: max > 1,
      selectionLimit: max,
      base64: true,
    });
    if (result.canceled) return [];
    const picked: PickedImage[] = [];
    for (const a of result.assets.slice(0, max)) {
      const small = await compress(a.uri);
      const base64 = small?.base64 ?? a.base64 ?? '';
      if (!base64) continue;
      const name = a.fileName ?? 'image.jpg';
      picked.push({
        uri: small?.uri ?? a.uri,
        base64,
        ext: small ? 'jpg' : extOf(name, a.mimeType),
        path: small ? name.replace(/\.[a-z0-9]+$/i, '') + '.jpg' : name,
      });
    }
    return picked;
  } catch {
    return [];
  }
}
