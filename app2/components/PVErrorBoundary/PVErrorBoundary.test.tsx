/*
 * Renders a row that throws on demand inside the boundary and checks what stays on screen: an
 * empty box by default, the given fallback otherwise, with the siblings still drawn and pressable.
 * The row throws while rendering, the phase in which a React boundary catches. Because React
 * reports caught errors to the console as well, console.error is muted before each test and
 * restored after it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { PVErrorBoundary } from './PVErrorBoundary';

function Row({ fail, label }: { fail: boolean; label: string }) {
  if (fail) {
    throw new Error(`row ${label} failed`);
  }
  return <Text>{label}</Text>;
}

describe('PVErrorBoundary', () => {
  let errorSpy: jest.SpyInstance;
  beforeEach(() => {
    errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => errorSpy.mockRestore());

  it('a row that fails leaves an empty box while the rest of the list goes on working', () => {
    const onPress = jest.fn();
    render(
      <View>
        <PVErrorBoundary>
          <Row fail label="one" />
        </PVErrorBoundary>
        <PVErrorBoundary>
          <Row fail={false} label="two" />
        </PVErrorBoundary>
        <TouchableOpacity onPress={onPress}>
          <Text>more</Text>
        </TouchableOpacity>
      </View>,
    );
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.getByText('two')).toBeTruthy();
    fireEvent.press(screen.getByText('more'));
    expect(onPress).toHaveBeenCalled();
  });

  it('stays empty after the failure until it is created anew', () => {
    // The key decides whether React keeps the boundary or builds a new one. With 'a' twice the
    // instance keeps hasError at true, so a healthy row stays hidden; 'b' mounts a new boundary,
    // whose state starts at false.
    const tree = (key: string, fail: boolean) => (
      <View>
        <PVErrorBoundary key={key}>
          <Row fail={fail} label="one" />
        </PVErrorBoundary>
      </View>
    );
    const { rerender } = render(tree('a', true));
    rerender(tree('a', false));
    expect(screen.queryByText('one')).toBeNull();
    rerender(tree('b', false));
    expect(screen.getByText('one')).toBeTruthy();
  });

  it('shows the fallback it is given', () => {
    render(
      <PVErrorBoundary fallbackUI={<Text>Oops</Text>}>
        <Row fail label="one" />
      </PVErrorBoundary>,
    );
    expect(screen.getByText('Oops')).toBeTruthy();
  });
});
