/** @jest-environment jsdom */
import { letGoOfPicture } from './network-picture.web';

const address = 'http://pictures.test/a.png';

function preload(href: string) {
  const link = document.createElement('link');
  Object.assign(link, { rel: 'preload', as: 'image', href });
  document.head.appendChild(link);
}

function picture(loaded: boolean): HTMLImageElement {
  const img = document.createElement('img');
  img.src = address;
  // jsdom loads no pictures: a loaded one is one that says so.
  if (loaded) Object.defineProperty(img, 'complete', { value: true });
  return img;
}

const preloads = () =>
  Array.from(
    document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]'),
    (link) => link.href,
  );

beforeEach(() => {
  document.head.innerHTML = '';
  preload(address);
  preload('http://pictures.test/b.png');
});

test('a picture still loading as its page goes lets go of its address and its preload', () => {
  const img = picture(false);
  letGoOfPicture(img, address);
  expect(img.hasAttribute('src')).toBe(false);
  expect(preloads()).toEqual(['http://pictures.test/b.png']);
});

test('a loaded picture is left as it is', () => {
  const img = picture(true);
  letGoOfPicture(img, address);
  expect(img.getAttribute('src')).toBe(address);
  expect(preloads()).toEqual([address, 'http://pictures.test/b.png']);
});
