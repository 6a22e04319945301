import * as Picker from 'expo-image-picker';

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
    // The browser's File, so that an upload sends the picture itself.
    file: asset.file ?? null,
  }));
}

const pickerOptions = (options: PickOptions = {}): Picker.ImagePickerOptions => ({
  mediaTypes: ['images'],
  allowsMultipleSelection: options.multiple ?? false,
  selectionLimit: options.selectionLimit ?? 0,
  quality: options.quality ?? 0.8,
});

export const imagePicker = {
  requestCameraPermission: async () => (await Picker.requestCameraPermissionsAsync()).granted,
  requestLibraryPermission: async () =>
    (await Picker.requestMediaLibraryPermissionsAsync()).granted,
  takePhoto: async (options) => toPicked(await Picker.launchCameraAsync(pickerOptions(options))),
  pickFromLibrary: async (options) =>
    toPicked(await Picker.launchImageLibraryAsync(pickerOptions(options))),
} satisfies ImagePicker;
