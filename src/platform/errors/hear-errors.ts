import { startCrashReporter } from './crash-reporter';
import { installErrorHandlers } from './global-handlers';

// Imported by the entry before anything else, so that no module after it can fail unheard.
startCrashReporter();
installErrorHandlers();
