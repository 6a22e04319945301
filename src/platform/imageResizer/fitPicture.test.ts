/*
 * Checks which size the resizer is asked for, given a picture and a box, and when the picture
 * comes back untouched. The resizer is a jest mock, so expected sizes are compared with the
 * arguments it received. A tall box serves plain fitting, where a failed resize falls back to the
 * picked picture; a square one serves `fill`, where the failure rejects.
 */
import type { PickedImage } from '../imagePicker/types';
import { imageResizer } from './index';
import { fitPicture } from './fitPicture';

const resize = jest.mocked(imageResizer.resizeToJpeg);
const BOX = { width: 1024, height: 2082 };

/**
 * The cast is needed because `PickedImage` declares no width or height; leaving both out makes a
 * picture of unknown size.
 */
const picture = (width?: number, height?: number): PickedImage =>
  ({ uri: 'file:///p.png', type: 'image/png', name: 'p.png', width, height }) as PickedImage;

// Clears recorded calls but keeps the fake's behaviour; otherwise `not.toHaveBeenCalled` would see
// the calls of earlier cases.
beforeEach(() => resize.mockClear());

describe('a picture is scaled into the box keeping its shape', () => {
  // The smaller ratio wins: 2048 × 8328 gives min(0.5, 0.25) = 0.25, so 512 × 2082. For 100000 ×
  // 10 the factor is 0.01024, the height rounds to 0 and is raised to 1.
  it.each<[string, PickedImage, [number, number] | undefined]>([
    ['too wide', picture(4096, 3072), [1024, 768]],
    ['too high', picture(1000, 4164), [500, 2082]],
    ['too large both ways, height decides', picture(2048, 8328), [512, 2082]],
    ['a sliver keeps one pixel', picture(100000, 10), [1024, 1]],
    ['one that fits', picture(1024, 2082), undefined],
    ['a small one', picture(40, 30), undefined],
    ['one of unknown size', picture(), undefined],
  ])('%s', async (_case, image, size) => {
    const fitted = await fitPicture(image, BOX);
    if (size) {
      expect(resize).toHaveBeenCalledWith(image, ...size);
      expect(fitted.uri).toBe(`${image.uri}#resized`);
    } else {
      expect(resize).not.toHaveBeenCalled();
      expect(fitted).toBe(image);
    }
  });

  it('sends a picture the resizer cannot read as picked', async () => {
    resize.mockRejectedValueOnce(new Error('unreadable'));
    const image = picture(4096, 3072);
    await expect(fitPicture(image, BOX)).resolves.toBe(image);
  });
});

describe('filling the box', () => {
  const AVATAR = { width: 300, height: 300 };
  // Here the factor may exceed 1: 100 × 50 gives min(3, 6) = 3, so 300 × 150.
  it.each<[string, PickedImage, [number, number]]>([
    ['scales a small picture up', picture(100, 50), [300, 150]],
    ['scales a large one down', picture(1200, 3000), [120, 300]],
    ['makes a new JPEG of one that fits exactly', picture(300, 300), [300, 300]],
    ['draws one of unknown size into the box', picture(), [300, 300]],
  ])('%s', async (_case, image, size) => {
    await fitPicture(image, AVATAR, { fill: true });
    expect(resize).toHaveBeenCalledWith(image, ...size);
  });

  it('rejects a picture the resizer cannot read', async () => {
    resize.mockRejectedValueOnce(new Error('unreadable'));
    await expect(fitPicture(picture(10, 10), AVATAR, { fill: true })).rejects.toThrow('unreadable');
  });
});
