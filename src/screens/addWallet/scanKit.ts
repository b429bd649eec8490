/**
 * The camera's share of the add-wallet screen, loaded as one piece when a scan first starts: the scanner
 * view, the permission calls and the code reader's set-up, with the camera library under them. Start-up
 * never reaches it, and the web build keeps it in a chunk of its own.
 */
export { AddressScanner } from './AddressScanner';
export { prepareBarcodeReader } from '@/platform/barcodeReader';
export { cameraAccess, requestCamera } from '@/platform/camera';
