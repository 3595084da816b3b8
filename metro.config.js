const path = require('path');
const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');
const {settingsCacheKey} = require('./scripts/deploymentSettings');

const root = __dirname;
const escape = p => p.replace(/[/\\.]/g, m => '\\' + m);

// The deployment settings are written into the code when it is transformed: the cache key follows them, so a
// bundle never holds a file transformed under other settings.
module.exports = mergeConfig(getDefaultConfig(root), {
  cacheVersion: 'deployment ' + settingsCacheKey(process.env),
  // The browser host, the stand-in server and the tests are not part of the Android bundle.
  resolver: {
    blockList: [
      new RegExp('^' + escape(path.join(root, 'web')) + '\\/.*'),
      new RegExp('^' + escape(path.join(root, 'server')) + '\\/.*'),
      new RegExp('^' + escape(path.join(root, 'build')) + '\\/.*'),
      new RegExp('^' + escape(path.join(root, 'test')) + '\\/.*'),
    ],
  },
});
