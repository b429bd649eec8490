import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from './theme';

// The SVG and QR libraries (about 80 KB of the web bundle) are needed only where a code is shown.
const AddressQrCodeImage = lazy(() => import('./AddressQrCodeImage'));

interface Props {
  /** The text the code holds: a wallet address, as plain text, which wallet apps read as it is. */
  address: string;
  /** The code's side in logical pixels, its quiet zone included. */
  size?: number;
  testID?: string;
}

/**
 * A wallet address as a QR code that a wallet app on another phone can scan: dark modules on white with
 * a quiet zone, as scanners expect, whatever the app's dark theme. Its place is kept while it loads.
 */
export function AddressQrCode({ address, size = 184, testID }: Props) {
  return (
    <View
      style={[styles.frame, { width: size, height: size }]}
      accessibilityRole="image"
      accessibilityLabel="کد QR آدرس"
      testID={testID}
    >
      <Suspense fallback={null}>
        <AddressQrCodeImage address={address} size={size} />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'center',
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    marginTop: spacing.md,
  },
});
