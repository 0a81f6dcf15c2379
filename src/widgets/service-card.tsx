import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import type { ServiceItem } from '@/models/service-item';
import { palette } from '@/theme/app-theme';
import { priceText, ratingText } from '@/core/number-texts';
import { AppText } from '@/widgets/app-text';
import { BundledPicture } from '@/widgets/bundled-picture';
import { NetworkPicture, PictureFallback } from '@/widgets/network-picture';

/** The star's colour: Material amber. */
const amber = '#FFC107';
const radius = 16;
const fallbackIconSize = 40;

/** True for a picture of the app's bundle: an exact, case-sensitive "assets/" prefix. */
function _isAssetImage(imageUrl: string): boolean {
  return imageUrl.startsWith('assets/');
}

/** The card of one offer: picture above, name, provider, price and rating below. Not tappable. */
export const ServiceCard = memo(function ServiceCard({ item }: { item: ServiceItem }) {
  const price = priceText(item.price);
  const rating = ratingText(item.rating);
  return (
    <View
      testID={`service-card-${item.id}`}
      accessible
      role="group"
      accessibilityLabel={`${item.name}, ${item.providerName}, ${price}, rating ${rating}`}
      style={styles.card}
    >
      <View style={styles.imageArea}>{_buildImage(item)}</View>
      <View style={styles.details}>
        <AppText variant="titleMedium" numberOfLines={1} style={styles.name}>
          {item.name}
        </AppText>
        <AppText variant="bodySmall" numberOfLines={1}>
          {item.providerName}
        </AppText>
        <View style={styles.priceRow}>
          <AppText variant="titleMedium" numberOfLines={1} style={styles.price}>
            {price}
          </AppText>
          <View style={styles.rating}>
            <Icon source="star" size={16} color={amber} />
            <AppText variant="bodySmall" style={styles.ratingText}>
              {rating}
            </AppText>
          </View>
        </View>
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
      spinnerSize={40}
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
    boxShadow: '0px 2px 10px 0px rgba(0, 0, 0, 0.05)',
  },
  imageArea: {
    flex: 3,
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    overflow: 'hidden',
  },
  assetArea: { flex: 1, backgroundColor: palette.cream },
  details: { flex: 2, justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 8 },
  name: { fontWeight: '600' },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { flexShrink: 1, color: palette.plum, fontWeight: '700' },
  rating: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  ratingText: { marginLeft: 4 },
});
