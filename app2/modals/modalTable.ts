import type React from 'react';

import { Constants, type ModalName, type ModalRequest } from '../resources';
import type * as Screens from '../screens';
import { recordTitles } from './recordTitles';
import { singleLeagueFlow } from './SingleLeagueFlow/SingleLeagueFlow';
import { sponsorDetailsFlow } from './SponsorDetailsFlow/SponsorDetailsFlow';

/** A request field a wrapper copies for its screen. */
export type ModalRecordField = 'league' | 'entry' | 'info' | 'sponsor' | 'notification';

type ScreenModule = typeof Screens;

/** A screen by its name in the screens barrel: a component, named as one. */
export type ScreenName = {
  [K in keyof ScreenModule]: K extends Capitalize<K>
    ? ScreenModule[K] extends React.JSXElementConstructor<never>
      ? K
      : never
    : never;
}[keyof ScreenModule];

/** Fetches the code that holds screens: in the browser build, a chunk of its own. */
export type ScreenLoad = () => Promise<Partial<Pick<ScreenModule, ScreenName>>>;

/** A component for a screen name. */
export type ScreenOf = (name: ScreenName) => React.ElementType;

/**
 * A component for a screen name, given the code that holds it: the composition root picks how the
 * screens load (drawn in line, or fetched the first time they are drawn).
 */
export type ModalScreenSource = (name: ScreenName, load: ScreenLoad) => React.ElementType;

/** The light screens, which the browser build fetches as one chunk. */
export const lightScreens: ScreenLoad = () => import('../screens/lightScreens');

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
  /** The dialog's title: a text key, or read from the request's record. */
  title: string | ((request?: ModalRequest) => string);
  /** The screen drawn in the frame, by its name, or a flow built of screens by name. */
  screen: ScreenName | ((screenOf: ScreenOf) => React.ElementType);
  /** The code that holds the row's screens, where it is not the light screens' chunk. */
  load?: ScreenLoad;
  /** The screen's prop that closes the modal (default `closeModal`). */
  closeAs?: string;
}

const { modals } = Constants;

/**
 * Every modal of the app, in mounting order. A modal is its screen, its row here (under its name
 * in `Constants.modals`) and its opener.
 */
export const modalTable: Readonly<Record<ModalName, ModalRow>> = {
  [modals.MORE]: { wrapper: 'record', layout: 'fullScreen', title: 'more', screen: 'More' },
  [modals.SIGN_IN]: {
    wrapper: 'record',
    layout: 'modal',
    title: 'login_register',
    screen: 'SignIn',
    closeAs: 'onSignInSuccess',
  },
  [modals.NOTIFICATIONS]: {
    wrapper: 'record',
    layout: 'fullScreen',
    title: 'notifications',
    screen: 'Notifications',
  },
  [modals.CHATS]: {
    wrapper: 'record',
    layout: 'fullScreen',
    title: 'chat_modal_name',
    screen: 'Chats',
    load: () => import('../screens/Chats'),
  },
  [modals.ENTRIES]: { wrapper: 'record', layout: 'fullScreen', title: 'entries', screen: 'UserEntries' },
  [modals.TRANSACTIONS]: {
    wrapper: 'record',
    layout: 'fullScreen',
    title: 'transactions',
    screen: 'Transactions',
  },
  [modals.DREAMTEAM_ENTRY_CREATION]: {
    wrapper: 'entryForm',
    layout: 'modal',
    title: recordTitles.league,
    screen: 'DreamTeamEntryCreation',
  },
  [modals.PREDICTION_ENTRY_CREATION]: {
    wrapper: 'entryForm',
    layout: 'modal',
    title: recordTitles.league,
    screen: 'PredictionEntryCreation',
  },
  [modals.SINGLE_LEAGUE]: {
    wrapper: 'record',
    layout: 'modal',
    field: 'league',
    title: recordTitles.league,
    screen: singleLeagueFlow,
  },
  [modals.ADD_COINS]: { wrapper: 'record', layout: 'fullScreen', title: 'add_coins', screen: 'AddCoins' },
  [modals.RE_AUTH]: { wrapper: 'record', layout: 'modal', title: 'reauth_modal_title', screen: 'ReAuth' },
  [modals.SPONSOR_DETAILS]: {
    wrapper: 'record',
    layout: 'modal',
    field: 'sponsor',
    title: recordTitles.sponsor,
    screen: sponsorDetailsFlow,
  },
  [modals.INFO]: {
    wrapper: 'record',
    layout: 'modal',
    field: 'info',
    title: recordTitles.info,
    screen: 'Info',
    closeAs: 'onOkPressed',
  },
  [modals.ENTRY_DETAIL]: {
    wrapper: 'record',
    layout: 'fullScreen',
    field: 'entry',
    title: recordTitles.entry,
    screen: 'EntryDetail',
    load: () => import('../screens/EntryDetail'),
  },
  [modals.SOCIAL_SHARE]: {
    wrapper: 'record',
    layout: 'fullScreen',
    field: 'notification',
    title: 'congratulations',
    screen: 'SocialShare',
  },
  [modals.REWARD_TEMPLATE]: {
    wrapper: 'record',
    layout: 'fullScreen',
    title: 'rewards',
    screen: 'RewardTemplateDetails',
  },
};

/** The screen a row draws, and the row's other screens by name (the entry form's sign-in). */
export interface RowScreens {
  Screen: React.ElementType;
  screenOf: ScreenOf;
}

/** The screens of a row, from the composition root's source and the code the row names. */
export function rowScreens(row: ModalRow, source: ModalScreenSource): RowScreens {
  const load = row.load ?? lightScreens;
  const screenOf: ScreenOf = (name) => source(name, load);
  return { Screen: typeof row.screen === 'function' ? row.screen(screenOf) : screenOf(row.screen), screenOf };
}

/** The props a `record` wrapper gives its screen: the copied record under its field name, and the close. */
export type ModalScreenProps<F extends ModalRecordField | never = never> = {
  closeModal: () => void;
} & { [K in F]?: NonNullable<ModalRequest[K]> };
