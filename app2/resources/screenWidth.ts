import { Dimensions } from 'react-native';

/** Width of the device screen in layout points. */
export function readScreenWidth(): number {
  return Dimensions.get('screen').width;
}
