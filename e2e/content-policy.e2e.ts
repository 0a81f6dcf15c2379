import fs from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { firstStart, isBackend, openAt, phone, setUpInstalled } from './installed-support';
import { backendPort } from './support';

// The page's Content-Security-Policy, written by the build: the whole app runs under it, worker
// and pictures included, and a script slipped into the page does not run.

const installed = setUpInstalled();

/** Every violation the pages of `context` report, as "directive blocked-address". */
async function recordViolations(context: BrowserContext): Promise<string[]> {
  const seen: string[] = [];
  await context.exposeBinding('reportViolation', (_source, line: string) => void seen.push(line));
  await context.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      (window as unknown as { reportViolation: (line: string) => void }).reportViolation(
        `${event.effectiveDirective} ${event.blockedURI}`,
      ),
    ),
  );
  return seen;
}

const policyOf = (page: Page) =>
  page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');

test('the whole journey runs under the policy, and a script slipped into the page is refused', async () => {
  await installed().startBackend();
  const { context, problems } = await phone(installed().browser, ({ text }) =>
    /Content Security Policy/.test(text),
  );
  try {
    const violations = await recordViolations(context);
    await firstStart(installed(), context);

    const page = await openAt(installed(), context, '/');
    const policy = await policyOf(page);
    expect(policy).toMatch(/script-src 'self'( 'sha256-[A-Za-z0-9+/=]+')+;/);
    // Inline styles only: react-native-web writes its styles as the app draws.
    expect(policy?.match(/'unsafe-inline'/g)).toHaveLength(1);
    expect(policy).toContain("style-src 'self' 'unsafe-inline';");
    expect(policy).toContain(`img-src 'self' blob: http://127.0.0.1:${backendPort()};`);
    expect(policy).toContain(`connect-src 'self' http://127.0.0.1:${backendPort()};`);
    // The policy comes before every script of the page, or it would not hold for them.
    expect(
      await page.evaluate(() => {
        const meta = document.querySelector('meta[http-equiv="Content-Security-Policy"]');
        const script = document.querySelector('script');
        return meta !== null && script !== null && meta.compareDocumentPosition(script) === 4;
      }),
    ).toBe(true);
    // Hosts that send headers send the same.
    const headers = fs.readFileSync(path.join(installed().appDir, '_headers'), 'utf8');
    expect(headers).toContain(`Content-Security-Policy: ${policy}\n`);
    expect(headers).toContain('Referrer-Policy: no-referrer\n');

    await page.getByRole('button', { name: 'Sign up with Google' }).click();
    await page.getByRole('button', { name: 'Make Me Sivane' }).click();
    await page.getByRole('heading', { name: 'Take a picture' }).waitFor();
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByTestId('category-tile-manicure').waitFor();
    await page.getByTestId('category-tile-manicure').click();
    await page
      .getByTestId(/^service-card-/)
      .first()
      .waitFor();
    await page.waitForLoadState('networkidle');
    // The pictures came, from the backend.
    expect(
      await page.evaluate(
        () =>
          Array.from(document.images).filter(
            (picture) => picture.complete && picture.naturalWidth > 0,
          ).length,
      ),
    ).toBeGreaterThan(3);
    await page.reload();
    await page
      .getByTestId(/^service-card-/)
      .first()
      .waitFor();
    await page.waitForLoadState('networkidle');
    const home = await openAt(installed(), context, '/home');
    await home.getByTestId('category-tile-manicure').waitFor();
    await home.waitForLoadState('networkidle');
    await home.close();
    expect(violations).toEqual([]);

    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__slippedIn = true;';
      document.body.appendChild(script);
      return (window as unknown as { __slippedIn?: boolean }).__slippedIn === true;
    });
    expect(ran).toBe(false);
    // The report comes as an event of its own.
    for (let tries = 0; tries < 20 && violations.length === 0; tries++) {
      await page.waitForTimeout(100);
    }
    expect(violations).toEqual(['script-src-elem inline']);
    expect(problems.filter((line) => !isBackend({ url: line }))).toEqual([]);
  } finally {
    await context.close();
    await installed().stopBackend();
  }
});
