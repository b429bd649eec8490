import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, BackHandler, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { addressFromScan } from '@/data/scannedAddress';
import { AppText } from '@/ui/AppText';
import { IconButton } from '@/ui/IconButton';
import { Portal } from '@/ui/Portal';
import { colors, spacing } from '@/ui/theme';

export interface AddressScannerProps {
  /** The address of the first code that holds one; the owner closes the view. */
  onAddress: (address: string) => void;
  /** The close button, the back button, or a camera that would not start; the owner closes the view. */
  onClose: (cameraFailed: boolean) => void;
}

const AIM_TEXT = 'کد QR آدرس کیف پول را داخل کادر بگیرید';
const NO_ADDRESS_TEXT = 'این کد آدرس کیف پول TRON ندارد. کد دیگری را امتحان کنید.';
const FRAME_SIDE = 240;

/**
 * The camera over the whole window, reading QR codes only, with a frame to aim at. The first code that
 * holds a TRON address ends it; a code without one is said and scanning goes on. Drawn through the portal
 * host, above the screen (and below the chat button). Loaded only when first opened.
 */
export function AddressScanner({ onAddress, onClose }: AddressScannerProps) {
  const [sawOtherCode, setSawOtherCode] = useState(false);
  // The camera reports a code many times a second: the first address is the one taken.
  const taken = useRef(false);
  const { top } = useSafeAreaInsets();

  useEffect(() => AccessibilityInfo.announceForAccessibility(AIM_TEXT), []);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose(false);
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);

  const onScanned = ({ data }: BarcodeScanningResult) => {
    if (taken.current) return;
    const address = addressFromScan(data);
    if (address === undefined) {
      setSawOtherCode(true);
      return;
    }
    taken.current = true;
    onAddress(address);
  };

  return (
    <Portal>
      <View style={styles.window} role="dialog" aria-modal aria-label={AIM_TEXT} testID="address-scanner">
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          onBarcodeScanned={onScanned}
          onMountError={() => onClose(true)}
        />
        <View style={[styles.topBar, { paddingTop: top + spacing.sm }]}>
          <IconButton
            icon="close"
            label="بستن"
            onPress={() => onClose(false)}
            testID="address-scanner-close"
          />
        </View>
        <View style={styles.middle} pointerEvents="none">
          <View style={styles.frame} />
          <AppText variant="titleMedium" style={styles.aim}>
            {AIM_TEXT}
          </AppText>
          {sawOtherCode && (
            <AppText variant="bodyMedium" style={styles.otherCode} accessibilityLiveRegion="polite">
              {NO_ADDRESS_TEXT}
            </AppText>
          )}
        </View>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  window: { ...StyleSheet.absoluteFill, backgroundColor: colors.background },
  topBar: { flexDirection: 'row', paddingHorizontal: spacing.sm },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.lg, padding: spacing.xl },
  frame: {
    width: FRAME_SIDE,
    height: FRAME_SIDE,
    borderRadius: 20,
    borderWidth: 3,
    borderColor: colors.gold,
  },
  // Read over whatever the camera sees.
  aim: {
    color: colors.textPrimary,
    textAlign: 'center',
    fontWeight: 'bold',
    textShadowColor: colors.background,
    textShadowRadius: 6,
  },
  otherCode: {
    color: colors.textPrimary,
    textAlign: 'center',
    backgroundColor: `${colors.crimson}CC`,
    borderRadius: 12,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
});
