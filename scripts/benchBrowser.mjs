// The browser every bench drives, and the way a single bench script runs on its own.
import { chromium } from '@playwright/test';
import { pathToFileURL } from 'node:url';

/** Debian's Chromium (or CHROMIUM_PATH), with the background work that would blur timings turned off. */
export function launchBenchBrowser() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** What a user on a mid-range phone meets: the CPU four times slower, 150 ms latency, 1.6 Mbps down. */
export const THROTTLE = {
  cpu: 4,
  latencyMs: 150,
  downloadBytesPerSecond: 1_600_000 / 8,
  uploadBytesPerSecond: 750_000 / 8,
};

/** A phone-sized window (Lighthouse's mobile screen), touch and all. */
export const PHONE = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
};

/**
 * Throttles `page` as THROTTLE says, before anything is loaded into it, with the browser's cache off
 * so every load is a first load. Gives the DevTools session it used.
 */
export async function throttle(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: THROTTLE.latencyMs,
    downloadThroughput: THROTTLE.downloadBytesPerSecond,
    uploadThroughput: THROTTLE.uploadBytesPerSecond,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpu });
  return cdp;
}

/**
 * When the module at `moduleUrl` is the script node was started with, runs `bench(browser, origin)`
 * against the sandbox origin given on the command line and prints its figures as one JSON line.
 */
export async function runAlone(moduleUrl, bench) {
  if (!process.argv[1] || moduleUrl !== pathToFileURL(process.argv[1]).href) return;
  const origin = process.argv[2];
  if (!origin) {
    const name = new URL(moduleUrl).pathname.split('/').pop();
    console.error(`Usage: node scripts/${name} <sandbox origin serving the web build>`);
    process.exit(2);
  }
  const browser = await launchBenchBrowser();
  try {
    console.log(JSON.stringify(await bench(browser, origin.replace(/\/$/, ''))));
  } finally {
    await browser.close();
  }
}
