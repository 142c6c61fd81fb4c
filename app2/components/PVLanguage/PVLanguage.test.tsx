/*
 * Checks that a language switch reaches a component React would otherwise skip. The label is pure
 * and its element is created once, so the context is what makes it draw again, and a counter
 * records each drawing.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { setLanguage, strings } from '../../services';
import { PVLanguage, PVLanguageContext } from './PVLanguage';

/** A pure text that takes the language: it redraws for nothing else. */
class Label extends React.PureComponent<{ drawn: () => void }> {
  static contextType = PVLanguageContext;

  render() {
    this.props.drawn();
    return <Text>{`${String(this.context)}: ${strings('upcoming')}`}</Text>;
  }
}

describe('the language given to the tree', () => {
  beforeEach(() => setLanguage('en'));
  // The language outlives a test, so English is restored; act covers the redraw of a tree still
  // mounted.
  afterEach(() => act(() => setLanguage('en')));

  it('redraws a kept pure element that reads it at each switch, and not for the language it has', () => {
    const drawn = jest.fn();
    const label = <Label drawn={drawn} />;
    render(<PVLanguage>{label}</PVLanguage>);
    screen.getByText('en: Upcoming');

    act(() => setLanguage('ta'));
    screen.getByText('ta: வரவிருக்கும்');
    act(() => setLanguage('ta'));
    // One drawing in English and one for the first switch to Tamil; repeating that switch adds
    // none.
    expect(drawn).toHaveBeenCalledTimes(2);

    // An empty code is English.
    act(() => setLanguage(''));
    screen.getByText('en: Upcoming');
  });
});
