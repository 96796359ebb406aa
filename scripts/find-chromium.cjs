// The system Chromium: CHROMIUM_PATH when it names a file, else the first browser on PATH.
// CommonJS, so that both the plain-Node scripts and the TypeScript test runner can load it.
const { execSync } = require('node:child_process');
const { existsSync } = require('node:fs');

function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH))
    return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

module.exports = { findChromium };
