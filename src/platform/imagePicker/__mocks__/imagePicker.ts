import type { PickedImage } from '../types';

/** Tests queue what the next pick returns with `mockResolvedValueOnce`. */
export const imagePicker = {
  prepareCamera: jest.fn(async () => undefined),
  requestCameraPermission: jest.fn(async () => true),
  requestLibraryPermission: jest.fn(async () => true),
  takePhoto: jest.fn(async (): Promise<PickedImage[]> => []),
  pickFromLibrary: jest.fn(async (): Promise<PickedImage[]> => []),
};
