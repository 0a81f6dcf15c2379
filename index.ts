import { main } from '@/main';
import { registerPlatformServices } from '@/platform/service-registrations';

registerPlatformServices();
void main();
