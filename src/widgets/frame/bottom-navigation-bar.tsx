import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTextScaling } from '@/hooks/use-font-scale';
import { bottomNavigationLook as measures, navigationLabelLimit, useAppTheme } from '@/theme';
import { radius, space } from '@/theme/tokens';
import { insetFocusRing } from '@/widgets/basics';
import { useMessageBarInset } from '@/widgets/overlays';
import { Boundary, Icon, Text } from '@/widgets/toolkit';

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
 * shows its icon and label. For screen readers it is the page's navigation, and its items
 * are buttons: most of them open a notice rather than a page, so none claims to be the
 * page shown. The highlight is for the eye only.
 */
export function BottomNavigationBar({ items, selectedIndex, onTap }: Props) {
  const { bottomNavigationBar: look } = useAppTheme().components;
  const insets = useSafeAreaInsets();
  const [height, setHeight] = useState(0);
  useMessageBarInset(height);
  // Four labels share a row: they follow the curve only up to their limit.
  const label = useTextScaling(styles.label, measures.label.fontSize, navigationLabelLimit);
  const selectedLabel = useTextScaling(
    styles.selectedLabel,
    measures.selectedLabelSize,
    navigationLabelLimit,
  );

  return (
    <View
      role="navigation"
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
            accessibilityRole="button"
            accessibilityLabel={item.label}
            onPress={() => onTap(index)}
            // At the window's edge and between its neighbours: the ring goes inside the item.
            {...insetFocusRing}
            style={styles.item}
          >
            <Boundary />
            {selected ? <SelectedMark /> : null}
            <Icon source={item.icon} size={measures.iconSize} color={color} />
            <Text
              numberOfLines={1}
              allowFontScaling={label.allowFontScaling}
              maxFontSizeMultiplier={label.maxFontSizeMultiplier}
              style={[label.style, selected ? selectedLabel.style : null, { color }]}
            >
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The selected item's mark for forced colours, where every label takes the same colour: a bar
 * along the item's top in the system's highlight colour (the page's style sheet gives it). It
 * draws nothing otherwise, and phones have no forced colours.
 */
function SelectedMark() {
  if (Platform.OS !== 'web') return null;
  return <View pointerEvents="none" style={styles.mark} {...{ dataSet: { selectedMark: 'on' } }} />;
}

const styles = StyleSheet.create({
  mark: {
    position: 'absolute',
    top: 0,
    left: '25%',
    right: '25%',
    height: space.xs,
    borderBottomLeftRadius: radius.xs,
    borderBottomRightRadius: radius.xs,
  },
  bar: { flexDirection: 'row' },
  shadow: { boxShadow: measures.shadow },
  item: {
    flex: 1,
    minHeight: measures.itemMinHeight,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: measures.itemPadding,
  },
  label: { ...measures.label, marginTop: measures.labelGap },
  selectedLabel: { fontSize: measures.selectedLabelSize },
});
