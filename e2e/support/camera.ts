import { writeFileSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './chromium';

/** The fake camera's picture size; the symbol is scaled into its middle. */
const WIDTH = 640;
const HEIGHT = 480;
/** Chromium plays the file in a loop; a few identical frames are enough. */
const FRAMES = 5;

type Pixels = { width: number; height: number; rgba: number[] };

/**
 * Decodes a PNG in a blank page of `context` and draws it, scaled with hard pixel edges and on a
 * white field, into a picture of the camera's size. No image library is needed in Node.
 */
async function framePixels(context: BrowserContext, png: Buffer): Promise<Pixels> {
  const page = await context.newPage();
  try {
    return await page.evaluate(
      async ({ dataUrl, width, height }) => {
        const image = new Image();
        image.src = dataUrl;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d')!;
        context.fillStyle = '#ffffff';
        context.fillRect(0, 0, width, height);
        // A white border around the symbol, so the decoder finds its quiet zone.
        const side = Math.floor(Math.min(width, height) * 0.8);
        const scale = side / Math.max(image.width, image.height);
        const w = Math.round(image.width * scale);
        const h = Math.round(image.height * scale);
        context.imageSmoothingEnabled = false;
        context.drawImage(image, Math.floor((width - w) / 2), Math.floor((height - h) / 2), w, h);
        const data = context.getImageData(0, 0, width, height).data;
        return { width, height, rgba: Array.from(data) };
      },
      { dataUrl: `data:image/png;base64,${png.toString('base64')}`, width: WIDTH, height: HEIGHT },
    );
  } finally {
    await page.close();
  }
}

/** One YUV 4:2:0 frame (BT.601, studio range) of RGBA pixels; the dimensions are even. */
function toI420({ width, height, rgba }: Pixels): Buffer {
  const ySize = width * height;
  const cSize = (width / 2) * (height / 2);
  const frame = Buffer.alloc(ySize + 2 * cSize);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      const [r, g, b] = [rgba[i], rgba[i + 1], rgba[i + 2]];
      frame[y * width + x] = Math.round(16 + (65.481 * r + 128.553 * g + 24.966 * b) / 255);
    }
  }
  for (let y = 0; y < height / 2; y += 1) {
    for (let x = 0; x < width / 2; x += 1) {
      // The average of the 2×2 block the chroma sample stands for.
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ]) {
        const i = ((2 * y + dy) * width + 2 * x + dx) * 4;
        r += rgba[i] / 4;
        g += rgba[i + 1] / 4;
        b += rgba[i + 2] / 4;
      }
      const c = y * (width / 2) + x;
      frame[ySize + c] = Math.round(128 + (-37.797 * r - 74.203 * g + 112 * b) / 255);
      frame[ySize + cSize + c] = Math.round(128 + (112 * r - 93.786 * g - 18.214 * b) / 255);
    }
  }
  return frame;
}

/**
 * Writes `file` as a YUV4MPEG2 video showing the picture `png` (e.g. a screenshot of a QR
 * symbol): the format Chromium's fake camera plays with `--use-file-for-fake-video-capture`.
 */
export async function writeY4mVideo(context: BrowserContext, png: Buffer, file: string) {
  const pixels = await framePixels(context, png);
  const frame = toI420(pixels);
  const header = Buffer.from(
    `YUV4MPEG2 W${pixels.width} H${pixels.height} F10:1 Ip A1:1 C420jpeg\n`,
  );
  const parts: Buffer[] = [header];
  for (let i = 0; i < FRAMES; i += 1) parts.push(Buffer.from('FRAME\n'), frame);
  writeFileSync(file, Buffer.concat(parts));
  return { width: pixels.width, height: pixels.height, frames: FRAMES };
}

/** Reads a Y4M file's header back: what Chromium will see. */
export function y4mHeader(bytes: Buffer) {
  const line = bytes.subarray(0, bytes.indexOf(0x0a)).toString('ascii');
  const field = (tag: string) =>
    line
      .split(' ')
      .find((part) => part.startsWith(tag))
      ?.slice(1);
  return { magic: line.split(' ')[0], width: Number(field('W')), height: Number(field('H')) };
}

/**
 * A second Chromium whose only camera plays `videoFile`. The file is a launch flag, so it takes a
 * browser of its own, not just a context; the permission prompt is answered yes.
 */
export function launchWithCamera(videoFile: string): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${videoFile}`,
    ],
  });
}

/**
 * A page of a second Chromium whose camera plays `videoFile`, set up like the runner's own pages
 * (the app's origin, the phone-sized window, the community's time zone, the camera allowed).
 */
export async function pageWithCamera(
  videoFile: string,
  baseURL: string | undefined,
): Promise<{ browser: Browser; page: Page }> {
  const browser = await launchWithCamera(videoFile);
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 412, height: 860 },
    timezoneId: 'Africa/Cairo',
    permissions: ['camera'],
  });
  return { browser, page: await context.newPage() };
}
