import { saveScreenshot, shownLocation, setUpJourney } from './support';

const open = setUpJourney();

describe('locations', () => {
  test.each([
    ['/', 'Velmira', '/'],
    ['/HOME', 'Velmira', '/HOME'],
    ['/home/', 'Velmira', '/home'],
    ['/catalogue?category=7', 'Catalogue', '/catalogue?category=7'],
    ['/role-selection', 'Make Me Sivane', '/role-selection'],
    ['/Take-Picture/', 'Take a picture', '/Take-Picture'],
    ['//', 'Velmira', '/'],
  ])('%s shows %s', async (location, screen, shown) => {
    const page = await open(location);
    // On /home the page draws a first frame of its own, title and all, before the app is in;
    // the app settles the address when it replaces it, or the launch mark.
    await page.waitForFunction(
      () => document.querySelector('#first-paint, #root > [inert]') === null,
    );
    await page.getByText(screen, { exact: true }).waitFor();
    expect(shownLocation(page)).toBe(shown);
    expect(await page.title()).toBe('Velmira');
    expect(await page.locator('html').getAttribute('lang')).toBe('en-US');
  });

  // The text names the location as the router settled it, and so does the address bar,
  // which never takes "//home" for another host.
  test.each([
    ['/nowhere', '/nowhere'],
    ['/home/more', '/home/more'],
    ['//home/', '//home'],
    ['/home//', '/home/'],
    ['/nowhere//', '/nowhere/'],
  ])('%s shows the not-found page for %s', async (location, settled) => {
    const page = await open(location);
    await page.getByRole('heading', { name: 'Page Not Found' }).waitFor();
    const error = page.getByText(`RouteError: no routes for location: ${settled}`, {
      exact: true,
    });
    await error.waitFor();
    expect(shownLocation(page)).toBe(settled);
    await saveScreenshot(page, `not-found${location.replaceAll('/', '-')}`);

    await page.getByRole('button', { name: 'Home' }).click();
    await page.getByRole('heading', { name: 'Velmira' }).waitFor();
    expect(shownLocation(page)).toBe('/');
  });

  test('the error text of the not-found page can be selected', async () => {
    const page = await open('/nowhere?x=1');
    const error = page.getByText('RouteError: no routes for location: /nowhere?x=1');
    await error.waitFor();
    const userSelect = await error.evaluate((node) => getComputedStyle(node).userSelect);
    expect(userSelect).not.toBe('none');
  });
});

test('a dark system and another language change neither the theme nor the texts', async () => {
  const page = await open('/nowhere', { colorScheme: 'dark', locale: 'de-DE' });
  const heading = page.getByRole('heading', { name: 'Page Not Found' });
  await heading.waitFor();
  const colours = await heading.evaluate((node) => {
    // The heading's text, inside the heading's frame.
    const text = node.querySelector('[dir]') ?? node;
    let bar: Element | null = node;
    while (bar && getComputedStyle(bar).backgroundColor === 'rgba(0, 0, 0, 0)') {
      bar = bar.parentElement;
    }
    return {
      title: getComputedStyle(text).color,
      bar: bar ? getComputedStyle(bar).backgroundColor : null,
    };
  });
  // espresso on ivory
  expect(colours).toEqual({ title: 'rgb(44, 24, 16)', bar: 'rgb(250, 247, 242)' });
  expect(await page.locator('html').getAttribute('lang')).toBe('en-US');
});
