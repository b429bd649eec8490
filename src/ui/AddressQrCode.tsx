import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { spacing } from './theme';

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
    <View style={styles.frame} accessibilityRole="image" accessibilityLabel="کد QR آدرس" testID={testID}>
      <QRCode value={address} size={size} ecl="M" color="#000000" backgroundColor="#FFFFFF" quietZone={12} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'center',
    borderRadius: 12,
    overflow: 'hidden',
    marginTop: spacing.md,
  },
});
