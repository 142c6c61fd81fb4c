import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { PVActions } from '../../actions';
import { Constants } from '../../resources';
import { createAppStore, type AppStore } from '../../store';
import { PVFullScreenModalLayout } from '../PVFullScreenModalLayout/PVFullScreenModalLayout';
import { PVModalLayout, type PVModalLayoutOwnProps } from './PVModalLayout';

const { SIGN_IN, INFO, MORE } = Constants.modals;

function Failing(): React.ReactElement {
  throw new Error('screen failed');
}

function setup(
  frameProps: Partial<Record<string, Partial<Omit<PVModalLayoutOwnProps, 'title'>>>> = {},
  store: AppStore = createAppStore(),
) {
  const ui = () => (
    <Provider store={store}>
      <PVModalLayout name={SIGN_IN} title="Login/Register" {...frameProps[SIGN_IN]}>
        <Text>Sign-in screen</Text>
      </PVModalLayout>
      <PVModalLayout name={INFO} title="Season opener" {...frameProps[INFO]}>
        <Text>Info screen</Text>
      </PVModalLayout>
      <PVFullScreenModalLayout name={MORE} title="More" {...frameProps[MORE]}>
        <Text>More screen</Text>
      </PVFullScreenModalLayout>
    </Provider>
  );
  const utils = render(ui());
  const dispatch = (action: Parameters<AppStore['dispatch']>[0]) => act(() => void store.dispatch(action));
  const shown = () =>
    ['Sign-in screen', 'Info screen', 'More screen'].filter((text) => screen.queryByText(text) !== null);
  return { ...utils, store, dispatch, shown };
}

const open = {
  [SIGN_IN]: () => PVActions.openSignInModal({ source: 'entries' }),
  [INFO]: () => PVActions.openInfoModal({ title: 'News' }),
  [MORE]: () => PVActions.openMoreModal(),
};

describe('visibility follows the head of the queue', () => {
  it.each([
    ['an empty queue', [], []],
    ['[SIGN_IN, INFO]', [SIGN_IN, INFO], ['Sign-in screen']],
    ['[INFO, SIGN_IN]', [INFO, SIGN_IN], ['Info screen']],
    ['[MORE]', [MORE], ['More screen']],
    ['SIGN_IN queued twice', [SIGN_IN, SIGN_IN], ['Sign-in screen']],
  ] as const)('%s shows %j', (_name, queue, visible) => {
    const { dispatch, shown } = setup();
    queue.forEach((name) => dispatch(open[name]()));
    expect(shown()).toEqual(visible);
  });

  it('after the head closes, the next modal shows without any further action', () => {
    const { dispatch, shown } = setup();
    dispatch(open[SIGN_IN]());
    dispatch(open[INFO]());
    dispatch(PVActions.closeModal(SIGN_IN));
    expect(shown()).toEqual(['Info screen']);
    dispatch(PVActions.closeModal(INFO));
    expect(shown()).toEqual([]);
  });

  it('a modal queued twice shows once', () => {
    const { dispatch, shown } = setup();
    dispatch(open[SIGN_IN]());
    dispatch(open[SIGN_IN]());
    dispatch(PVActions.closeModal(SIGN_IN));
    expect(shown()).toEqual([]);
  });

  it('tells each frame when its modal shows and hides', () => {
    const calls: string[] = [];
    const hooks = (name: string) => ({
      onModalShow: () => calls.push(`${name} shown`),
      onModalHide: () => calls.push(`${name} hidden`),
    });
    const { dispatch } = setup({ [SIGN_IN]: hooks(SIGN_IN), [INFO]: hooks(INFO) });
    dispatch(open[SIGN_IN]());
    dispatch(open[INFO]());
    dispatch(PVActions.openMoreModal());
    dispatch(PVActions.closeModal(SIGN_IN));
    dispatch(PVActions.closeModal(INFO));
    expect(calls).toEqual([`${SIGN_IN} shown`, `${SIGN_IN} hidden`, `${INFO} shown`, `${INFO} hidden`]);
  });
});

describe('closing', () => {
  const frameModal = () =>
    screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible && m.props.animationType === 'none')!;
  const ways = [
    ['the back key', () => fireEvent(frameModal(), 'requestClose')],
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId(`pv-modal-backdrop-${SIGN_IN}`))],
    ['the close icon', () => fireEvent.press(screen.getByTestId(`pv-modal-close-${SIGN_IN}`))],
  ] as const;

  it.each(ways)('%s dispatches closeModal with the frame name', (_way, close) => {
    const { dispatch, store, shown } = setup();
    dispatch(open[SIGN_IN]());
    dispatch(open[INFO]());
    act(() => close());
    expect(store.getState().modals.modals.map((m) => m.name)).toEqual([INFO]);
    expect(shown()).toEqual(['Info screen']);
  });

  it.each(ways)("%s calls the frame's own closeModal and dispatches nothing", (_way, close) => {
    const closeModal = jest.fn();
    const { dispatch, store } = setup({ [SIGN_IN]: { closeModal } });
    dispatch(open[SIGN_IN]());
    act(() => close());
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(closeModal).toHaveBeenCalledWith();
    expect(store.getState().modals.modals.map((m) => m.name)).toEqual([SIGN_IN]);
  });
});

describe('for assistive technology', () => {
  it('the shown frame is a dialog named by its title, closed by a button named by the close text', () => {
    const { dispatch } = setup();
    dispatch(open[INFO]());
    const dialog = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible && m.props.animationType === 'none');
    expect(dialog?.props['aria-label']).toBe('Season opener');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Info screen')).toBeNull();
  });
});

describe('frame', () => {
  it('a transparent window without animation; a box 20 narrower than the screen; the full-screen area 100 shorter', () => {
    const { dispatch } = setup();
    dispatch(PVActions.updateDimension({ width: 360, height: 640, scale: 2, fontScale: 1 }));
    dispatch(open[MORE]());
    const modal = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible)!;
    expect(modal.props).toMatchObject({
      transparent: true,
      animationType: 'none',
      hardwareAccelerated: true,
    });
    expect(StyleSheet.flatten(screen.getByTestId(`pv-modal-${MORE}`).props.style)).toMatchObject({
      width: 340,
      marginLeft: 10,
      maxHeight: 640,
    });
    expect(StyleSheet.flatten(screen.getByText('More screen').parent!.parent!.props.style)).toMatchObject({
      height: 540,
    });
  });

  it('a frame first drawn while its modal is open creates its screen once', () => {
    const mounts = jest.fn();
    function Screen() {
      React.useEffect(() => mounts(), []);
      return <Text>Counted</Text>;
    }
    const store = createAppStore();
    store.dispatch(open[SIGN_IN]());
    render(
      <Provider store={store}>
        <PVModalLayout name={SIGN_IN} title="Login/Register">
          <Screen />
        </PVModalLayout>
      </Provider>,
    );
    expect(screen.getByText('Counted')).toBeTruthy();
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  it('a screen that fails leaves a frame that still closes, and is drawn afresh when opened again', () => {
    const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      let fail = true;
      function Screen() {
        return fail ? <Failing /> : <Text>Recovered</Text>;
      }
      const store = createAppStore();
      render(
        <Provider store={store}>
          <PVModalLayout name={SIGN_IN} title="Login/Register">
            <Screen />
          </PVModalLayout>
        </Provider>,
      );
      act(() => void store.dispatch(open[SIGN_IN]()));
      expect(screen.getByTestId(`pv-modal-close-${SIGN_IN}`)).toBeTruthy();
      fireEvent.press(screen.getByTestId(`pv-modal-close-${SIGN_IN}`));
      expect(store.getState().modals.modals).toEqual([]);
      fail = false;
      act(() => void store.dispatch(open[SIGN_IN]()));
      expect(screen.getByText('Recovered')).toBeTruthy();
    } finally {
      errorSpy.mockRestore();
    }
  });
});
