/*
 * Builds the actions behind navigation, modals, alerts, banners and help tips, gathered in one set
 * with the navigation creators spread in. Modal openers pass a name and their own fields to one
 * helper, which makes the OPEN_MODAL action; closing needs the name alone. An alert is shown and
 * hidden through a pair of creators that share a name constant. Most creators return a plain
 * object, but linkFailedCredentials returns a function of dispatch, so the store needs middleware
 * that accepts thunks.
 */
import {
  Constants,
  type AlertEntry,
  type BannerAlert,
  type Entry,
  type HelpLocation,
  type InfoContent,
  type League,
  type ModalName,
  type ModalRequest,
  type Notification,
  type Sponsor,
} from '../resources';
import type { Dispatch } from 'redux';

import { FirebaseUtils, strings } from '../services';
import { ActionTypes } from './ActionTypes';
import { navigationActions } from './navigationActions';

const { modals } = Constants;

/**
 * The hide action carries nothing but this name, so it must equal the one that the show action put
 * into the alert. The same holds for the constant below.
 */
const EMAIL_NOT_VERIFIED = 'EmailNotVerified';
const NO_NETWORK = 'NoNetwork';

/** Opens a modal by name with the fields of its record; the modal's own name always wins. */
function openModal(name: ModalName, record?: Partial<ModalRequest> | Record<string, unknown> | null) {
  // The null test is needed because typeof null is also 'object'. A missing, null or non-object
  // record adds no fields, and the payload is then the name alone.
  const fields = typeof record === 'object' && record !== null ? record : {};
  // The name stands after the spread so that it overwrites one in the record: { name: 'x', source:
  // 'y' } keeps source 'y' but loses 'x'.
  const request: ModalRequest = { ...fields, name };
  return { type: ActionTypes.OPEN_MODAL, payload: request };
}

/** Navigation, modals, alerts, help tips and banners. */
export const localActions = {
  ...navigationActions,

  /** Links the saved failed credentials to the signed-in account; each that linked is let go. */
  linkFailedCredentials: (credentials: readonly unknown[]) => (dispatch: Dispatch) =>
    FirebaseUtils.linkProviders(
      credentials as Parameters<typeof FirebaseUtils.linkProviders>[0],
      (credential) => dispatch({ type: ActionTypes.FAILED_CREDENTIAL_LINKED, payload: credential }),
    ),

  openAddCoinsModal: () => openModal(modals.ADD_COINS),
  openChatModal: () => openModal(modals.CHATS),
  openDreamTeamEntryCreationModal: (league: League) => openModal(modals.DREAMTEAM_ENTRY_CREATION, { league }),
  openEntriesModal: () => openModal(modals.ENTRIES),
  openEntryDetailModal: (entry: Entry) => openModal(modals.ENTRY_DETAIL, { entry }),
  openMoreModal: () => openModal(modals.MORE),
  openNotificationsModal: () => openModal(modals.NOTIFICATIONS),
  openPredictionEntryCreationModal: (league: League) =>
    openModal(modals.PREDICTION_ENTRY_CREATION, { league }),
  // The record's fields land at the top level of the payload here, as they do for sign-in. The
  // openers that take a league, an entry or a sponsor wrap it under a key instead.
  openReAuthModal: (record?: Record<string, unknown> | null) => openModal(modals.RE_AUTH, record),
  openSignInModal: (record?: { source?: string; [field: string]: unknown } | null) =>
    openModal(modals.SIGN_IN, record),
  openSingleLeagueModal: (league: League) => openModal(modals.SINGLE_LEAGUE, { league }),
  openSponsorDetailsModal: (sponsor: Sponsor) => openModal(modals.SPONSOR_DETAILS, { sponsor }),
  openTransactionsHistoryModal: () => openModal(modals.TRANSACTIONS),
  openInfoModal: (info: InfoContent) => openModal(modals.INFO, { info }),
  openSocialShareModal: (notification: Notification) => openModal(modals.SOCIAL_SHARE, { notification }),
  openRewardTemplateModal: () => openModal(modals.REWARD_TEMPLATE),
  closeModal: (name: ModalName | string) => ({ type: ActionTypes.CLOSE_MODAL, payload: { name } }),
  /** Keeps a claim form's sent values with the request of the modal that shows it, until it closes. */
  holdClaimEntries: (name: ModalName | string, recordId: string, entries: Readonly<Record<string, string>>) => ({
    type: ActionTypes.HOLD_CLAIM_ENTRIES,
    payload: { name, recordId, entries },
  }),

  /** The texts are those of the language current when the alert is created. */
  showEmailNotVerifiedMessage: (buttonAction: () => void) => {
    // The message ends without a space and the clickable part begins with one, so the two can be
    // set side by side as they are.
    const alert: AlertEntry = {
      name: EMAIL_NOT_VERIFIED,
      message: `${strings('email_not_verified')} ${strings('email_not_verified_to_claim_rewards')}`,
      clickableMessage: ` ${strings('click_here_to_resend')}`,
      type: 'WARNING',
      textLines: 2,
      buttonAction,
    };
    return { type: ActionTypes.SHOW_ALERT, payload: alert };
  },
  hideEmailNotVerifiedMessage: () => ({
    type: ActionTypes.HIDE_ALERT,
    payload: { name: EMAIL_NOT_VERIFIED },
  }),
  showNoNetworkMessage: () => {
    const alert: AlertEntry = { name: NO_NETWORK, message: strings('no_network_connection'), type: 'INFO' };
    return { type: ActionTypes.SHOW_ALERT, payload: alert };
  },
  hideNoNetworkMessage: () => ({ type: ActionTypes.HIDE_ALERT, payload: { name: NO_NETWORK } }),

  // The payload is the whole array, not a single banner to add.
  updateBannerAlerts: (banners: BannerAlert[]) => ({
    type: ActionTypes.UPDATE_BANNER_ALERTS,
    payload: banners,
  }),
  showHelp: (location: HelpLocation) => ({ type: ActionTypes.SHOW_HELP, payload: location }),
  hideHelp: () => ({ type: ActionTypes.HIDE_HELP }),
};
