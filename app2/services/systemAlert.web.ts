import type { SystemAlertButton } from './systemAlert';

export type { SystemAlertButton } from './systemAlert';

/** The browser's own alert: one confirming button, which runs the first button's action. */
export function showSystemAlert(
  title: string,
  message: string,
  buttons: SystemAlertButton[],
  _cancelable: boolean,
): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function')
    window.alert(`${title}\n\n${message}`);
  buttons[0]?.onPress?.();
}
