import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { backendPort, setUpJourney } from './support';

// The crash reporter, as a release of the web app runs it: a build with a DSN that points at a
// local ingest, which receives what Sentry's browser SDK sends. The DSN is set as the app is
// built, so this journey makes a build of its own; every other journey's build has none.

const root = path.join(__dirname, '..');
const appVersion: string = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')).expo
  .version;
const buildNumber = '41';
const planted = 'planted: a timer throws';
const plantedRejection = 'planted: a promise nobody hears';
const allowed = [/planted: /];

type Envelope = { header: Record<string, unknown>; items: { type: string; payload: any }[] };

/** An envelope as Sentry writes it: a header line, then each item's header and payload. */
function parseEnvelope(body: string): Envelope {
  const lines = body.split('\n').filter((line) => line !== '');
  const items: Envelope['items'] = [];
  for (let index = 1; index < lines.length; index += 2) {
    items.push({ type: JSON.parse(lines[index]).type, payload: JSON.parse(lines[index + 1]) });
  }
  return { header: JSON.parse(lines[0]), items };
}

/** A Sentry ingest on a free port, keeping every envelope it is sent. */
function startIngest(): Promise<{
  port: number;
  envelopes: Envelope[];
  close: () => Promise<void>;
}> {
  const envelopes: Envelope[] = [];
  const server = http.createServer((request, response) => {
    // The page posts from its own origin; the answer must let it read that it arrived.
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Access-Control-Allow-Headers', '*');
    if (request.method === 'OPTIONS') return void response.writeHead(204).end();
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      if (request.method === 'POST' && /^\/api\/1\/envelope\//.test(request.url ?? '')) {
        envelopes.push(parseEnvelope(Buffer.concat(chunks).toString('utf8')));
        response.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
      } else {
        response.writeHead(404).end();
      }
    });
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      resolve({
        port: (server.address() as AddressInfo).port,
        envelopes,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

/** Waits until the app itself is in, its error handlers with it, not the page's first frame. */
async function appIn(page: Page) {
  await page.waitForFunction(
    () => document.querySelector('#first-paint, #root > [inert]') === null,
  );
  await page.getByText('Catalogue', { exact: true }).waitFor();
}

/** Throws in a timer of the page, as a tap handler's or a timer's fault would. */
async function throwInTimer(page: Page, message: string) {
  await page.evaluate((text) => {
    setTimeout(() => {
      throw new Error(text);
    }, 0);
  }, message);
}

/** The events among the envelopes, once `count` are in and nothing more came for a while. */
async function eventsOnceQuiet(envelopes: Envelope[], count: number) {
  const events = () =>
    envelopes.flatMap((envelope) => envelope.items).filter((item) => item.type === 'event');
  const deadline = Date.now() + 20_000;
  while (events().length < count && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // A second send of the same error would come right behind the first.
  await new Promise((resolve) => setTimeout(resolve, 1500));
  return events().map((item) => item.payload);
}

describe('the crash reporter, with a DSN', () => {
  let ingest: Awaited<ReturnType<typeof startIngest>>;
  let webRoot = '';

  beforeAll(async () => {
    ingest = await startIngest();
    webRoot = path.join(root, 'e2e-output', `web-reporter-${ingest.port}`);
    const options = {
      projectDir: root,
      outDir: webRoot,
      env: {
        EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${backendPort()}`,
        EXPO_PUBLIC_SENTRY_DSN: `http://journeykey@127.0.0.1:${ingest.port}/1`,
        BUILD_NUMBER: buildNumber,
      },
    };
    // Built as every journey's build is (scripts/web/export-web.js), in Node rather than in Jest's
    // module system, which would take the build script's `process.env` for the app's.
    const build = spawnSync(
      process.execPath,
      ['-e', `require('./scripts/web/export-web.js').exportWeb(${JSON.stringify(options)})`],
      { cwd: root, encoding: 'utf8' },
    );
    if (build.status !== 0) throw new Error(`the reporter's web build failed:\n${build.stderr}`);
  }, 300_000);
  afterAll(async () => {
    await ingest?.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  const openPage = setUpJourney({ webRoot: () => webRoot });

  test('sends one envelope per error, with the app’s version, build, variant and JavaScript', async () => {
    const page = await openPage('/catalogue', { allowed });
    await appIn(page);
    // Nothing is sent before there is an error.
    await page.waitForTimeout(500);
    expect(ingest.envelopes).toEqual([]);

    await throwInTimer(page, planted);
    const sent = await eventsOnceQuiet(ingest.envelopes, 1);
    expect(sent).toHaveLength(1);
    const [event] = sent;
    expect(event.exception.values).toEqual([
      expect.objectContaining({ type: 'Error', value: planted }),
    ]);
    expect(event).toMatchObject({
      release: `velmira@${appVersion}+${buildNumber}`,
      dist: buildNumber,
      environment: 'development',
      tags: {
        'app.version': appVersion,
        'app.build': buildNumber,
        'app.variant': 'development',
        // The web runs the JavaScript it was built with: no updates.
        'app.runtime_version': 'none',
        'app.update_id': 'embedded',
      },
    });
    // Only errors go to the ingest: no session or other envelope came with this one.
    expect(ingest.envelopes.map(({ items }) => items.map(({ type }) => type))).toEqual([['event']]);

    // The reporter is loaded now; a rejected promise is the next envelope, and the only one.
    await page.evaluate((text) => void Promise.reject(new Error(text)), plantedRejection);
    const events = await eventsOnceQuiet(ingest.envelopes, 2);
    expect(events.map((each) => each.exception.values[0].value)).toEqual([
      planted,
      plantedRejection,
    ]);
  });
});

describe('the crash reporter, without a DSN', () => {
  const openPage = setUpJourney();

  test('is never fetched and sends nothing', async () => {
    // Every request but the backend's (whose pictures may still be coming in).
    const backend = `http://127.0.0.1:${backendPort()}/`;
    const requests: string[] = [];
    const page = await openPage('/catalogue', {
      allowed,
      prepare: async (p) =>
        void p.on('request', (request) => {
          if (!request.url().startsWith(backend)) requests.push(request.url());
        }),
    });
    await appIn(page);
    const before = requests.length;
    await throwInTimer(page, planted);
    await page.waitForTimeout(2000);
    // The page is still there, and made no request at all for the error.
    await page.getByText('Catalogue', { exact: true }).waitFor();
    expect(requests.slice(before)).toEqual([]);
  });
});
