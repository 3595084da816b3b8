/** The first code the host runs: quiets the development warning banners and registers every root by name. */
import {AppRegistry, LogBox} from 'react-native';
import {ROOTS} from './roots';

LogBox.ignoreAllLogs(true);
LogBox.ignoreLogs([
  'BackAndroid is deprecated',
  'source.uri should not be an empty string',
  'Warning: Failed prop type: Invalid props.style key',
]);

for (const [name, component] of ROOTS) {
  AppRegistry.registerComponent(name, () => component);
}
