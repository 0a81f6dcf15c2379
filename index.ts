import { preconnectToBackend } from '@/platform/backend-preconnect';
import { main } from '@/main';
import { registerPlatformServices } from '@/platform/service-registrations';

preconnectToBackend();
registerPlatformServices();
void main();
