// What the Android bundle takes of react-native-svg: the drawing surface and the basic shapes. The package's
// own entry also brings text, gradients, masks, filters and the SVG/XML reader, which no screen draws.
// metro.config.js resolves the app's `react-native-svg` imports here; a screen that needs another element of the
// library adds it below.
export {default} from 'react-native-svg/src/elements/Svg';
export {default as Svg} from 'react-native-svg/src/elements/Svg';
export {default as G} from 'react-native-svg/src/elements/G';
export {default as Path} from 'react-native-svg/src/elements/Path';
export {default as Circle} from 'react-native-svg/src/elements/Circle';
export {default as Rect} from 'react-native-svg/src/elements/Rect';
export {default as Line} from 'react-native-svg/src/elements/Line';
