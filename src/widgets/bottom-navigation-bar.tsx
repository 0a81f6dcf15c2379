import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { layout, palette, space, translucent, useAppTheme } from '@/theme/app-theme';
import { useMessageBarInset } from '@/widgets/message-bar-host';

export type NavigationItem = {
  label: string;
  /** A MaterialIcons name. */
  icon: string;
};

type Props = {
  items: readonly NavigationItem[];
  selectedIndex: number;
  onTap: (index: number) => void;
};

/**
 * The bottom navigation bar in fixed layout: the items share the width equally and each
 * shows its icon and label.
 */
export function BottomNavigationBar({ items, selectedIndex, onTap }: Props) {
  const { bottomNavigationBar: look } = useAppTheme().components;
  const insets = useSafeAreaInsets();
  const [height, setHeight] = useState(0);
  useMessageBarInset(height);

  return (
    <View
      accessibilityRole="tablist"
      onLayout={(event) => setHeight(Math.round(event.nativeEvent.layout.height))}
      style={[
        styles.bar,
        Platform.OS === 'android' ? { elevation: look.elevation } : styles.shadow,
        { backgroundColor: look.backgroundColor, paddingBottom: insets.bottom },
      ]}
    >
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        const color = selected ? look.selectedColor : look.unselectedColor;
        return (
          <Pressable
            key={item.label}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected }}
            // The web build reads the ARIA form only.
            aria-selected={selected}
            onPress={() => onTap(index)}
            style={styles.item}
          >
            <Icon source={item.icon} size={24} color={color} />
            <Text
              numberOfLines={1}
              style={[styles.label, selected ? styles.selectedLabel : null, { color }]}
            >
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  // Elevation 8, as drawn where the platform has no elevation of its own.
  shadow: { boxShadow: `0px -1px 8px ${translucent(palette.black, 0.14)}` },
  item: {
    flex: 1,
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: layout.navigationItemPadding,
  },
  label: { fontSize: 12, lineHeight: 16, marginTop: space._2xs },
  selectedLabel: { fontSize: 14 },
});
