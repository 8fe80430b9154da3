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
