import { I18nManager } from 'react-native';

const swapped = I18nManager.isRTL && I18nManager.doLeftAndRightSwapInRTL;

/**
 * A style that places a view `offset` from the physical left or right edge of the screen, whatever the
 * layout direction. Under Android's right-to-left switch React Native swaps `left` and `right` styles;
 * the web keeps them physical.
 */
export function fromPhysicalEdge(
  edge: 'left' | 'right',
  offset: number,
): { left: number } | { right: number } {
  const styleSide = swapped ? (edge === 'left' ? 'right' : 'left') : edge;
  return styleSide === 'left' ? { left: offset } : { right: offset };
}
