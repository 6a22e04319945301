import * as Picker from 'expo-image-picker';
import { Platform } from 'react-native';

import { explainCamera } from './explainCamera';
import type { ImagePicker, PickedImage, PickOptions } from './types';

function toPicked(result: Picker.ImagePickerResult): PickedImage[] {
  if (result.canceled) return [];
  return result.assets.map((asset) => ({
    uri: asset.uri,
    type: asset.mimeType ?? 'image/jpeg',
    name: asset.fileName ?? asset.uri.split('/').pop() ?? 'image.jpg',
    fileName: asset.fileName ?? asset.uri.split('/').pop() ?? 'image.jpg',
    width: asset.width,
    height: asset.height,
    fileSize: asset.fileSize ?? null,
    // The browser's File, so that an upload sends the picture itself.
    file: asset.file ?? null,
  }));
}

// What every screen asks of a pick: photos only, with their extra metadata, no Base64 copy, and
// no recompression by the picker (a form scales a large photo down itself).
const pickerOptions = (options: PickOptions = {}): Picker.ImagePickerOptions => ({
  mediaTypes: ['images'],
  allowsMultipleSelection: options.multiple ?? false,
  selectionLimit: options.selectionLimit ?? 0,
  quality: options.quality ?? 1,
  exif: true,
  base64: false,
});

/** Allowed already, or allowed now at the platform's own prompt. */
async function cameraAllowed(): Promise<boolean> {
  if ((await Picker.getCameraPermissionsAsync()).granted) return true;
  return (await Picker.requestCameraPermissionsAsync()).granted;
}

export const imagePicker = {
  prepareCamera: async (reason) => {
    if (Platform.OS !== 'android') return;
    if ((await Picker.getCameraPermissionsAsync()).granted) return;
    await explainCamera(reason);
  },
  requestCameraPermission: async () => (await Picker.requestCameraPermissionsAsync()).granted,
  requestLibraryPermission: async () =>
    (await Picker.requestMediaLibraryPermissionsAsync()).granted,
  takePhoto: async (options) =>
    (await cameraAllowed()) ? toPicked(await Picker.launchCameraAsync(pickerOptions(options))) : [],
  pickFromLibrary: async (options) =>
    toPicked(await Picker.launchImageLibraryAsync(pickerOptions(options))),
} satisfies ImagePicker;
