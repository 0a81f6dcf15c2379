export { AppProviders } from './app-providers';
export { sharedObject, type SharedObjectEntry, useSharedLookup } from './shared-object-scope';
export { AppErrorBoundary } from './error-boundary';
export { OuterErrorBoundary } from './outer-error-boundary';
