import { useEffect, useState, type ComponentType } from 'react';
import { Keyboard, Platform } from 'react-native';

import { useMounted } from '@/data/useMounted';
import { hasCamera } from '@/platform/cameraPresence';
import { readText } from '@/platform/clipboard';
import { devLog } from '@/platform/devLog';
import { showToast } from '@/platform/toast';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { IconButton } from '@/ui/IconButton';
import { colors } from '@/ui/theme';

import type { AddressScannerProps } from './AddressScanner';

const CAMERA_REFUSED_TEXT =
  Platform.OS === 'web'
    ? 'اجازه دوربین داده نشد؛ از تنظیمات سایت در مرورگر، دسترسی دوربین را روشن کنید.'
    : 'اجازه دوربین داده نشد؛ از تنظیمات گوشی، بخش برنامه‌ها، مجوز دوربین این برنامه را روشن کنید.';
const NO_CAMERA_TEXT = 'دوربینی در دسترس نیست؛ آدرس را بچسبانید یا تایپ کنید.';
const CAMERA_FAILED_TEXT = 'دوربین باز نشد';
const EMPTY_CLIPBOARD_TEXT = 'کلیپ‌بورد خالی است';
const CLIPBOARD_REFUSED_TEXT = 'اجازه خواندن کلیپ‌بورد داده نشد';

const loadScanKit = () => import('./scanKit');

/**
 * The two buttons at the end of the address field: scan a QR code with the camera, or paste the
 * clipboard's text. Either hands the address over; typing is never blocked. The camera is asked for only
 * on the first scan, after a word on why; the scanner and the question are drawn above the screen.
 */
export function AddressInputButtons({ onAddress }: { onAddress: (address: string) => void }) {
  const [cameraMissing, setCameraMissing] = useState(false);
  const [explaining, setExplaining] = useState(false);
  const [Scanner, setScanner] = useState<ComponentType<AddressScannerProps>>();
  const isMounted = useMounted();

  // A browser may have no camera at all: the button says so before it is pressed.
  useEffect(() => {
    hasCamera().then(
      (present) => isMounted() && setCameraMissing(!present),
      () => undefined,
    );
  }, [isMounted]);

  const cameraProblem = (error: unknown) => {
    devLog(`Address scanner failed to start: ${String(error)}`);
    if (isMounted()) showToast(CAMERA_FAILED_TEXT);
  };

  const openScanner = async () => {
    const { AddressScanner, prepareBarcodeReader } = await loadScanKit();
    await prepareBarcodeReader();
    if (!isMounted()) return;
    Keyboard.dismiss();
    setScanner(() => AddressScanner);
  };

  const startScan = async () => {
    try {
      const access = await (await loadScanKit()).cameraAccess();
      if (!isMounted()) return;
      setCameraMissing(access === 'missing');
      if (access === 'granted') await openScanner();
      else if (access === 'askable') setExplaining(true);
      else showToast(access === 'missing' ? NO_CAMERA_TEXT : CAMERA_REFUSED_TEXT);
    } catch (error) {
      cameraProblem(error);
    }
  };

  const askForCamera = async () => {
    setExplaining(false);
    try {
      const granted = await (await loadScanKit()).requestCamera();
      if (!isMounted()) return;
      if (granted) await openScanner();
      else showToast(CAMERA_REFUSED_TEXT);
    } catch (error) {
      cameraProblem(error);
    }
  };

  const pasteAddress = async () => {
    const text = await readText();
    if (!isMounted()) return;
    const address = text?.trim();
    if (address === undefined) showToast(CLIPBOARD_REFUSED_TEXT);
    else if (address === '') showToast(EMPTY_CLIPBOARD_TEXT);
    else onAddress(address);
  };

  const closeScanner = (cameraFailed: boolean) => {
    setScanner(undefined);
    if (cameraFailed) showToast(CAMERA_FAILED_TEXT);
  };

  return (
    <>
      <IconButton
        icon={cameraMissing ? 'no-photography' : 'qr-code-scanner'}
        label={cameraMissing ? 'دوربین در دسترس نیست' : 'اسکن کد QR آدرس'}
        color={cameraMissing ? colors.textMuted : colors.gold}
        onPress={() => void startScan()}
        testID="scan-address"
      />
      <IconButton
        icon="content-paste"
        label="چسباندن آدرس"
        color={colors.gold}
        onPress={() => void pasteAddress()}
        testID="paste-address"
      />
      <ConfirmDialog
        visible={explaining}
        icon="photo-camera"
        iconColor={colors.gold}
        title="دسترسی به دوربین"
        message="برای خواندن کد QR آدرس کیف پول، برنامه به دوربین نیاز دارد. تصویری ذخیره یا فرستاده نمی‌شود."
        confirmLabel="ادامه"
        onConfirm={() => void askForCamera()}
        onCancel={() => setExplaining(false)}
        buttons="block"
        testID="camera-explanation"
      />
      {Scanner && (
        <Scanner
          onAddress={(address) => {
            setScanner(undefined);
            onAddress(address);
          }}
          onClose={closeScanner}
        />
      )}
    </>
  );
}
