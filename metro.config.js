const path = require('path');
const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');

const root = __dirname;
const escape = p => p.replace(/[/\\.]/g, m => '\\' + m);

// The browser host, the stand-in server and the tests are not part of the Android bundle.
module.exports = mergeConfig(getDefaultConfig(root), {
  resolver: {
    blockList: [
      new RegExp('^' + escape(path.join(root, 'web')) + '\\/.*'),
      new RegExp('^' + escape(path.join(root, 'server')) + '\\/.*'),
      new RegExp('^' + escape(path.join(root, 'build')) + '\\/.*'),
      new RegExp('^' + escape(path.join(root, 'test')) + '\\/.*'),
    ],
  },
});
