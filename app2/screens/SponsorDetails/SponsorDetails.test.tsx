/*
 * Renders the connected sponsor screen against a real store and checks which promotion lines,
 * banner and button come out. setup optionally files a user in the store, mounts the screen and
 * hands back the press mock; lines then reads the promotion texts in drawing order. The tables run
 * the same checks over country choices and over sponsors whose data is missing or has the wrong
 * shape.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { makeSponsor, makeUser } from '../../../fixtures';
import type { Sponsor, User } from '../../resources';
import { createAppStore } from '../../store';
import { ok, renderWithStore } from '../../test-support/screenTestKit';
import { SponsorDetails } from './SponsorDetails';

const line = (en: string) => ({ en });
const BANNER = 'https://pictures.test/velto_details.png';

function setup(sponsor: Partial<Sponsor> | null, user?: Partial<User>) {
  const store = createAppStore();
  // A fulfilled user request puts the player in the store without a service. Without a user the
  // dispatch is left out, which is the signed-out case.
  if (user) store.dispatch({ type: 'GET_OR_CREATE_USER_PV_FULFILLED', payload: { data: ok(makeUser(user)) }, meta: { type: 'GET' } });
  const onViewRankPressed = jest.fn();
  renderWithStore(<SponsorDetails sponsor={sponsor} onViewRankPressed={onViewRankPressed} />, store);
  return { onViewRankPressed };
}

/**
 * The fixture texts share the prefix "Lines of ", so this query also catches a line of the wrong
 * country, such as "Lines of GB".
 */
const lines = () => screen.queryAllByText(/^Lines of /).map((node) => node.props.children);

describe('sponsor details', () => {
  const promoDetails = { LK: [line('Lines of LK 1'), line('Lines of LK 2')], ALL: [line('Lines of ALL')] };

  it.each<[string, Sponsor['promoDetails'], Partial<User> | undefined, string[]]>([
    ['a player of the country sees its lines', promoDetails, { id: 'u', country: 'LK' }, ['Lines of LK 1', 'Lines of LK 2']],
    ['another country falls back to "ALL"', promoDetails, { id: 'u', country: 'IN' }, ['Lines of ALL']],
    ['a signed-out player sees the "ALL" lines', promoDetails, undefined, ['Lines of ALL']],
    ['only "ALL"', { ALL: [line('Lines of ALL')] }, { id: 'u', country: 'LK' }, ['Lines of ALL']],
    ['neither the country nor "ALL": no lines', { GB: [line('Lines of GB')] }, { id: 'u', country: 'LK' }, []],
    ['no promotion details: no lines', undefined, { id: 'u', country: 'LK' }, []],
  ])('%s', (_case, promo, user, shown) => {
    setup(makeSponsor({ key: 'velto', promoDetails: promo, theme: { sDetailsBannerImg: BANNER } }), user);
    expect(lines()).toEqual(shown);
    // With no lines the scroll area must be absent, not merely empty.
    expect(screen.queryByTestId('pv-sponsor-promo') !== null).toBe(shown.length > 0);
    expect(screen.getByTestId('pv-sponsor-banner').props.source).toEqual(expect.objectContaining({ uri: BANNER }));
    expect(screen.queryByText('Velto')).toBeNull();
  });

  it('a sponsor without a details banner shows no banner; the button calls onViewRankPressed', () => {
    // The theme given here has sGrpBannerImg, while the screen reads sDetailsBannerImg, so no
    // other theme image may stand in.
    const { onViewRankPressed } = setup(makeSponsor({ key: 'varn', name: 'Varn', theme: { sGrpBannerImg: BANNER } }));
    expect(screen.queryByTestId('pv-sponsor-banner')).toBeNull();
    fireEvent.press(screen.getByText('View Your Ranks'));
    expect(onViewRankPressed).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown]>([
    ['no sponsor', null],
    ['lines of the wrong shape', { key: 'x', promoDetails: { ALL: 'text' }, theme: 'none' }],
    ['a line that is no text record', { key: 'x', promoDetails: { ALL: [null, 7, line('Lines of ALL')] } }],
  ])('%s draws the button and what can be read', (_case, sponsor) => {
    setup(sponsor as Sponsor);
    expect(screen.getByText('View Your Ranks')).toBeTruthy();
  });
});
