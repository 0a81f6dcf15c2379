import { memo } from 'react';
import { Platform, StyleSheet, View, type TextStyle } from 'react-native';

import { isolated } from '@/core/bidi';
import { priceText, ratingText } from '@/core/number-texts';
import type { ServiceItem } from '@/models/service-item';
import { palette, serviceCardLook } from '@/theme';
import { AppText } from '@/widgets/basics';
import { BundledPicture, NetworkPicture, PictureFallback } from '@/widgets/pictures';
import { Icon } from '@/widgets/toolkit';

const {
  radius,
  fallbackIconSize,
  detailsPadding,
  tightPadding,
  detailsShare,
  detailsInset,
  starSize,
} = serviceCardLook;

/** True for a picture of the app's bundle: an exact, case-sensitive "assets/" prefix. */
function _isAssetImage(imageUrl: string): boolean {
  return imageUrl.startsWith('assets/');
}

/** The card of one offer: picture above, name, provider, price and rating below. Not tappable. */
export const ServiceCard = memo(function ServiceCard({
  item,
  textLines = 1,
}: {
  item: ServiceItem;
  /** The lines that the name and the provider's name may each take before the ellipsis. */
  textLines?: number;
}) {
  const price = priceText(item.price);
  const rating = ratingText(item.rating);
  return (
    <View
      testID={`service-card-${item.id}`}
      accessible
      role="group"
      // The names come from the backend: their bidi controls stay inside them.
      accessibilityLabel={`${isolated(item.name)}, ${isolated(item.providerName)}, ${price}, rating ${rating}`}
      style={styles.card}
    >
      <View style={styles.imageArea}>{_buildImage(item)}</View>
      {/* Read once, as the card's name: a browser would read the texts again after it. */}
      <View style={styles.details} aria-hidden={Platform.OS === 'web' || undefined}>
        <View style={styles.padding} />
        <View style={styles.texts}>
          <AppText variant="titleMedium" numberOfLines={textLines} style={styles.name}>
            {item.name}
          </AppText>
          <AppText variant="bodySmall" numberOfLines={textLines}>
            {item.providerName}
          </AppText>
          <View style={styles.priceRow}>
            <AppText variant="titleMedium" style={styles.price}>
              {price}
            </AppText>
            <View style={styles.rating}>
              <Icon source="star" size={starSize} color={palette.amber} />
              <AppText variant="bodySmall" style={styles.ratingText}>
                {rating}
              </AppText>
            </View>
          </View>
        </View>
        <View style={styles.padding} />
      </View>
    </View>
  );
});

function _buildImage(item: ServiceItem) {
  const testID = `service-picture-${item.id}`;
  if (_isAssetImage(item.imageUrl)) return <AssetPicture path={item.imageUrl} testID={testID} />;
  return (
    <NetworkPicture
      uri={item.imageUrl}
      fallbackIconSize={fallbackIconSize}
      spinnerSize={serviceCardLook.spinnerSize}
      testID={testID}
    />
  );
}

/** A picture of the app's bundle; a path the bundle lacks is a missing asset. */
function AssetPicture({ path, testID }: { path: string; testID: string }) {
  return (
    <View style={styles.assetArea}>
      <BundledPicture
        path={path}
        testID={testID}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        fallback={<PictureFallback iconSize={fallbackIconSize} testID={`${testID}-fallback`} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: palette.white,
    borderRadius: radius,
    boxShadow: serviceCardLook.shadow,
  },
  // What the details leave: 3 parts of 5 while their texts fit in 2.
  imageArea: {
    flex: 1,
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    overflow: 'hidden',
  },
  assetArea: { flex: 1, backgroundColor: palette.cream },
  // As high as its texts need (at any text size, with the price row wrapped or not) and never
  // lower than its share: the layout alone decides, so the card draws once.
  details: { flexShrink: 0, minHeight: detailsShare, paddingHorizontal: detailsInset },
  // The space above and below the texts grows to its full size when the card has room.
  padding: { flexBasis: tightPadding, flexGrow: 1, flexShrink: 0, maxHeight: detailsPadding },
  texts: { flexGrow: 1, flexShrink: 0, justifyContent: 'space-between' },
  name: { fontWeight: serviceCardLook.nameWeight },
  // The price is never cut: where it leaves the rating no room, the rating goes below it.
  priceRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: serviceCardLook.priceGap,
  },
  price: {
    flexShrink: 1,
    color: palette.plum,
    fontWeight: serviceCardLook.priceWeight,
    ...Platform.select<TextStyle>({ web: { overflowWrap: 'anywhere' } as TextStyle }),
  },
  rating: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  ratingText: { marginLeft: serviceCardLook.ratingGap },
});
