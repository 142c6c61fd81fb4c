/*
 * Checks the reward row against offers that vary one claimable default, and reads the result from
 * what is drawn. The table of offers covers the choice between the claim button, the coins still
 * needed, and neither. The remaining cases cover the press handler, the disabled state, the logo's
 * source, and a row that has no offer at all.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { makeRewardTemplate } from '../../../fixtures';
import { images, type RewardTemplate } from '../../resources';
import { strings } from '../../services';
import { PVRewardTemplateItem } from './PVRewardTemplateItem';

/**
 * The defaults are claimable from 800 coins: a price of 300 plus the 500 that must stay. The
 * case's fields are spread last, so they override only what they name, and an explicit undefined
 * takes the price away.
 */
function draw(fields: Partial<RewardTemplate>, coins: number, extra: { isLimitReached?: boolean; onClaim?: () => void } = {}) {
  const item = makeRewardTemplate({ remaining: 3, claimCoins: 300, status: 'ACTIVE', ...fields });
  return render(<PVRewardTemplateItem reward={{ item }} userCoinsCount={coins} minRwdCoins={500} {...extra} />);
}

/**
 * Reads the state exposed to accessibility; findByProps throws unless exactly one element matches.
 */
const claimDisabled = () =>
  screen.getByTestId('pv-reward-claim').findByProps({ accessibilityRole: 'button' }).props.accessibilityState.disabled;

describe('eligibility', () => {
  // At 750 coins the gap is 300 + 500 - 750 = 50, and at 100 it is 700. With no claims left and
  // 5000 coins nothing is missing, so neither the button nor the gap is drawn.
  it.each<[string, Partial<RewardTemplate>, number, string | null, number | null]>([
    ['covers the price and the coins that stay', {}, 800, 'claim', null],
    ['falls 50 short', {}, 750, null, 50],
    ['has no claims left', { remaining: 0 }, 5000, null, null],
    ['has no claims left and falls short', { remaining: 0 }, 100, null, 700],
    ['is a new offer', { status: 'NEW' }, 800, 'claim', null],
    ['is expired', { status: 'EXPIRED' }, 800, 'expired', null],
    ['is completed', { status: 'COMPLETED' }, 800, 'view_button', null],
    ['has no price', { claimCoins: undefined }, 5000, null, null],
  ])('an offer that %s', (_name, fields, coins, titleKey, shortfall) => {
    draw(fields, coins);
    if (titleKey) expect(screen.getByText(strings(titleKey))).toBeTruthy();
    else expect(screen.queryByTestId('pv-reward-claim')).toBeNull();
    if (shortfall !== null) {
      expect(screen.getByText(String(shortfall))).toBeTruthy();
      expect(screen.getByText(strings('need'))).toBeTruthy();
      expect(screen.getByText(strings('more'))).toBeTruthy();
    } else {
      expect(screen.queryByTestId('pv-reward-need')).toBeNull();
    }
  });
});

describe('claim button', () => {
  it('calls onClaim', () => {
    const onClaim = jest.fn();
    draw({}, 800, { onClaim });
    fireEvent.press(screen.getByText(strings('claim')));
    expect(onClaim).toHaveBeenCalledTimes(1);
    expect(claimDisabled()).toBe(false);
  });

  it('is drawn disabled once the month\'s claims are used up', () => {
    const onClaim = jest.fn();
    draw({}, 800, { isLimitReached: true, onClaim });
    expect(claimDisabled()).toBe(true);
    // The title is still on screen, so the press finds its target; only the handler must stay
    // silent.
    fireEvent.press(screen.getByText(strings('claim')));
    expect(onClaim).not.toHaveBeenCalled();
  });
});

describe('logo', () => {
  it.each([
    ['a sponsor without a logo', {}, images.flags.default],
    ['a logo that is no web address', { logo: 'javascript:alert(1)' }, images.flags.default],
    ['a logo at a web address', { logo: 'https://cdn.test/logo.png' }, { uri: 'https://cdn.test/logo.png', cache: 'force-cache' }],
  ])('%s', (_name, sponsor, source) => {
    draw({ sponsor }, 0);
    expect(screen.getByTestId('pv-reward-logo').props.source).toEqual(source);
  });

  it('draws a row without its record as an empty row', () => {
    render(<PVRewardTemplateItem reward={null} userCoinsCount={100} minRwdCoins={500} />);
    expect(screen.getByTestId('pv-reward-template-item')).toBeTruthy();
    expect(screen.queryByTestId('pv-reward-claim')).toBeNull();
  });
});
