const path = require('path');
const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');
const {settingsCacheKey} = require('./scripts/deploymentSettings');

const root = __dirname;
const escape = p => p.replace(/[/\\.]/g, m => '\\' + m);
const appDir = path.join(root, 'app') + path.sep;
const svgElements = path.join(root, 'metro', 'svg-elements.js');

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
    // The app's screens draw only a few of react-native-svg's elements: they get those alone (see the file).
    resolveRequest(context, moduleName, platform) {
      if (moduleName === 'react-native-svg' && context.originModulePath.startsWith(appDir)) {
        return {type: 'sourceFile', filePath: svgElements};
      }
      return context.resolveRequest(context, moduleName, platform);
    },
  },
});
