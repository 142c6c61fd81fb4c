/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks').default);
// The sign-in kit ships its Jest mock outside its exported paths.
require(require('node:path').join(__dirname, 'node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js'));
// The chat view's kit and its peers: their shipped Jest mocks.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
require('react-native-gesture-handler/jestSetup');
// The video player: a stand-in player per `createVideoPlayer` call, kept in `__players` for the tests.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  const players = [];
  const createVideoPlayer = (source) => {
    const listeners = new Set();
    const player = {
      uri: typeof source === 'string' ? source : source && source.uri,
      playing: false,
      play: jest.fn(() => {
        player.playing = true;
      }),
      pause: jest.fn(() => {
        player.playing = false;
      }),
      release: jest.fn(),
      addListener: (_event, listener) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      },
      emit: (status) => listeners.forEach((listener) => listener({ status })),
    };
    players.push(player);
    return player;
  };
  const VideoView = (props) => React.createElement(View, { testID: 'video-view', ...props });
  return { createVideoPlayer, VideoView, __players: players };
});
// The push kit warns at load when it runs in Expo Go; these tests stand for a development build.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));
