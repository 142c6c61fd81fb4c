/*
 * Lists the player's notifications and swaps in a claim form when a reward is claimed. Rows and
 * the page count come from the store; the PagedList object decides when to ask for a further page
 * or a refresh, and its answers lead to a seen mark. The first page is not requested here, so the
 * mark for it is sent from componentDidMount instead. After a seen mark succeeds, the unseen count
 * is read again. Late answers are checked against the mounted flag, so leaving the screen ends the
 * chain before a new mark is sent.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { mapDispatchToProps, outcomeOf, type ActionProps } from '../../actions';
import {
  listRoles,
  PagedList,
  PVErrorBoundary,
  PVHB,
  PVNotificationItem,
  PVPagedList,
  type PageResult,
} from '../../components';
import { PVLanguageContext } from '../../components/PVLanguage/PVLanguage';
import { PVBackLayout } from '../../layouts';
import { colors, Constants, getResponsiveStyles, type Notification } from '../../resources';
import { afterInteractions, strings } from '../../services';
import type { AppState } from '../../store';
import { ClaimReward } from '../ClaimReward/ClaimReward';

const PAGE = 20;

export interface NotificationsOwnProps {
  closeModal?: () => void;
}

interface NotificationsStateProps {
  userId?: string;
  /** The player's notification ids, newest first. */
  ids: readonly string[];
  byId: Readonly<Record<string, Notification>>;
  /**
   * Number of pages loaded so far, keyed by user id.
   */
  pages: Readonly<Record<string, number>>;
  type: string;
  reqStatus: string;
  configs: Readonly<Record<string, unknown>>;
}

export type NotificationsProps = NotificationsOwnProps & NotificationsStateProps & ActionProps;

interface NotificationsState {
  screen: 'ntfns' | 'claim';
  claimNtfn: Partial<Notification>;
}

/**
 * One shared array for the empty case. A new [] on each store change would look like a changed
 * prop to connect and cause a needless render.
 */
const NO_IDS: readonly string[] = Object.freeze([]);

/** The player's notifications, newest first, 20 to a page; each page shown is marked seen. */
export class NotificationsView extends React.Component<NotificationsProps, NotificationsState> {
  static contextType = PVLanguageContext;

  static defaultProps = {
    closeModal: () => {},
  };

  state: NotificationsState = { screen: 'ntfns', claimNtfn: {} };

  /**
   * Set by hand in the mount and unmount methods and read before a seen mark, because a list
   * answer can arrive after the screen has gone.
   */
  private _mounted = false;
  private _afterOpening: { cancel: () => void } | undefined;
  // The pages come with the header's loads: the list asks only further pages and refreshes.
  private _list = new PagedList({
    size: PAGE,
    loadsFirstPage: false,
    // Read through a function so the list sees the present props at each ask. No player, or no
    // entry for the player, counts as 0 pages.
    counted: () => (this.props.userId && this.props.pages[this.props.userId]) || 0,
    status: () => this.props.reqStatus,
    // Here skip is a page index, not a number of rows: with two pages held the next ask is skip 2,
    // limit 20. Without a player it returns undefined and sends nothing.
    request: ({ skip, limit }, kind) => {
      const { userId, actions } = this.props;
      return userId ? outcomeOf(actions.fetchNotifications(userId, skip, limit, kind)) : undefined;
    },
    // The list keeps its own state outside React, so a change there has to force a render.
    changed: () => this.forceUpdate(),
    answered: (result) => this._markLoaded(result),
  });

  componentDidMount() {
    // Has to precede the scheduled call, since _updateSeenNotification returns early while this is
    // false.
    this._mounted = true;
    if (!this.props.userId) return;
    this._afterOpening = afterInteractions(() => this._updateSeenNotification(0, PAGE));
  }

  /**
   * Clears the flag first, then cancels the pending opening mark and stops the list, so neither
   * can start a seen mark for a closed screen.
   */
  componentWillUnmount() {
    this._mounted = false;
    this._afterOpening?.cancel();
    this._list.stop();
  }

  render() {
    return <PVErrorBoundary>{this.state.screen === 'claim' ? this._renderClaim() : this._renderList()}</PVErrorBoundary>;
  }

  _renderList() {
    const styles = getResponsiveStyles(styleSet);
    const { ids, reqStatus, type } = this.props;
    return (
      <View testID="pv-notifications" style={styles.screen}>
        <PVHB title={strings('notifications')} style={styles.headingBox} textStyle={styles.heading} />
        {ids.length > 0 ? (
          <FlatList
            {...listRoles}
            testID="pv-notifications-list"
            data={ids}
            keyExtractor={(id) => id}
            renderItem={({ item }) => this._renderRow(item)}
            {...PVPagedList.listProps(this._list, { status: reqStatus, type, rows: ids, endThreshold: 0.5 })}
          />
        ) : (
          PVPagedList.emptyItem(this._list)
        )}
      </View>
    );
  }

  _renderRow(id: string) {
    // Can be undefined when an id has no entry in byId; _claimPressed accepts that and falls back
    // to an empty object.
    const notification = this.props.byId[id];
    return (
      <PVNotificationItem
        notification={notification}
        userId={this.props.userId}
        configs={this.props.configs}
        onClaim={() => this._claimPressed(notification)}
      />
    );
  }

  _renderClaim() {
    return (
      <PVBackLayout onBackPress={() => this._changeScreen('ntfns')}>
        <ClaimReward ntfn={this.state.claimNtfn} modalName={Constants.modals.NOTIFICATIONS} />
      </PVBackLayout>
    );
  }

  /** Marks seen what an answered request loaded: the next page, or the pages a refresh reloaded. */
  _markLoaded(result: PageResult) {
    // A refused request still counts as answered and marks its page; a failure marks nothing.
    // After a refresh of two held pages, skip 0 and limit 40 mark both with one call.
    if (result.outcome.kind !== 'failure') this._updateSeenNotification(result.ask.skip, result.ask.limit);
  }

  /** Marks a page seen; once the service has answered, the header's unseen count is read again. */
  _updateSeenNotification(page: number, limit: number) {
    // The id is taken once, so the count read afterwards belongs to the player whose page was
    // marked, even if the props change in between.
    const { userId, actions } = this.props;
    if (!userId || !this._mounted) return;
    // The second handler swallows a rejected seen call, so no count is read after it. The inner
    // catch does the same for the count itself, which keeps both from surfacing as unhandled
    // rejections.
    Promise.resolve(actions.updateSeen(userId, page, limit)).then(
      () => Promise.resolve(actions.getUnseenCount(userId)).catch(() => undefined),
      () => undefined,
    );
  }

  _claimPressed(notification: Partial<Notification> | undefined) {
    // The screen changes in the callback, after the notification is stored, so ClaimReward mounts
    // with the chosen one and not with the previous or empty value.
    this.setState({ claimNtfn: notification ?? {} }, () => this._changeScreen('claim'));
  }

  _changeScreen(screen: NotificationsState['screen']) {
    this.setState({ screen });
  }
}

function mapStateToProps(state: AppState): NotificationsStateProps {
  const slice = state.notifications;
  // An id that is not text, or is empty, becomes undefined, which is the one signed-out value the
  // methods test for.
  const userId = typeof state.user.user?.id === 'string' && state.user.user.id ? state.user.user.id : undefined;
  const ids = userId ? slice.byUserId[userId] : undefined;
  return {
    userId,
    ids: Array.isArray(ids) ? ids : NO_IDS,
    byId: slice.byId,
    pages: slice.pages,
    type: slice.type,
    reqStatus: slice.reqStatus,
    configs: state.config.configs,
  };
}

export const Notifications = connect(mapStateToProps, mapDispatchToProps)(NotificationsView);

const styleSet = {
  default: StyleSheet.create({
    screen: { flex: 1 },
    headingBox: { alignItems: 'center', marginTop: 15, marginBottom: 15 },
    heading: { fontSize: 20, color: colors.theme2.font_color3 },
  }),
};
