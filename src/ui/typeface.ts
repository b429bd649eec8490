import { Platform, type PlatformOSType, type TextStyle } from 'react-native';

/** The app's two font families, each with a regular and a bold face. */
export type AppFontFamily = 'Yekan' | 'IranSansX';

type Weight = TextStyle['fontWeight'];

/** The weight of each family's regular face: IranSansX is served by a medium cut. */
const REGULAR_WEIGHT: Record<AppFontFamily, Weight> = { Yekan: '400', IranSansX: '500' };

const isAppFamily = (family: string | undefined): family is AppFontFamily =>
  family === 'Yekan' || family === 'IranSansX';

const isBold = (weight: Weight) => weight === 'bold' || Number(weight) >= 600;

/** The family name under which Android knows a family's bold face. */
export const boldFaceName = (family: AppFontFamily) => `${family}-Bold` as const;

/**
 * The family and weight to ask the platform for, so that bold text is drawn with the real bold face. The
 * web picks the face by weight within a family; Android does not for fonts the app loads (it thickens the
 * regular face), so there each face is a family of its own. Families that are not ours pass through.
 */
export function typeface(
  family: string | undefined,
  weight: Weight,
  os: PlatformOSType = Platform.OS,
): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  if (!isAppFamily(family)) return { fontFamily: family, fontWeight: weight };
  const bold = isBold(weight);
  if (os === 'web') return { fontFamily: family, fontWeight: bold ? '700' : REGULAR_WEIGHT[family] };
  return { fontFamily: bold ? boldFaceName(family) : family, fontWeight: 'normal' };
}
