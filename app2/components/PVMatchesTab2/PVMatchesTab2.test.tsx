/*
 * Renders the three-tab navigator and drives it by presses, checking which page shows, which tab
 * is marked selected, and who receives the go-back. Expected button texts are looked up in the
 * language in force at that moment.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { setLanguage, strings } from '../../services';
import { PVMatchesTab2 } from './PVMatchesTab2';

/**
 * Returns a list, so comparing it with a single id also proves that no second tab is selected.
 */
const chosenTabs = () => screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.testID);

describe('the sample tab navigator', () => {
  // The language outlives a test, so the Tamil case would otherwise leak into later ones.
  afterEach(() => setLanguage('en'));

  it('opens on the first of its three tabs, its page a banner and the go-back button', () => {
    render(<PVMatchesTab2 />);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(screen.getByText('Live matches')).toBeTruthy();
    expect(screen.getByText(strings('go_back'))).toBeTruthy();
    expect(chosenTabs()).toEqual(['pv-matches-tab2-tab-live']);
  });

  it.each([
    ['upcoming', 'Upcoming matches'],
    ['results', 'Match results'],
  ])('the %s tab shows its own page, and going back returns to the first tab', (tab, banner) => {
    const onGoBack = jest.fn();
    render(<PVMatchesTab2 onGoBack={onGoBack} />);
    fireEvent.press(screen.getByTestId(`pv-matches-tab2-tab-${tab}`));
    expect(screen.getByText(banner)).toBeTruthy();
    expect(screen.queryByText('Live matches')).toBeNull();
    expect(chosenTabs()).toEqual([`pv-matches-tab2-tab-${tab}`]);
    fireEvent.press(screen.getByText(strings('go_back')));
    expect(screen.getByText('Live matches')).toBeTruthy();
    // The press only moved the tab index back to 0; the holder hears of a press made while the
    // index is already 0.
    expect(onGoBack).not.toHaveBeenCalled();
  });

  it('going back from the first tab hands the back to its holder', () => {
    const onGoBack = jest.fn();
    render(<PVMatchesTab2 onGoBack={onGoBack} />);
    fireEvent.press(screen.getByTestId('pv-matches-tab2-back'));
    expect(onGoBack).toHaveBeenCalledTimes(1);
  });

  it('labels the go-back button in the current language', () => {
    setLanguage('ta');
    render(<PVMatchesTab2 />);
    expect(screen.getByText('பின்செல்')).toBeTruthy();
  });
});
