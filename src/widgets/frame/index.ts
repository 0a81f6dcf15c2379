export { BrowsingPage, type PageDestination } from './browsing-page';
export { Page } from './page';
export { PageHeading } from './page-heading';
export { PhoneColumn } from './phone-column';
