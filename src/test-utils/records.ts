import { Category, type CategoryFields } from '@/models/category';
import { ServiceItem, type ServiceItemFields } from '@/models/service-item';

export function makeCategory(overrides: Partial<CategoryFields> = {}): Category {
  return new Category({
    id: 'cat-nails',
    name: 'Nails',
    imageUrl: 'https://example.test/images/nails.png',
    sortOrder: 1n,
    enabled: true,
    ...overrides,
  });
}

export function makeServiceItem(overrides: Partial<ServiceItemFields> = {}): ServiceItem {
  return new ServiceItem({
    id: 'offer-1',
    name: 'Gel manicure',
    imageUrl: 'https://example.test/images/manicure.png',
    price: 45.5,
    rating: 4.8,
    providerId: 'provider-1',
    providerName: 'Studio Lumière',
    categoryId: 'cat-nails',
    type: 'service',
    ...overrides,
  });
}
