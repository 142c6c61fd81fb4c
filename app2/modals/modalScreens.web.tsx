import React, { Suspense } from 'react';

import { PVActivityIndicator } from '../components';
import type { ModalScreenSet } from './modalTable';
import { singleLeagueFlow } from './SingleLeagueFlow/SingleLeagueFlow';
import { sponsorDetailsFlow } from './SponsorDetailsFlow/SponsorDetailsFlow';

/**
 * A screen whose code is fetched the first time it is drawn, with a spinner in its place until
 * then. A fetch that fails is tried again the next time the screen is drawn.
 */
export function onDemand<P extends object>(name: string, load: () => Promise<React.ComponentType<P>>) {
  const make = () =>
    React.lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          lazy = make();
          throw error;
        },
      ),
    );
  let lazy = make();
  const Screen = (props: P) => {
    const Lazy = lazy as unknown as React.ComponentType<P>;
    return (
      <Suspense fallback={<PVActivityIndicator size="large" />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
  Screen.displayName = name;
  return Screen;
}

// One import per screen, so the web export puts each in a chunk of its own.
const screens = {
  SignIn: onDemand('SignIn', () => import('../screens/SignIn').then((module) => module.SignIn)),
  DreamTeamEntryCreation: onDemand('DreamTeamEntryCreation', () =>
    import('../screens/DreamTeamEntryCreation').then((module) => module.DreamTeamEntryCreation),
  ),
  PredictionEntryCreation: onDemand('PredictionEntryCreation', () =>
    import('../screens/PredictionEntryCreation').then((module) => module.PredictionEntryCreation),
  ),
  SingleLeague: onDemand('SingleLeague', () =>
    import('../screens/SingleLeague').then((module) => module.SingleLeague),
  ),
  Info: onDemand('Info', () => import('../screens/Info').then((module) => module.Info)),
  SponsorDetails: onDemand('SponsorDetails', () =>
    import('../screens/SponsorDetails').then((module) => module.SponsorDetails),
  ),
  Leaderboard: onDemand('Leaderboard', () => import('../screens/Leaderboard').then((module) => module.Leaderboard)),
  Transactions: onDemand('Transactions', () =>
    import('../screens/Transactions').then((module) => module.Transactions),
  ),
  Notifications: onDemand('Notifications', () =>
    import('../screens/Notifications').then((module) => module.Notifications),
  ),
  SocialShare: onDemand('SocialShare', () => import('../screens/SocialShare').then((module) => module.SocialShare)),
  Chats: onDemand('Chats', () => import('../screens/Chats').then((module) => module.Chats)),
  RewardTemplateDetails: onDemand('RewardTemplateDetails', () =>
    import('../screens/RewardTemplateDetails').then((module) => module.RewardTemplateDetails),
  ),
  UserEntries: onDemand('UserEntries', () =>
    import('../screens/UserEntries').then((module) => module.UserEntries),
  ),
  EntryDetail: onDemand('EntryDetail', () =>
    import('../screens/EntryDetail').then((module) => module.EntryDetail),
  ),
  More: onDemand('More', () => import('../screens/More').then((module) => module.More)),
  AddCoins: onDemand('AddCoins', () => import('../screens/AddCoins').then((module) => module.AddCoins)),
  ReAuth: onDemand('ReAuth', () => import('../screens/ReAuth').then((module) => module.ReAuth)),
};

/** The screens the modal wrappers draw, by name, each fetched the first time it is drawn. */
export const modalScreens: ModalScreenSet = {
  ...screens,
  SingleLeagueFlow: singleLeagueFlow(screens),
  SponsorDetailsFlow: sponsorDetailsFlow(screens),
};
