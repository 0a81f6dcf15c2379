export { CategoryCircle, categoryTileSize } from './category-circle';
export { ServiceCard } from './service-card';
export { serviceCardMinHeight } from './service-card-height';
