/*
 * Drives the tooltip through its visible flag and its dismissals. Several cases rerender one tree
 * with the flag switched, because what matters is carried from one render to the next: whether the
 * window was ever shown, whether a dismissal was already reported, and whether the anchor stayed
 * mounted. The last case takes over the timers to see what still runs after removal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, Text } from 'react-native';

import { PVTooltipLayout } from './PVTooltipLayout';

/**
 * The mock onClose leaves isVisible alone, so the tip stays up after a press until the test
 * rerenders it.
 */
function tip(isVisible: boolean, onClose = jest.fn()) {
  return (
    <PVTooltipLayout
      isVisible={isVisible}
      content={<Text>Tip body</Text>}
      placement="bottom"
      onClose={onClose}
    >
      <Text>Anchor</Text>
    </PVTooltipLayout>
  );
}

describe('PVTooltipLayout', () => {
  it('shows the body next to its anchor exactly while visible', () => {
    const { rerender } = render(tip(false));
    expect(screen.getByText('Anchor')).toBeTruthy();
    expect(screen.queryByText('Tip body')).toBeNull();
    rerender(tip(true));
    expect(screen.getByText('Tip body')).toBeTruthy();
    rerender(tip(false));
    expect(screen.queryByText('Tip body')).toBeNull();
  });

  it('draws no window before its first showing, and keeps the anchor mounted when it shows', () => {
    // The anchor in place is the first one mounted; the shown tip draws a copy of it over the screen.
    const unmounted: boolean[] = [];
    class Anchor extends React.Component {
      /**
       * push returns the new length, so each instance gets its own slot: the first one mounted is
       * 0, and a later copy cannot overwrite it.
       */
      private _index = unmounted.push(false) - 1;
      componentWillUnmount() {
        unmounted[this._index] = true;
      }
      render() {
        return <Text>Anchor</Text>;
      }
    }
    const anchored = (isVisible: boolean) => (
      <PVTooltipLayout isVisible={isVisible} content={<Text>Tip body</Text>} placement="bottom">
        <Anchor />
      </PVTooltipLayout>
    );
    const { rerender } = render(anchored(false));
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    rerender(anchored(true));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    expect(unmounted[0]).toBe(false);
    rerender(anchored(false));
    expect(unmounted[0]).toBe(false);
  });

  it('shows the tip in a dialog named by the help text', () => {
    render(tip(true));
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Help');
  });

  it('tells the caller once per showing, however many ways the tip is dismissed', () => {
    const onClose = jest.fn();
    const { rerender } = render(tip(true, onClose));
    fireEvent.press(screen.getByText('Tip body'));
    // The flag is still true, so this press belongs to the same showing and must not be reported
    // again.
    fireEvent.press(screen.getByText('Tip body'));
    expect(onClose).toHaveBeenCalledTimes(1);
    rerender(tip(false, onClose));
    // Going from hidden to visible starts a new showing, which may report once more.
    rerender(tip(true, onClose));
    fireEvent.press(screen.getByText('Tip body'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('runs no deferred measurement once it is removed', () => {
    jest.useFakeTimers();
    try {
      const { rerender, unmount } = render(tip(false));
      // The first child of the layout is the tooltip itself, whose instance owns the setState
      // being watched.
      const tooltip = screen.UNSAFE_getByType(PVTooltipLayout).children[0] as unknown as {
        instance: { setState: (...args: unknown[]) => void };
      };
      const setState = jest.spyOn(tooltip.instance, 'setState');
      rerender(tip(true));
      // Forgets the calls made while showing, so that only those from the removal onwards count.
      setState.mockClear();
      unmount();
      act(() => jest.runAllTimers());
      expect(setState).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});
