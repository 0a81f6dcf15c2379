const DEFAULT_API_BASE_URL = 'http://localhost:8080';

/** The configured address without its trailing "/", or the default when none is set. */
export function apiBaseUrlFrom(configured: string | undefined): string {
  const url = configured || DEFAULT_API_BASE_URL;
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

// Expo inlines EXPO_PUBLIC_ variables at build time, and only when read in this static form.
export const apiBaseUrl = apiBaseUrlFrom(process.env.EXPO_PUBLIC_API_BASE_URL);
