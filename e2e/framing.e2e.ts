import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Frame } from 'playwright-core';

import { baseUrl, browserForFile, eventually, openApp } from './browser';
import { addSite, LITE } from './flows';

const browser = browserForFile();

const linkPath = `/site/${LITE.number}/open`;

/** A page of another origin (another port of the same host) that puts the app in a frame. */
let framer: Server;
let framerOrigin: string;

beforeAll(async () => {
  framer = createServer((_req, res) => {
    const body = `<!doctype html><title>Not the app</title>
<iframe id="app" src="${new URL(linkPath, baseUrl()).href}" width="390" height="700"></iframe>`;
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(body);
  });
  await new Promise<void>((resolve) => framer.listen(0, '127.0.0.1', resolve));
  framerOrigin = `http://127.0.0.1:${(framer.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => framer.close(resolve));
});

describe('the app in a frame', () => {
  it('loads at its own address, and refuses to be framed by another origin', async () => {
    // A stored site, so that the link would show its Open sheet if the app loaded.
    const { page, context, errors } = await openApp(browser());
    await page.goto(baseUrl());
    await addSite(page, LITE, true);
    await page.goto(new URL(linkPath, baseUrl()).href);
    await page.getByTestId('home.open_sheet').waitFor();
    expect(errors).toEqual([]);
    await page.close();

    const framing = await openApp(browser(), context);
    const refusals: string[] = [];
    framing.page.on('console', (message) => {
      if (/frame-ancestors|X-Frame-Options/.test(message.text())) refusals.push(message.text());
    });
    await framing.page.goto(framerOrigin);
    await framing.page.locator('#app').waitFor();
    const found = await eventually(
      () => refusals.length,
      (count) => count > 0,
    );

    expect(found).toBeGreaterThan(0);
    expect(refusals[0]).toContain("frame-ancestors 'none'");
    const frame = framing.page.frames().find((each) => each !== framing.page.mainFrame());
    expect(frame).toBeDefined();
    expect((frame as Frame).url()).not.toContain(new URL(baseUrl()).host);
    expect(await framing.page.frameLocator('#app').getByTestId('home.open_sheet').count()).toBe(0);
    expect(framing.opened).toEqual([]);
  });
});
