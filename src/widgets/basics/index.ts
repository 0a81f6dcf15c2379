export { AnnouncerHost, useAnnouncer } from './announcer';
export { AppButton } from './app-button';
export { AppText } from './app-text';
export { CircularProgress } from './circular-progress';
export { ProgressSpinner } from './progress-spinner';
