import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { qrPath } from './qrPath';
import { colors, radius, spacing } from './theme';

// The drawing elements alone: the package's main entry also brings its CSS and XML parsers, which more
// than double what it adds to the Android bundle. They are the main entry's classes, so they take its
// types; `require` keeps the type checker out of the package's TypeScript sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Path, Svg } = require('react-native-svg/src/elements') as Pick<
  typeof import('react-native-svg'),
  'Path' | 'Svg'
>;

/** Modules of white around the code, as scanners expect. */
const QUIET_ZONE = 2;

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
  const { size: modules, d } = useMemo(() => qrPath(address), [address]);
  const side = modules + 2 * QUIET_ZONE;
  return (
    <View style={styles.frame} accessibilityRole="image" accessibilityLabel="کد QR آدرس" testID={testID}>
      <Svg width={size} height={size} viewBox={`${-QUIET_ZONE} ${-QUIET_ZONE} ${side} ${side}`}>
        <Path d={d} fill="#000000" />
      </Svg>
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
