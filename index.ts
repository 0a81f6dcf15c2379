import { main } from '@/main';
import { preconnectToBackend } from '@/platform/backend-preconnect';
import { registerPlatformServices } from '@/platform/service-registrations';

preconnectToBackend();
registerPlatformServices();
void main();
