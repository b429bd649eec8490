/** Phones read codes in the camera library's native module: nothing to prepare. */
export async function prepareBarcodeReader(): Promise<void> {}
