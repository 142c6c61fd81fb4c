import { Dimensions } from 'react-native';

/** In a browser the page's window is the app's screen, whatever the monitor's size. */
export function readScreenWidth(): number {
  return Dimensions.get('window').width;
}
