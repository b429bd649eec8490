import { useMemo } from 'react';

import { qrPath } from './qrPath';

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

/**
 * The QR code of `text` drawn `size` logical pixels on a side, its quiet zone included: dark modules
 * for the white frame of `AddressQrCode` to stand on. A module of its own, loaded when a code is first
 * shown (see there).
 */
export function QrDrawing({ text, size }: { text: string; size: number }) {
  const { size: modules, d } = useMemo(() => qrPath(text), [text]);
  const side = modules + 2 * QUIET_ZONE;
  return (
    <Svg width={size} height={size} viewBox={`${-QUIET_ZONE} ${-QUIET_ZONE} ${side} ${side}`}>
      <Path d={d} fill="#000000" />
    </Svg>
  );
}
