import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { generateSampleData, type SampleData } from '../../fixtures';
import {
  PVChatRoomItem,
  PVLBStatusItem,
  PVMoreModalItem,
  PVNotificationItem,
  PVRewardStatusBar,
  PVRewardTemplateItem,
  PVTransactionItem,
} from '../components';
import { colors } from '../resources';
import { PVFonts } from '../services';

/** One record per distinct value of `key`, in the order met. */
function onePerKind<T>(records: readonly T[], key: (record: T) => string): T[] {
  const seen = new Map<string, T>();
  for (const record of records) if (!seen.has(key(record))) seen.set(key(record), record);
  return [...seen.values()];
}

function Section({ name, children }: { name: string; children: React.ReactNode }) {
  return (
    <View testID={`kit-${name}`} style={styles.section}>
      <Text role="heading" style={styles.heading}>
        {name}
      </Text>
      {children}
    </View>
  );
}

/** Picks from the sample data: every kind of each row. */
function pick(data: SampleData) {
  const player = data.users.find((user) => user.id === data.notable.demoUserId) ?? data.users[0];
  return {
    player,
    notifications: onePerKind(
      data.notifications.filter((n) => n.receiver?.id === player.id),
      (n) => `${n.type}:${n.reward?.status ?? ''}`,
    ),
    transactions: onePerKind(
      data.transactions.filter((t) => t.user?.id === player.id),
      (t) => `${t.type}:${t.entry?.league?.category ?? ''}`,
    ),
    statuses: data.lbStatuses.slice(0, 4),
    rooms: data.rooms.slice(0, 3),
    offers: data.rewardTemplates.slice(0, 3),
  };
}

/**
 * Every row kind of the kit on one page, drawn from the sample data (test builds only). The chat
 * messages and the entry graphs are left to their screens: code this page shared with their chunks
 * would move to the chunk every first load fetches.
 */
export class KitGallery extends React.Component<object, { fontsLoaded: boolean }> {
  state = { fontsLoaded: false };

  private _picked = pick(generateSampleData());

  componentDidMount() {
    // The app's faces, as the app loads them, so the rows look as they do on its screens.
    PVFonts.loadAsync().finally(() => this.setState({ fontsLoaded: true }));
  }

  render() {
    const { player, notifications, transactions, statuses, rooms, offers } = this._picked;
    if (!this.state.fontsLoaded) return null;
    return (
      <ScrollView testID="kit-gallery" style={styles.page} contentContainerStyle={styles.content}>
        <Section name="notifications">
          {notifications.map((notification) => (
            <PVNotificationItem key={notification.id} notification={notification} userId={player.id} />
          ))}
        </Section>
        <Section name="transactions">
          {transactions.map((transaction) => (
            <PVTransactionItem key={transaction.id} transaction={transaction} />
          ))}
        </Section>
        <Section name="leaderboard">
          {statuses.map((status, index) => (
            <PVLBStatusItem key={index} lbStatus={status} currentUser={player} />
          ))}
        </Section>
        <Section name="chat">
          {rooms.map((room) => (
            <PVChatRoomItem
              key={room._id}
              room={room}
              userId={player.id}
              unread={room === rooms[0] ? 2 : 0}
            />
          ))}
        </Section>
        <Section name="offers">
          <PVRewardStatusBar width={360} maxCoins={1250} userCoinsCount={800} minRwdCoins={100} />
          {offers.map((offer) => (
            <PVRewardTemplateItem
              key={offer.id}
              reward={{ item: offer }}
              userCoinsCount={800}
              minRwdCoins={100}
            />
          ))}
        </Section>
        <Section name="menu">
          <PVMoreModalItem type="user" user={player} />
          <PVMoreModalItem type="content" name="Edition" title="Edition" isWarningEnabled />
          <PVMoreModalItem type="content" name="HowScoresCalculated" title="Score Calculations" />
        </Section>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.theme2.bg_color1 },
  content: { padding: 10 },
  section: { marginBottom: 20 },
  heading: { color: colors.theme.bg_color1, fontSize: 18, marginBottom: 8 },
});
