import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Category } from '@/models/category';
import { categoryTile, palette } from '@/theme';
import { AppText } from '@/widgets/basics';
import { NetworkPicture } from '@/widgets/pictures';

type Props = {
  category: Category;
  /** Called with the tile's own category, so that one handler serves every tile. */
  onTap: (category: Category) => void;
};

const { diameter, borderWidth, nameGap, nameLines, nameWeight } = categoryTile;

// The least room a tile needs lives with its measures: the page's first frame needs it too.
export { categoryTileSize } from '@/theme';

/** The tile of a category: its picture in a circle, its name below; the whole tile taps. */
export const CategoryCircle = memo(function CategoryCircle({ category, onTap }: Props) {
  const testID = `category-tile-${category.id}`;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={category.name}
      onPress={() => onTap(category)}
      style={styles.tile}
    >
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
