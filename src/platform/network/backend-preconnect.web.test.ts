/** @jest-environment jsdom */
import { preconnectToBackend } from '@/platform/network/backend-preconnect.web';

jest.mock('@/platform/network/api-base-url', () => ({ apiBaseUrl: 'http://10.0.2.2:8080' }));

test('hints one connection to the backend, the one CORS requests and pictures share', () => {
  preconnectToBackend();
  const links = Array.from(document.head.querySelectorAll('link[rel="preconnect"]'));
  expect(
    links.map((link) => [link.getAttribute('href'), link.getAttribute('crossorigin')]),
  ).toEqual([['http://10.0.2.2:8080', 'anonymous']]);
});
