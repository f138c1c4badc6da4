// Finds a Chromium for the end-to-end tests: CHROMIUM_PATH, else the PATH. On Debian as
// root it installs the distribution's package; elsewhere it says what to install.
import { accessSync, constants, existsSync, readFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import path from 'node:path';

/**
 * Within one PATH folder the names are tried in this order, but folder order comes first: a
 * google-chrome in an earlier folder is taken before a chromium in a later one.
 */
const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function lookupChromium(env = process.env) {
  // A set CHROMIUM_PATH settles the search: when it is not executable the result is null, with no
  // fallback to the PATH.
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    // An empty entry, as in "/usr/bin::/bin", would join to a bare name and be tested against the
    // current folder.
    if (!dir) continue;
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/**
 * Derived systems count through ID_LIKE; an unreadable os-release reads as no text and does not
 * match.
 */
function isDebian() {
  return existsSync('/etc/debian_version') || /ID(_LIKE)?=.*debian/.test(safeRead('/etc/os-release'));
}

function safeRead(file) {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return '';
  }
}

export function ensureChromium() {
  const found = lookupChromium();
  if (found) return found;
  if (process.env.CHROMIUM_PATH) {
    throw new Error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable file.`);
  }
  // process.getuid does not exist on Windows, where the optional call gives undefined and the
  // installation is skipped.
  if (isDebian() && process.getuid?.() === 0) {
    console.log('Installing Debian chromium for the end-to-end tests...');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const update = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    // A failed update stands in for the install result, so its status leads to the final error.
    const install =
      update.status === 0
        ? spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env })
        : update;
    if (install.status === 0) {
      const installed = lookupChromium();
      if (installed) return installed;
    }
  }
  throw new Error(
    'No Chromium found for the end-to-end tests. Install Chromium (Debian: apt-get install chromium) ' +
      'or set CHROMIUM_PATH to its executable.',
  );
}
