export { CategoryCircle, categoryWordWidth } from './category-circle';
export { ServiceCard } from './service-card';
export { offerTextLines, serviceCardMinHeight } from './service-card-height';
