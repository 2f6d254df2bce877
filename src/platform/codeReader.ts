// The WebAssembly code reader for browsers without a BarcodeDetector of their own. Imported
// only when a scan starts: the reader is large and the first screen needs none of it. Its
// .wasm file is one of our built assets, never fetched from elsewhere.
import { BarcodeDetector, prepareZXingModule, purgeZXingModule } from 'barcode-detector/ponyfill'
import readerUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'
import type { CodeFormat, CodeReader } from './scanView'

// One object for every scan: the reader compares overrides to decide whether to load again.
const overrides = {
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? readerUrl : prefix + path),
}

export async function createWasmReader(formats: readonly CodeFormat[]): Promise<CodeReader> {
  try {
    await prepareZXingModule({ overrides, fireImmediately: true })
  } catch (e) {
    // A failed load is kept by the reader; drop it so the next scan tries again.
    purgeZXingModule()
    throw e
  }
  return new BarcodeDetector({ formats: [...formats] })
}
