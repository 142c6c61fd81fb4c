import React from 'react';
import { View } from 'react-native';

import { AddCoinsModal } from '../AddCoinsModal/AddCoinsModal';
import { ChatsModal } from '../ChatsModal/ChatsModal';
import { DreamTeamEntryCreationModal } from '../DreamTeamEntryCreationModal/DreamTeamEntryCreationModal';
import { EntriesModal } from '../EntriesModal/EntriesModal';
import { EntryDetailModal } from '../EntryDetailModal/EntryDetailModal';
import { InfoModal } from '../InfoModal/InfoModal';
import { MoreModal } from '../MoreModal/MoreModal';
import { NotificationsModal } from '../NotificationsModal/NotificationsModal';
import { PredictionEntryCreationModal } from '../PredictionEntryCreationModal/PredictionEntryCreationModal';
import { ReAuthModal } from '../ReAuthModal/ReAuthModal';
import { RewardTemplateModal } from '../RewardTemplateModal/RewardTemplateModal';
import { SignInModal } from '../SignInModal/SignInModal';
import { SingleLeagueModal } from '../SingleLeagueModal/SingleLeagueModal';
import { SocialShareModal } from '../SocialShareModal/SocialShareModal';
import { SponsorDetailsModal } from '../SponsorDetailsModal/SponsorDetailsModal';
import { TransactionsModal } from '../TransactionsModal/TransactionsModal';

/**
 * The modal host: one wrapper per modal name, all mounted while Home is. Only the wrapper whose
 * name heads the `modals` queue shows its window, so modals opened together show one at a time.
 * It takes no props, so a redraw of Home passes it by.
 */
export class PVModals extends React.PureComponent {
  render() {
    return (
      <View>
        <MoreModal />
        <SignInModal />
        <NotificationsModal />
        <ChatsModal />
        <EntriesModal />
        <TransactionsModal />
        <DreamTeamEntryCreationModal />
        <PredictionEntryCreationModal />
        <SingleLeagueModal />
        <AddCoinsModal />
        <ReAuthModal />
        <SponsorDetailsModal />
        <InfoModal />
        <EntryDetailModal />
        <SocialShareModal />
        <RewardTemplateModal />
      </View>
    );
  }
}
