import { apiBaseUrlFrom } from './api-base-url';

test.each<[string | undefined, string]>([
  [undefined, 'http://localhost:8080'],
  ['', 'http://localhost:8080'],
  ['http://10.0.2.2:8080', 'http://10.0.2.2:8080'],
  ['http://192.168.1.20:3000/', 'http://192.168.1.20:3000'],
  ['http://api.test/base//', 'http://api.test/base/'],
])('%p gives %p', (configured, expected) => {
  expect(apiBaseUrlFrom(configured)).toBe(expected);
});
