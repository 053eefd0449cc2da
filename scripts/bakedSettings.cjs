// The APP_* build settings a bundle carries, read as Vite reads them for the web build: the
// environment over the .env files of the mode, and the in-page test hooks only outside production.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

function readEnvFile(path) {
  let text;
  try {
    text = readFileSync(path, 'utf8');
  } catch {
    return {};
  }
  const found = {};
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*(?:export\s+)?([\w.-]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (!m) continue;
    let value = m[2];
    const quoted = /^(['"`])(.*)\1$/.exec(value);
    value = quoted ? quoted[2] : value.replace(/\s+#.*$/, '');
    found[m[1]] = value;
  }
  return found;
}

/** The settings for a mode ("production" for a release bundle, "development" otherwise). */
function bakedSettings(root, mode, env = process.env) {
  const files = ['.env', '.env.local', `.env.${mode}`, `.env.${mode}.local`].map((f) => readEnvFile(join(root, f)));
  const all = { APP_PAGE_TEST_HOOKS: '1', ...Object.assign({}, ...files), ...env };
  const settings = Object.fromEntries(Object.entries(all).filter(([k, v]) => k.startsWith('APP_') && typeof v === 'string'));
  if (mode === 'production') settings.APP_PAGE_TEST_HOOKS = '0';
  return settings;
}

module.exports = { bakedSettings };
