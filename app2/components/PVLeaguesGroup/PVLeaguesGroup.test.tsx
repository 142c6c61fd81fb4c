/*
 * Checks which promotion lines a player gets and how a group of leagues is drawn with and without
 * a sponsor. The first part calls `getPromoLines` directly; the rest renders whole groups and
 * follows presses on the banner, the information icon and the rows to their callbacks. Two
 * builders supply the data: one makes a group of two leagues, the other a sponsor whose banner and
 * promotion lines vary by test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { localText, makeLeague, makeSponsor, makeUser } from '../../../fixtures';
import { colors, type LeagueGroup, type Sponsor, type User } from '../../resources';
import { getPromoLines, PVLeaguesGroup } from './PVLeaguesGroup';

jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks').default);

/**
 * A proper web address, in contrast to the "javascript:" one used further down to reach the
 * fallback picture.
 */
const BANNER = 'https://pictures.pavilora.test/velto_group.png';

/**
 * Overrides are spread last, so they replace the defaults even when the value is undefined; the
 * test with missing leagues depends on that.
 */
function group(sponsor: Sponsor | undefined, overrides: Partial<LeagueGroup> = {}): LeagueGroup {
  return {
    sponsor,
    priority: sponsor?.priority ?? 100,
    leagues: [makeLeague({ category: 'DREAMTEAM' }), makeLeague({ category: 'PREDICTION' })],
    matchCompleted: false,
    ...overrides,
  };
}

/**
 * Leaving out the banner uses `BANNER`, while an explicit null gives a theme without a banner,
 * since default parameters apply only to undefined.
 */
const velto = (promoDetails: Sponsor['promoDetails'], banner: string | null = BANNER) =>
  makeSponsor({ key: 'velto', name: 'Velto', priority: 2, theme: banner ? { sGrpBannerImg: banner } : {}, promoDetails });

describe('promotion lines for the player', () => {
  const lines = { IN: [localText('India only')], ALL: [localText('Everyone')] };
  // The user column separates an empty record from none at all: `{}` still gets the lines for ALL,
  // null gets nothing.
  it.each([
    ['a player of a country with lines', 'India only', { country: 'IN' }, lines],
    ['a player of a country without lines', 'Everyone', { country: 'LK' }, lines],
    ['a player without a country', 'Everyone', {}, lines],
    ['no player record', undefined, null, lines],
    ['a sponsor without promotion lines', undefined, { country: 'IN' }, undefined],
    ['a sponsor with an empty list for the country and none for ALL', undefined, { country: 'IN' }, { IN: [] }],
  ])('%s gets the first line %p', (_name, first, user, promoDetails) => {
    // The cast lets one table mix full, empty and null players.
    const found = getPromoLines(velto(promoDetails), user as Partial<User> | null);
    // Optional chaining turns "no lines" into undefined, so one expectation serves both outcomes.
    expect(found?.[0]?.en).toBe(first);
  });
});

describe('drawing a group', () => {
  it('a group without a sponsor draws bare rows with no frame, banner or help tips', () => {
    // The mock would turn a tip on for any league asked about, so the missing tip and the
    // untouched mock together show that bare rows do not ask.
    const getHelpDetails = jest.fn(() => ({ showHelp: true, helpMessage: 'Tap here', onHelpClosed: jest.fn() }));
    render(<PVLeaguesGroup leagueGroup={group(undefined)} getHelpDetails={getHelpDetails} />);
    expect(screen.getByText('Dream team')).toBeTruthy();
    expect(screen.getByText('Target Prediction')).toBeTruthy();
    expect(screen.queryByTestId('pv-league-group')).toBeNull();
    expect(screen.queryByTestId('pv-group-banner')).toBeNull();
    expect(getHelpDetails).not.toHaveBeenCalled();
    expect(screen.queryByText('Tap here')).toBeNull();
  });

  // Only the background depends on `matchCompleted`; border and radius are expected to be the same
  // in both cases.
  it.each([
    ['running', false, colors.theme2.bg_color7],
    ['completed', true, colors.theme2.bg_color11],
  ])('a sponsored group of a %s match is framed on its background', (_name, matchCompleted, background) => {
    render(<PVLeaguesGroup leagueGroup={group(velto({}), { matchCompleted })} />);
    expect(StyleSheet.flatten(screen.getByTestId('pv-league-group').props.style)).toMatchObject({
      backgroundColor: background,
      borderColor: colors.theme.btn_border4,
      borderWidth: 1,
      borderRadius: 15,
    });
  });

  // The sponsor has lines for LK only and the player is from IN. With no ALL list to fall back on,
  // the header has nothing to open.
  it('a banner without promotion lines for the player is not pressable and has no information icon', () => {
    const infoPressed = jest.fn();
    render(
      <PVLeaguesGroup
        leagueGroup={group(velto({ LK: [localText('Sri Lanka only')] }))}
        currUser={makeUser({ country: 'IN' })}
        infoPressed={infoPressed}
      />,
    );
    // `fireEvent` climbs from the picture to the nearest ancestor with a press handler, so a
    // handler around the banner would have reached `infoPressed`.
    fireEvent.press(screen.getByTestId('pv-group-banner'));
    expect(screen.queryByRole('button', { name: 'Velto' })).toBeNull();
    expect(infoPressed).not.toHaveBeenCalled();
  });

  it('with lines under ALL both the banner and the information icon report the sponsor', () => {
    const sponsor = velto({ ALL: [localText('Everyone')] });
    const infoPressed = jest.fn();
    const sponsorBannerPressed = jest.fn();
    render(
      <PVLeaguesGroup
        leagueGroup={group(sponsor)}
        currUser={makeUser({ country: 'LK' })}
        infoPressed={infoPressed}
        sponsorBannerPressed={sponsorBannerPressed}
      />,
    );
    // The banner is a second way in for the pointer; assistive technology reaches the named icon.
    expect(screen.queryByTestId('pv-group-banner')).toBeNull();
    // The pressable wrapper hides the banner from assistive technology, so the query finds it only
    // when told to include hidden elements.
    fireEvent.press(screen.getByTestId('pv-group-banner', { includeHiddenElements: true }));
    fireEvent.press(screen.getByRole('button', { name: 'Velto' }));
    // Two calls with the same sponsor, one for each way in, and none twice.
    expect(infoPressed.mock.calls).toEqual([[sponsor], [sponsor]]);
    expect(sponsorBannerPressed).not.toHaveBeenCalled();
  });

  // The icon depends on the promotion lines alone, so it appears even when there is no banner to
  // press.
  it('a sponsor without a group banner shows the information icon alone', () => {
    render(<PVLeaguesGroup leagueGroup={group(velto({ ALL: [localText('Everyone')] }, null))} />);
    expect(screen.queryByTestId('pv-group-banner')).toBeNull();
    expect(screen.getByRole('button', { name: 'Velto' })).toBeTruthy();
  });

  it('a banner address that is not a web address shows the fallback picture', () => {
    render(<PVLeaguesGroup leagueGroup={group(velto({}, 'javascript:alert(1)'))} />);
    // A remote picture is a source with a `uri`; its absence shows that the given address was not
    // passed on.
    expect(screen.getByTestId('pv-group-banner').props.source).not.toHaveProperty('uri');
  });

  it('asks for each row’s help tip and hands the row presses on', () => {
    const leagues = [makeLeague({ category: 'DREAMTEAM' }), makeLeague({ category: 'PREDICTION', noOfEntries: 4 })];
    // Only the first league gets a tip. For the second the mock returns undefined, which has to
    // leave that row on its default help.
    const getHelpDetails = jest.fn((league) =>
      league === leagues[0] ? { showHelp: true, helpMessage: 'Pick a team here', onHelpClosed: jest.fn() } : undefined,
    );
    const leaguePressed = jest.fn();
    const entryCountPressed = jest.fn();
    render(
      <PVLeaguesGroup
        leagueGroup={group(velto({}), { leagues })}
        getHelpDetails={getHelpDetails}
        leaguePressed={leaguePressed}
        entryCountPressed={entryCountPressed}
      />,
    );
    // Compares the first argument of each call, so every league must be asked about exactly once
    // and in list order.
    expect(getHelpDetails.mock.calls.map(([league]) => league)).toEqual(leagues);
    expect(screen.getAllByText('Pick a team here')).toHaveLength(1);
    // The two presses hit different controls of the same second row, which is why both callbacks
    // expect the same league.
    fireEvent.press(screen.getByText('Target Prediction'));
    fireEvent.press(screen.getByText('View 4 entries >>'));
    expect(leaguePressed).toHaveBeenCalledWith(leagues[1]);
    expect(entryCountPressed).toHaveBeenCalledWith(leagues[1]);
  });

  it('a group whose leagues are missing draws its header alone', () => {
    // The double cast gets undefined past the type, standing for data that arrives without its
    // list. The group then treats it as an empty list, and the banner is still drawn.
    render(<PVLeaguesGroup leagueGroup={group(velto({}), { leagues: undefined as unknown as [] })} />);
    expect(screen.getByTestId('pv-group-banner')).toBeTruthy();
  });
});
