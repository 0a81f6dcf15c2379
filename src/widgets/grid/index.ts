export { FixedRowGrid } from './fixed-row-grid';
export { PullToRefresh } from './pull-to-refresh';
export { useRefreshableGrid } from './refreshable-grid';
