import fs from 'node:fs';
import net from 'node:net';

import { backendPort, failedStartFile, startJourney, startJourneyOnce } from './support';

/** The servers this process listens with. */
const listening = () =>
  process.getActiveResourcesInfo().filter((kind) => kind === 'TCPServerWrap').length;

/**
 * The count of listening servers once it comes down to `expected`, or after 2 s: a closed
 * server's handle is released a turn of the event loop after its close.
 */
async function listeningSettled(expected: number): Promise<number> {
  const deadline = Date.now() + 2000;
  while (listening() !== expected && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return listening();
}

/** A server holding `port`, as a backend left over from another run would. */
async function holdPort(port: number): Promise<net.Server> {
  const server = net.createServer();
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return server;
}

test('a backend that cannot start leaves no server of the journey open', async () => {
  const blocker = await holdPort(backendPort());
  try {
    const before = await listeningSettled(1);
    await expect(startJourney()).rejects.toThrow(/EADDRINUSE/);
    expect(await listeningSettled(before)).toBe(before);
  } finally {
    await new Promise((resolve) => blocker.close(resolve));
  }
});

test('a browser that cannot start leaves neither server open', async () => {
  const chromium = process.env.CHROMIUM_PATH;
  // A program that ends at once, as a Chromium that cannot run on this machine does.
  process.env.CHROMIUM_PATH = '/bin/false';
  try {
    const before = await listeningSettled(0);
    await expect(startJourney()).rejects.toThrow();
    expect(await listeningSettled(before)).toBe(before);
    // The backend's port is free again for the next journey.
    const next = await holdPort(backendPort());
    await new Promise((resolve) => next.close(resolve));
  } finally {
    process.env.CHROMIUM_PATH = chromium;
  }
});

test('after a failed start, the next journey fails at once with its reason', async () => {
  const chromium = process.env.CHROMIUM_PATH;
  process.env.CHROMIUM_PATH = '/bin/false';
  try {
    await expect(startJourneyOnce()).rejects.toThrow();
    // Even with a browser that would start now, nothing is tried again.
    process.env.CHROMIUM_PATH = chromium;
    const before = await listeningSettled(0);
    await expect(startJourneyOnce()).rejects.toThrow(/An earlier journey could not start/);
    expect(listening()).toBe(before);
  } finally {
    process.env.CHROMIUM_PATH = chromium;
    // The journeys after this file start as usual.
    fs.rmSync(failedStartFile(), { force: true });
  }
});
