/*
 * Runs the phone resizer against a faked expo-image-manipulator and checks the source address, the
 * save options and the returned record. The fake's chain of resize, render and save ends in
 * `mockSave`, whose argument shows the JPEG quality used.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/**
 * jest hoists the `jest.mock` call above this line; the `mock` prefix is what lets its factory
 * name this variable, which is read only once a render is asked for.
 */
const mockSave = jest.fn(async (_options: object) => ({ uri: 'file:///out.jpg' }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: jest.fn(() => ({
      resize: () => ({ renderAsync: async () => ({ saveAsync: mockSave }) }),
    })),
  },
}));

// The phone file itself; every other test uses the fake beside it.
const { imageResizer } = jest.requireActual<typeof import('./index')>('./index');

const image = { uri: 'file:///in.png', type: 'image/png', name: 'me.png' };

describe('a resized picture is saved as JPEG', () => {
  beforeEach(() => jest.clearAllMocks());

  // Passing undefined makes the default parameter apply, hence 0.9 in the second row.
  it.each([
    ['at the quality asked for (the avatar: full)', 1, 1],
    ['at 0.9 for a form picture unless told', undefined, 0.9],
  ])('%s', async (_, quality, compress) => {
    const saved = await imageResizer.resizeToJpeg(image, 300, 150, quality);
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///in.png');
    expect(mockSave).toHaveBeenCalledWith({ format: SaveFormat.JPEG, compress });
    expect(saved).toMatchObject({ uri: 'file:///out.jpg', type: 'image/jpeg', name: 'me.jpg' });
  });
});
