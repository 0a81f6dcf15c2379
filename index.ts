import '@/platform/errors/hear-errors';

import { main } from '@/main';
import { registerPlatformServices } from '@/platform/device/service-registrations';
import { preconnectToBackend } from '@/platform/network/backend-preconnect';

preconnectToBackend();
registerPlatformServices();
void main();
