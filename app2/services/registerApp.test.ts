/*
 * Runs the phone form of `registerApp` with both registration methods of `AppRegistry` replaced by
 * spies, so nothing is really registered and the arguments can be read back.
 */
import { AppRegistry } from 'react-native';

import { BACKGROUND_MESSAGE_TASK } from './PVFirebaseBGMessaging';
import { registerApp } from './registerApp';

describe('registering the app on a phone', () => {
  it('registers the root component and the background message task with its handler', () => {
    const component = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'Pavilora');
    const task = jest.spyOn(AppRegistry, 'registerHeadlessTask').mockImplementation(() => {});
    const root = () => () => null;
    const onMessage = jest.fn(() => Promise.resolve());
    registerApp('Pavilora', root, onMessage);
    expect(component).toHaveBeenCalledWith('Pavilora', root);
    expect(task).toHaveBeenCalledTimes(1);
    const [name, provider] = task.mock.calls[0];
    expect(name).toBe(BACKGROUND_MESSAGE_TASK);
    expect(BACKGROUND_MESSAGE_TASK).toBe('ReactNativeFirebaseMessagingHeadlessTask');
    // What is registered is a provider: calling it must hand back the very `onMessage` that was
    // passed in, not a wrapper and not the promise of a run.
    expect(provider()).toBe(onMessage);
  });
});
