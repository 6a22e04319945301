import { Asset } from 'expo-asset';

// Served from the app's own origin: the polyfill's default is a public CDN, which an offline gate
// (or a strict network) cannot reach.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ZXING_READER_WASM = require('zxing-wasm/reader/zxing_reader.wasm');

type DetectorClass = {
  new (options?: { formats?: string[] }): unknown;
  getSupportedFormats?: () => Promise<readonly string[]>;
};

const scope = globalThis as { BarcodeDetector?: DetectorClass };

async function browserReadsQr(): Promise<boolean> {
  const native = scope.BarcodeDetector;
  if (!native?.getSupportedFormats) return false;
  try {
    return (await native.getSupportedFormats()).includes('qr_code');
  } catch {
    return false;
  }
}

async function load(): Promise<void> {
  if (await browserReadsQr()) return;
  // The same module the camera imports, so the detector's code is one chunk loaded on demand.
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector');
  const wasmUrl = Asset.fromModule(ZXING_READER_WASM).uri;
  await prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? wasmUrl : prefix + path,
    },
    fireImmediately: true,
  });
  // The camera looks the detector up on the global object; a browser detector without QR support
  // is replaced too.
  scope.BarcodeDetector = BarcodeDetector as unknown as DetectorClass;
}

let loading: Promise<boolean> | undefined;

/** Makes a QR decoder ready in this browser; resolves false when none can be had. */
export function prepareDecoder(): Promise<boolean> {
  loading ??= load().then(
    () => true,
    (error: unknown) => {
      console.warn('The QR decoder could not be loaded:', error);
      loading = undefined; // a later attempt may succeed (the network came back)
      return false;
    },
  );
  return loading;
}
