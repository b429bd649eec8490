import type { ComponentProps } from 'react';

import { Icon, type IconName } from '../Icon';

/** The few icons Paper's components draw by their own names, in our icon set. */
const PAPER_ICONS: Record<string, IconName> = {
  close: 'close',
  'close-circle': 'cancel',
  check: 'check',
  'arrow-left': 'arrow-back',
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'minus-box': 'indeterminate-check-box',
  'chevron-up': 'expand-less',
  'chevron-down': 'expand-more',
  'menu-down': 'arrow-drop-down',
  magnify: 'search',
};

type Props = Omit<ComponentProps<typeof Icon>, 'name'> & { name: string };

/**
 * Stands in for Paper's own icon font (1.3 MB) wherever Paper draws an icon itself; the build points
 * Paper at this module. A name it does not know draws nothing.
 */
export default function PaperIconSet({ name, ...rest }: Props) {
  const ours = PAPER_ICONS[name];
  return ours ? <Icon name={ours} {...rest} /> : null;
}
