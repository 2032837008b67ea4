// The bundler's transform cache inlines the EXPO_PUBLIC_* settings without keying them, and its
// default home is shared by every checkout on the machine. The project keeps its own cache, one
// per set of settings, so an export always carries the settings it was built with and a repeated
// demo start stays fast.
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const crypto = require('node:crypto');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

const settings = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => k + '=' + process.env[k])
  .join('\n');
const key = crypto.createHash('sha256').update(settings).digest('hex').slice(0, 16);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro-' + key) })];

module.exports = config;
