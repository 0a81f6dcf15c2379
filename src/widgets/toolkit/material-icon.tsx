import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { MaterialIconSet } from './material-icon-set';

type Props = {
  /** A MaterialIcons name, such as "grid-view". */
  name: string;
  color?: string;
  size: number;
  direction?: 'rtl' | 'ltr' | null;
  allowFontScaling?: boolean;
  testID?: string;
};

type IconName = ComponentProps<typeof MaterialIconSet>['name'];

/**
 * Draws an icon of the MaterialIcons font, the only icon font the app ships. Icons are
 * decoration: the control around them carries the name a screen reader says.
 */
export function MaterialIcon({ name, color, size, direction, allowFontScaling, testID }: Props) {
  // Paper calls its icon as a plain function inside a context consumer, where no hook may
  // run: React Compiler's memo cache is one, so this function stays as it is written.
  'use no memo';
  return (
    <MaterialIconSet
      name={name as IconName}
      color={color}
      size={size}
      // An icon keeps its size at any text size: the layouts around it make room for text.
      allowFontScaling={allowFontScaling ?? false}
      testID={testID}
      style={[
        styles.icon,
        { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] },
      ]}
      pointerEvents="none"
      selectable={false}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
});
