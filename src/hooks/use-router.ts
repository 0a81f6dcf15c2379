import { createContext, useContext } from 'react';

import type { Router } from '@/core/router';

export const RouterContext = createContext<Router | null>(null);

/** The router that drives the navigator this view is shown in. */
export function useRouter(): Router {
  const router = useContext(RouterContext);
  if (router === null) throw new Error('useRouter needs the app navigator above it');
  return router;
}
