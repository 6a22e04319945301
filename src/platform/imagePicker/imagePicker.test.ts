/*
 * Runs the real picker wrapper against a mocked expo-image-picker and a spied Android permission
 * request. The tests choose the permission answers, then check whether a prompt or the camera
 * follows, which options reach the picker and how its result is mapped. Mock calls are cleared
 * before each test, but answers set with mockResolvedValue remain, so each camera test sets its
 * own.
 */
import * as Picker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionReason } from './types';

// Both launches answer as cancelled by default, so a pick resolves to an empty list unless a test
// queues assets.
jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));

// The phone file itself; every other test uses the fake beside it.
const { imagePicker } = jest.requireActual<typeof import('./index')>('./index');

const reason: PermissionReason = {
  title: 'Camera',
  message: 'Why',
  buttonNeutral: 'Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};
/**
 * The wrapper reads only granted from a permission answer, so the cast spares the other fields.
 */
const allowed = (granted: boolean) =>
  ({ granted }) as Awaited<ReturnType<typeof Picker.getCameraPermissionsAsync>>;

let request: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  // Keeps Android's prompt from being called for real and lets the tests see the explanation
  // passed to it.
  request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
});
afterEach(() => request.mockRestore());

describe('the camera ahead of its use', () => {
  // On iOS nothing is asked even though the camera is not allowed: the early prompt is for Android
  // alone.
  it.each([
    ['android', true, false],
    ['android', false, true],
    ['ios', false, false],
  ] as const)('on %s with the camera allowed: %p, asks: %p', async (os, granted, asks) => {
    // The wrapper reads Platform.OS at each call, so replacing it after the import still takes
    // effect.
    const platform = jest.replaceProperty(Platform, 'OS', os);
    try {
      jest.mocked(Picker.getCameraPermissionsAsync).mockResolvedValue(allowed(granted));
      await imagePicker.prepareCamera(reason);
      if (asks) expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA, reason);
      else expect(request).not.toHaveBeenCalled();
    } finally {
      // Restored in finally, so a failed expectation cannot leave the wrong platform to later
      // tests.
      platform.restore();
    }
  });
});

describe('taking a photo', () => {
  it('opens the camera at once when it is allowed, asking nothing', async () => {
    jest.mocked(Picker.getCameraPermissionsAsync).mockResolvedValue(allowed(true));
    await imagePicker.takePhoto({});
    expect(Picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(Picker.launchCameraAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'asks the platform when it is not allowed yet; granted %p opens it %p times',
    async (granted, opened) => {
      jest.mocked(Picker.getCameraPermissionsAsync).mockResolvedValue(allowed(false));
      jest.mocked(Picker.requestCameraPermissionsAsync).mockResolvedValue(allowed(granted));
      // Empty in both rows for different reasons: a refusal never opens the camera, and the opened
      // camera reports a cancel. Only the launch count below tells them apart.
      expect(await imagePicker.takePhoto({})).toEqual([]);
      expect(Picker.launchCameraAsync).toHaveBeenCalledTimes(opened);
    },
  );
});

describe('what a pick asks for', () => {
  it.each([
    ['the camera', () => imagePicker.takePhoto({}), Picker.launchCameraAsync],
    [
      'the library',
      () => imagePicker.pickFromLibrary({ multiple: true, selectionLimit: 4 }),
      Picker.launchImageLibraryAsync,
    ],
  ])(
    '%s: photos only, their metadata, no Base64 copy, no recompression',
    async (_, pick, launch) => {
      // Matters to the camera row, which would otherwise stop to ask; picking from the library
      // checks no permission first.
      jest.mocked(Picker.getCameraPermissionsAsync).mockResolvedValue(allowed(true));
      await pick();
      // Matches only the options both sources share; the multiple selection and limit of 4 in the
      // library row are not checked here.
      expect(launch).toHaveBeenCalledWith(
        expect.objectContaining({ mediaTypes: ['images'], exif: true, base64: false, quality: 1 }),
      );
    },
  );

  it('hands on the size of a picked photo, so its upload gets time for it', async () => {
    // Queued for one call only, after which the default cancelled answer returns.
    jest.mocked(Picker.launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [
        {
          uri: 'file:///a.jpg',
          width: 4000,
          height: 3000,
          mimeType: 'image/jpeg',
          fileName: 'a.jpg',
          fileSize: 2_345_678,
        },
      ],
    } as Picker.ImagePickerResult);
    const [picked] = await imagePicker.pickFromLibrary({});
    // The size must come through unchanged; when the picker gives none, the wrapper reports null.
    expect(picked).toMatchObject({ uri: 'file:///a.jpg', fileSize: 2_345_678, width: 4000 });
  });
});
