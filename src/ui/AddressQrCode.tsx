import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from './theme';

// The encoder and the SVG elements (about 55 KB on the web) are fetched when a code is first shown, not
// with the screens' chunk that start-up fetches for a signed-in user. The white frame stands at its size
// meanwhile, so nothing moves when the code arrives.
const QrDrawing = lazy(async () => ({ default: (await import('./QrDrawing')).QrDrawing }));

interface Props {
  /** The text the code holds: a wallet address, as plain text, which wallet apps read as it is. */
  address: string;
  /** The code's side in logical pixels, its quiet zone included. */
  size?: number;
  testID?: string;
}

/**
 * A wallet address as a QR code that a wallet app on another phone can scan: dark modules on white with
 * a quiet zone, as scanners expect, whatever the app's dark theme.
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
        <QrDrawing text={address} size={size} />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'center',
    borderRadius: radius.md,
    overflow: 'hidden',
    backgroundColor: colors.qrLight,
    marginTop: spacing.md,
  },
});
