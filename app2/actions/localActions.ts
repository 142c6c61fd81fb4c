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

const EMAIL_NOT_VERIFIED = 'EmailNotVerified';
const NO_NETWORK = 'NoNetwork';

function openModal(request: ModalRequest) {
  return { type: ActionTypes.OPEN_MODAL, payload: request };
}

// Every field of the record is copied; the modal's own name always wins.
function openWithRecord(
  name: ModalName,
  record?: Record<string, unknown> | null,
): ReturnType<typeof openModal> {
  const fields = typeof record === 'object' && record !== null ? record : {};
  return openModal({ ...fields, name });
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

  openAddCoinsModal: () => openModal({ name: modals.ADD_COINS }),
  openChatModal: () => openModal({ name: modals.CHATS }),
  openDreamTeamEntryCreationModal: (league: League) =>
    openModal({ name: modals.DREAMTEAM_ENTRY_CREATION, league }),
  openEntriesModal: () => openModal({ name: modals.ENTRIES }),
  openEntryDetailModal: (entry: Entry) => openModal({ name: modals.ENTRY_DETAIL, entry }),
  openMoreModal: () => openModal({ name: modals.MORE }),
  openNotificationsModal: () => openModal({ name: modals.NOTIFICATIONS }),
  openPredictionEntryCreationModal: (league: League) =>
    openModal({ name: modals.PREDICTION_ENTRY_CREATION, league }),
  openReAuthModal: (record?: Record<string, unknown> | null) => openWithRecord(modals.RE_AUTH, record),
  openSignInModal: (record?: { source?: string; [field: string]: unknown } | null) =>
    openWithRecord(modals.SIGN_IN, record),
  openSingleLeagueModal: (league: League) => openModal({ name: modals.SINGLE_LEAGUE, league }),
  openSponsorDetailsModal: (sponsor: Sponsor) => openModal({ name: modals.SPONSOR_DETAILS, sponsor }),
  openTransactionsHistoryModal: () => openModal({ name: modals.TRANSACTIONS }),
  openInfoModal: (info: InfoContent) => openModal({ name: modals.INFO, info }),
  openSocialShareModal: (notification: Notification) =>
    openModal({ name: modals.SOCIAL_SHARE, notification }),
  openRewardTemplateModal: () => openModal({ name: modals.REWARD_TEMPLATE }),
  closeModal: (name: ModalName | string) => ({ type: ActionTypes.CLOSE_MODAL, payload: { name } }),
  /** Keeps a claim form's sent values with the request of the modal that shows it, until it closes. */
  holdClaimEntries: (name: ModalName | string, recordId: string, entries: Readonly<Record<string, string>>) => ({
    type: ActionTypes.HOLD_CLAIM_ENTRIES,
    payload: { name, recordId, entries },
  }),

  /** The texts are those of the language current when the alert is created. */
  showEmailNotVerifiedMessage: (buttonAction: () => void) => {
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

  updateBannerAlerts: (banners: BannerAlert[]) => ({
    type: ActionTypes.UPDATE_BANNER_ALERTS,
    payload: banners,
  }),
  showHelp: (location: HelpLocation) => ({ type: ActionTypes.SHOW_HELP, payload: location }),
  hideHelp: () => ({ type: ActionTypes.HIDE_HELP }),
};
