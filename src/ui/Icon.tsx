import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The one icon set of the app (Material Icons, smaller than Paper's default set). */
export function Icon(props: ComponentProps<typeof MaterialIcons>) {
  return <MaterialIcons {...props} />;
}
