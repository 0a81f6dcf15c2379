export { AnnouncerHost, useAnnouncer } from './announcer';
export { AppButton } from './app-button';
export { AppText } from './app-text';
export { CircularProgress } from './circular-progress';
export { FocusRingFrame, layeredFocusRing } from './focus-ring-layer';
export { insetFocusRing } from './inset-focus-ring';
export { ProgressSpinner } from './progress-spinner';
