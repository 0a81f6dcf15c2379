export { CategoryCircle, categoryWordWidth } from './category-circle';
export { ServiceCard } from './service-card';
export { offerCellMinWidth, offerTextLines, serviceCardMinHeight } from './service-card-height';
