// A masjid logo from the photo library: square-cropped by the phone's editor (a browser's file
// chooser has none), then shrunk, so the upload stays small whatever the camera made.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

const SIDE = 512;

/** The longer side brought down to `side`, or null when the picture is small enough already. */
export function shrinkTo(width: number, height: number, side = SIDE): { width: number } | { height: number } | null {
  if (!(width > 0 && height > 0) || Math.max(width, height) <= side) return null;
  return width >= height ? { width: side } : { height: side };
}

/** The local address of the picked logo, or null when the user cancelled or the picker failed. */
export async function pickLogo(): Promise<string | null> {
  let asset: ImagePicker.ImagePickerAsset | undefined;
  try {
    const res = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: Platform.OS !== 'web',
      aspect: [1, 1],
      quality: 0.7,
    });
    asset = res.canceled ? undefined : res.assets?.[0];
  } catch {
    return null;
  }
  if (!asset?.uri) return null;
  const size = shrinkTo(asset.width, asset.height);
  if (!size) return asset.uri;
  try {
    const ctx = ImageManipulator.manipulate(asset.uri).resize(size);
    const img = await ctx.renderAsync();
    const out = await img.saveAsync({ compress: 0.7, format: SaveFormat.JPEG });
    return out.uri || asset.uri;
  } catch {
    // the picked picture still serves, only larger
    return asset.uri;
  }
}
