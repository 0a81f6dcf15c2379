import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { Router } from '@/core/router';
import { RouterContext } from '@/hooks/use-router';
import { AppProviders } from '@/widgets/app-shell/app-providers';
import type { SharedObjectEntry } from '@/widgets/app-shell/shared-object-scope';

/** A phone's window with no insets: no device reports a safe area in tests. */
export const testMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type Options = Omit<RenderOptions, 'wrapper'> & {
  /** The router screens go through; one at `location` (default "/") when not given. */
  router?: Router;
  location?: string;
  sharedObjects?: readonly SharedObjectEntry[];
};

/**
 * Renders a view under the app's providers (theme, message bars, shared objects, router),
 * without the navigator. Returns the router too, to read where the view went.
 */
export async function renderInApp(
  ui: ReactElement,
  { router, location = '/', sharedObjects = [], ...options }: Options = {},
) {
  const appRouter = router ?? new Router(() => location);
  function Providers({ children }: { children: ReactNode }) {
    return (
      <AppProviders sharedObjects={sharedObjects} initialMetrics={testMetrics}>
        <RouterContext.Provider value={appRouter}>{children}</RouterContext.Provider>
      </AppProviders>
    );
  }
  const result = await render(ui, { wrapper: Providers, ...options });
  return { ...result, router: appRouter };
}
