import { Asset } from 'expo-asset';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro hands assets over by require
const readerWasm: number = require('zxing-wasm/reader/zxing_reader.wasm');

/**
 * A browser without a native barcode detector (desktop Chromium on Linux or Windows, Firefox) reads codes
 * with the camera library's WebAssembly reader, which by default fetches its binary from a public CDN.
 * The build ships that binary itself, so the app scans offline and talks to no third party. The reader
 * is imported here as the camera library imports it, on demand, so both share one chunk off start-up.
 * Run before the camera starts.
 */
export async function prepareBarcodeReader(): Promise<void> {
  if ('BarcodeDetector' in globalThis) return;
  const { prepareZXingModule } = await import('barcode-detector');
  const url = Asset.fromModule(readerWasm).uri;
  prepareZXingModule({
    overrides: { locateFile: (path, prefix) => (path.endsWith('.wasm') ? url : prefix + path) },
  });
}
