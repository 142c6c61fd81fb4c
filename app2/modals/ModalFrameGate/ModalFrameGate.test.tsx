/*
 * Tests the gate against a real store, first with a bare frame that counts its draws and then with
 * a modal layout inside. Actions change the queue, a small connected wrapper turns its head into
 * the gate's `open` prop, and the tests check what is on screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { connect, Provider } from 'react-redux';

import { PVActions } from '../../actions';
import { PVModalLayout } from '../../layouts';
import { Constants } from '../../resources';
import { createAppStore, type AppState, type AppStore } from '../../store';
import { headName } from '../modalRequests';
import { ModalFrameGate as Gate } from './ModalFrameGate';

const { MORE, INFO } = Constants.modals;

// The host tells each gate whether its modal heads the queue; here the gate reads it itself.
const ModalFrameGate = connect((state: AppState, own: { name: string }) => ({
  open: headName(state.modals) === own.name,
}))(Gate);

/**
 * Each call makes a fresh store, so no queue carries over from one test to the next.
 */
function setup(frame: React.ReactNode) {
  const store: AppStore = createAppStore();
  render(<Provider store={store}>{frame}</Provider>);
  // The whole list runs inside one `act`, so assertions after the call see the outcome of all its
  // actions.
  const dispatch = (...actions: Parameters<AppStore['dispatch']>[0][]) =>
    act(() => actions.forEach((action) => void store.dispatch(action)));
  return { store, dispatch };
}

describe('the frame gate', () => {
  it('draws nothing until its modal heads the queue, then keeps the frame drawn', () => {
    const drawn = jest.fn(() => <Text>frame</Text>);
    // Calling the mock inside a component means it is counted when the frame is really drawn, not
    // when its element is created.
    const Frame = () => drawn();
    const { dispatch } = setup(
      <ModalFrameGate name={MORE}>
        <Frame />
      </ModalFrameGate>,
    );
    // Queued behind another modal is not heading the queue.
    dispatch(PVActions.openInfoModal({ title: { en: 'Notice' } }), PVActions.openMoreModal());
    expect(drawn).not.toHaveBeenCalled();
    // The queue was INFO, MORE; removing INFO leaves MORE at the head, which opens the gate.
    dispatch(PVActions.closeModal(INFO));
    expect(screen.getByText('frame')).toBeTruthy();
    // INFO heads the queue again, so `open` is false for MORE, yet the text stays because the gate
    // does not reset `shown`.
    dispatch(PVActions.closeModal(MORE), PVActions.openInfoModal({ title: { en: 'Again' } }));
    expect(screen.getByText('frame')).toBeTruthy();
  });

  it('leaves the frame its show and hide calls on every opening, the first included', () => {
    const onModalShow = jest.fn();
    const onModalHide = jest.fn();
    const { dispatch } = setup(
      <ModalFrameGate name={MORE}>
        <PVModalLayout name={MORE} title="More" onModalShow={onModalShow} onModalHide={onModalHide}>
          <Text>more</Text>
        </PVModalLayout>
      </ModalFrameGate>,
    );
    // The layout is mounted by this very opening, so it must report a show on mount and not only
    // on a later change.
    dispatch(PVActions.openMoreModal());
    expect(onModalShow).toHaveBeenCalledTimes(1);
    expect(screen.getByText('more')).toBeTruthy();
    dispatch(PVActions.closeModal(MORE));
    expect(onModalHide).toHaveBeenCalledTimes(1);
    // The gate still draws the frame here; it is the layout that drops its content while hidden.
    expect(screen.queryByText('more')).toBeNull();
    dispatch(PVActions.openMoreModal());
    expect(onModalShow).toHaveBeenCalledTimes(2);
    expect(screen.getByText('more')).toBeTruthy();
  });
});
