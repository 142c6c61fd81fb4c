import type React from 'react';

import { Constants, type ModalName, type ModalRequest } from '../resources';

/** A request field a wrapper copies for its screen. */
export type ModalRecordField = 'league' | 'entry' | 'info' | 'sponsor' | 'notification';

export interface ModalRow {
  /**
   * `record`: the screen gets the `field` of the latest request under the same name (kept while
   * the window hides) and `closeModal`. `entryForm`: the entry form of the queued league, or
   * sign-in in its place, with the entries tip once the window has gone.
   */
  wrapper: 'record' | 'entryForm';
  /** `modal`: a box sized by its content; `fullScreen`: as tall as the screen less 100 points. */
  layout: 'modal' | 'fullScreen';
  field?: ModalRecordField;
  /** The screen drawn in the frame, by its name in the modal screen set. */
  screen: ModalScreenName;
  /** The screen's prop that closes the modal (default `closeModal`). */
  closeAs?: string;
}

/** The screens the modal wrappers draw (the web build fetches the real ones when first drawn). */
export type ModalScreenName =
  | 'AddCoins'
  | 'Chats'
  | 'DreamTeamEntryCreation'
  | 'EntryDetail'
  | 'Info'
  | 'More'
  | 'Notifications'
  | 'PredictionEntryCreation'
  | 'ReAuth'
  | 'RewardTemplateDetails'
  | 'SignIn'
  | 'SingleLeagueFlow'
  | 'SocialShare'
  | 'SponsorDetails'
  | 'SponsorDetailsFlow'
  | 'Transactions'
  | 'UserEntries';

/** A component for each screen name. */
export type ModalScreenSet = Readonly<Record<ModalScreenName, React.ElementType>>;

const { modals } = Constants;

/**
 * Every modal of the app, in mounting order. Registering a screen is one row here and one entry
 * in the modal screen set.
 */
export const modalTable: Readonly<Record<ModalName, ModalRow>> = {
  [modals.MORE]: { wrapper: 'record', layout: 'fullScreen', screen: 'More' },
  [modals.SIGN_IN]: { wrapper: 'record', layout: 'modal', screen: 'SignIn', closeAs: 'onSignInSuccess' },
  [modals.NOTIFICATIONS]: { wrapper: 'record', layout: 'fullScreen', screen: 'Notifications' },
  [modals.CHATS]: { wrapper: 'record', layout: 'fullScreen', screen: 'Chats' },
  [modals.ENTRIES]: { wrapper: 'record', layout: 'fullScreen', screen: 'UserEntries' },
  [modals.TRANSACTIONS]: { wrapper: 'record', layout: 'fullScreen', screen: 'Transactions' },
  [modals.DREAMTEAM_ENTRY_CREATION]: {
    wrapper: 'entryForm',
    layout: 'modal',
    screen: 'DreamTeamEntryCreation',
  },
  [modals.PREDICTION_ENTRY_CREATION]: {
    wrapper: 'entryForm',
    layout: 'modal',
    screen: 'PredictionEntryCreation',
  },
  [modals.SINGLE_LEAGUE]: { wrapper: 'record', layout: 'modal', field: 'league', screen: 'SingleLeagueFlow' },
  [modals.ADD_COINS]: { wrapper: 'record', layout: 'fullScreen', screen: 'AddCoins' },
  [modals.RE_AUTH]: { wrapper: 'record', layout: 'modal', screen: 'ReAuth' },
  [modals.SPONSOR_DETAILS]: {
    wrapper: 'record',
    layout: 'modal',
    field: 'sponsor',
    screen: 'SponsorDetailsFlow',
  },
  [modals.INFO]: {
    wrapper: 'record',
    layout: 'modal',
    field: 'info',
    screen: 'Info',
    closeAs: 'onOkPressed',
  },
  [modals.ENTRY_DETAIL]: { wrapper: 'record', layout: 'fullScreen', field: 'entry', screen: 'EntryDetail' },
  [modals.SOCIAL_SHARE]: {
    wrapper: 'record',
    layout: 'fullScreen',
    field: 'notification',
    screen: 'SocialShare',
  },
  [modals.REWARD_TEMPLATE]: { wrapper: 'record', layout: 'fullScreen', screen: 'RewardTemplateDetails' },
};

/** The props a `record` wrapper gives its screen: the copied record under its field name, and the close. */
export type ModalScreenProps<F extends ModalRecordField | never = never> = {
  closeModal: () => void;
} & { [K in F]?: NonNullable<ModalRequest[K]> };
