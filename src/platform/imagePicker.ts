import * as ImagePicker from 'expo-image-picker';

import { extOf, type PickedImage, type PickOptions } from './imagePickerTypes';

export type { PickedImage, PickOptions } from './imagePickerTypes';

/**
 * Lets the user choose up to `max` pictures from the gallery, compressed at
 * quality 0.1, uncropped, each with its Base64 text. Resolves [] when the
 * user cancels or the picker fails; never rejects.
 */
export async function pickImages({ max }: PickOptions): Promise<PickedImage[]> {
  if (max < 1) return [];
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: max > 1,
      selectionLimit: max,
      allowsEditing: false,
      quality: 0.1,
      base64: true,
    });
    if (result.canceled) return [];
    return result.assets
      .slice(0, max)
      .filter((a) => typeof a.base64 === 'string' && a.base64 !== '')
      .map((a) => ({
        uri: a.uri,
        base64: a.base64 as string,
        // The file handed over: its name may be the original's (a HEIC photo handed over as JPEG).
        ext: extOf(a.uri, a.mimeType),
        path: a.uri,
      }));
  } catch {
    return [];
  }
}
