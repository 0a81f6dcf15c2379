import { memo, type ComponentRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useFocusOnMount } from '@/hooks/use-focus-on-mount';
import type { Category } from '@/models/category';
import { widestWord } from '@/platform/window/text-width';
import { AppTheme, categoryTile, palette, textFactor } from '@/theme';
import { AppText, insetFocusRing } from '@/widgets/basics';
import { NetworkPicture } from '@/widgets/pictures';
import { Boundary } from '@/widgets/toolkit';

type Props = {
  category: Category;
  /** Called with the tile's own category, so that one handler serves every tile. */
  onTap: (category: Category) => void;
  /** Takes the focus as it appears. */
  autoFocus?: boolean;
  /** Draws the focus ring inside the tile: for a tile at the edge of the view that clips it. */
  ringInside?: boolean;
};

const { diameter, borderWidth, nameGap, nameLines, nameWeight } = categoryTile;

/**
 * The width that the widest word of the names takes at the reader's text size and letter
 * spacing (in ems): a cell at least this wide never breaks a word of its name.
 */
export function categoryWordWidth(
  names: readonly string[],
  fontScale: number,
  letterEms = 0,
): number {
  const { bodyMedium } = AppTheme.lightTheme.fonts;
  const factor = textFactor(bodyMedium.fontSize, fontScale);
  const size = bodyMedium.fontSize * factor;
  return widestWord(names, {
    fontSize: size,
    fontWeight: nameWeight,
    fontFamily: bodyMedium.fontFamily,
    // The reader's spacing takes the place of the theme's.
    letterSpacing: letterEms > 0 ? letterEms * size : bodyMedium.letterSpacing * factor,
  });
}

/** The tile of a category: its picture in a circle, its name below; the whole tile taps. */
export const CategoryCircle = memo(function CategoryCircle({
  category,
  onTap,
  autoFocus = false,
  ringInside = false,
}: Props) {
  const testID = `category-tile-${category.id}`;
  const ref = useFocusOnMount<ComponentRef<typeof Pressable>>(autoFocus);
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={category.name}
      onPress={() => onTap(category)}
      {...(ringInside ? insetFocusRing : null)}
      style={styles.tile}
    >
      <Boundary />
      <View style={styles.circle}>
        {/* Always from the network, whatever the address looks like. */}
        <NetworkPicture
          uri={category.imageUrl}
          fallbackIconSize={categoryTile.fallbackIconSize}
          spinnerSize={categoryTile.spinnerSize}
          testID={`category-picture-${category.id}`}
        />
      </View>
      <AppText
        variant="bodyMedium"
        numberOfLines={nameLines}
        ellipsizeMode="tail"
        style={styles.name}
      >
        {category.name}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center', minWidth: 48, minHeight: 48 },
  // As wide as the cell where the cell is narrower than the circle.
  circle: {
    width: '100%',
    maxWidth: diameter,
    aspectRatio: 1,
    borderRadius: diameter / 2,
    borderWidth,
    borderColor: palette.blush,
    backgroundColor: palette.white,
    overflow: 'hidden',
  },
  name: { marginTop: nameGap, fontWeight: nameWeight, textAlign: 'center', alignSelf: 'stretch' },
});
