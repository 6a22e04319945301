import { platformText } from '../platformTexts';
import { FORM_JPEG_QUALITY, type ImageResizer } from './types';

/**
 * The browser draws the picture into a canvas of the new size and hands back the JPEG's bytes as
 * the picture's file, so an upload sends them without reading any address (the page's policy
 * lets it fetch nothing but the backend). The picture is decoded from its file, turned upright
 * by its EXIF orientation.
 */
async function decode(file: Blob): Promise<ImageBitmap> {
  return createImageBitmap(file, { imageOrientation: 'from-image' });
}

function encode(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) =>
        blob && blob.type === 'image/jpeg'
          ? resolve(blob)
          : reject(new Error(platformText('pictureNotSaved'))),
      'image/jpeg',
      quality,
    ),
  );
}

export const imageResizer = {
  resizeToJpeg: async (image, width, height, quality = FORM_JPEG_QUALITY) => {
    if (!image.file) throw new Error(platformText('pictureNoFile'));
    const bitmap = await decode(image.file);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    try {
      const context = canvas.getContext('2d');
      if (!context) throw new Error(platformText('pictureNotDrawn'));
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, 0, 0, width, height);
    } finally {
      bitmap.close();
    }
    const file = await encode(canvas, quality);
    const name = `${(image.fileName ?? image.name ?? 'image').replace(/\.[^.]*$/, '')}.jpg`;
    return {
      uri: URL.createObjectURL(file),
      type: 'image/jpeg',
      name,
      fileName: name,
      file,
      fileSize: file.size,
    };
  },
} satisfies ImageResizer;
