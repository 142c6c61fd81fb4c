import { Alert } from 'react-native';

export interface SystemAlertButton {
  text: string;
  onPress?: () => void;
}

/** A system alert with its buttons; `cancelable` lets a tap outside close it. */
export function showSystemAlert(
  title: string,
  message: string,
  buttons: SystemAlertButton[],
  cancelable: boolean,
): void {
  Alert.alert(title, message, buttons, { cancelable });
}
