// Launches the chromium found on PATH or in CHROMIUM_PATH; never a downloaded browser.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const { chromium } = require('playwright-core');

function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!fs.existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points at nothing: ${fromEnv}`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH; install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH');
}

function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    // this machine has no outside network: keep chromium from trying
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
}

module.exports = { findChromium, launchBrowser };
