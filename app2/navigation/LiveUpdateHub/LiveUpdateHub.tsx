import React from 'react';
import { AppState, View, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import { connect } from 'react-redux';

import { DataActionTypes, mapDispatchToProps, type ActionProps } from '../../actions';
import {
  Constants,
  type ChatMessage,
  type ChatRoom,
  type Entry,
  type League,
  type Match,
  type Notification,
  type User,
} from '../../resources';
import { firebaseLinks, getCurrentIdToken, isRecord, PVWSUtils, readId, type SocketCallbacks } from '../../services';
import type { AppState as StoreState } from '../../store';

type RecordsById<T> = Readonly<Record<string, T>>;
type UserRecord = Partial<User> & Record<string, unknown>;

export interface LiveUpdateHubStateProps {
  user: UserRecord;
  userId?: string;
  leaguesById?: RecordsById<League>;
  leaguesRandom?: number;
  entriesById?: RecordsById<Entry>;
  entriesRandom?: number;
  notificationsById?: RecordsById<Notification>;
  notificationsByUserId?: Readonly<Record<string, readonly string[]>>;
  notificationsRandom?: number;
  matchesById?: RecordsById<Match>;
  matchesRandom?: number;
}

export type LiveUpdateHubProps = LiveUpdateHubStateProps & ActionProps & { navigation?: unknown };

interface LiveUpdateHubState {
  appState: AppStateStatus;
}

type SubscriptionKind = 'all' | 'league' | 'entry' | 'notification' | 'match';

const NOTIFICATION_PAGE = 20;
/** The hub's empty view, one element for every draw: a push leaves it alone. */
const HUB_VIEW = <View testID="live-update-hub" />;
const EMPTY_USER: UserRecord = Object.freeze({}) as UserRecord;

function idsOf<T extends { id?: unknown }>(
  byId: RecordsById<T> | undefined,
  keep: (record: T) => boolean = () => true,
) {
  if (!byId) return [];
  const ids: string[] = [];
  for (const key of Object.keys(byId)) {
    const record = byId[key];
    const id = isRecord(record) ? readId(record.id) : undefined;
    if (id && keep(record)) ids.push(id);
  }
  return ids;
}

/**
 * Keeps the store current for the whole run: owns the one socket client, binds it to the
 * signed-in player, subscribes to every open record the store holds and turns every push into
 * an update action. Registers the push token, loads the player's notifications, reward offers
 * and the service configuration, and offers the share pop-up for a new notification.
 */
export class LiveUpdateHubView extends React.Component<LiveUpdateHubProps, LiveUpdateHubState> {
  pvWsUtils: PVWSUtils;

  private _appStateSubscription?: NativeEventSubscription;
  private _stopTokenRefresh?: () => void;
  private _mounted = false;
  /** The device's push token, once known; kept here, never written onto the held player record. */
  private _pushToken?: string;
  private _pendingSteps: (() => void)[] = [];
  private _pendingTimer?: ReturnType<typeof setTimeout>;

  constructor(props: LiveUpdateHubProps) {
    super(props);
    this.state = { appState: AppState.currentState };
    this.pvWsUtils = new PVWSUtils();
  }

  componentDidMount() {
    this._mounted = true;
    const { actions } = this.props;
    this.pvWsUtils.connect(this._socketCallbacks());
    actions.saveWsConn(this.pvWsUtils);
    if (this.props.userId) this._registerUser(this.props);
    this._appStateSubscription = AppState.addEventListener('change', this._handleAppStateChange);
    this._setUp(this.props, true);
    this._stopTokenRefresh = firebaseLinks.subscribeToTokenRefresh(this._tokenRefreshed);
    firebaseLinks.requestNotificationPermission();
  }

  componentDidUpdate(previous: LiveUpdateHubProps) {
    const next = this.props;
    if (!next.userId && previous.userId) {
      this._signedOut(previous.userId);
    } else if (next.userId && !previous.userId) {
      this._setUp(next, false);
    }
    if (next.leaguesRandom !== previous.leaguesRandom)
      this._afterDraw(() => this._subscribeToWS('league', next));
    if (next.entriesRandom !== previous.entriesRandom)
      this._afterDraw(() => this._subscribeToWS('entry', next));
    if (next.notificationsRandom !== previous.notificationsRandom) {
      this._afterDraw(() => {
        this._subscribeToWS('notification', next);
        this._showSocialShareModal(next);
      });
    }
    if (next.matchesRandom !== previous.matchesRandom)
      this._afterDraw(() => this._subscribeToWS('match', next));
  }

  /**
   * Runs the steps of a store change in the next task, in the order they were asked for: the
   * subscriptions it sends again wait until the pushed records are drawn.
   */
  _afterDraw(step: () => void) {
    this._pendingSteps.push(step);
    this._pendingTimer ??= setTimeout(this._runPendingSteps, 0);
  }

  _runPendingSteps = () => {
    this._pendingTimer = undefined;
    const steps = this._pendingSteps;
    this._pendingSteps = [];
    steps.forEach((step) => step());
  };

  componentWillUnmount() {
    this._mounted = false;
    if (this._pendingTimer !== undefined) clearTimeout(this._pendingTimer);
    this._pendingTimer = undefined;
    this._pendingSteps = [];
    this._appStateSubscription?.remove();
    this._appStateSubscription = undefined;
    this._stopTokenRefresh?.();
    this._stopTokenRefresh = undefined;
    this.pvWsUtils.close();
  }

  _socketCallbacks(): SocketCallbacks {
    return {
      open: this._connectionOpened,
      close: this._connectionLost,
      match: this._matchUpdated,
      notification: this._ntfnUpdated,
      league: this._leagueUpdated,
      entry: this._entryUpdated,
      user: this._userUpdated,
      sponsor: this._sponsorUpdated,
      room: this._chatRoomsUpdated,
      message: this._chatMessagesReceived,
    };
  }

  /**
   * Set-up for the player (or the visitor) the properties name. What needs no push token runs
   * at once; the token is registered with the chat service whenever it arrives.
   */
  _setUp(props: LiveUpdateHubProps, atMount: boolean) {
    const { actions, userId } = props;
    // The mount steps have already written the registration.
    if (userId && !atMount) this._registerUser(props);
    if (userId) {
      actions.fetchNotifications(userId, 0, NOTIFICATION_PAGE, DataActionTypes.GET);
      actions.fetchRewardTemplates(userId, DataActionTypes.GET);
      actions.loadSVCConfigs(DataActionTypes.GET);
    }
    firebaseLinks.getDeviceToken((token) => {
      // A token that arrives after the player has changed belongs to a later set-up.
      if (!this._mounted || this.props.userId !== userId) return;
      this._pushToken = token;
      this.props.actions.updateMeshUser(token, this.props.user);
      this._registerUser(this.props);
    });
  }

  _signedOut(goneUserId: string) {
    this.pvWsUtils.unRegisterUser();
    const remove = (token: string) => this.props.actions.removeFCMToken(token, goneUserId);
    if (this._pushToken) remove(this._pushToken);
    else
      firebaseLinks.getDeviceToken((token) => {
        if (this._mounted) remove(token);
      });
  }

  _tokenRefreshed = (token: string) => {
    this._pushToken = token;
    if (this.props.userId) this.props.actions.updateFCMToken(token, this.props.userId);
  };

  /** Writes "register-user" with the player's record (and the push token) and the identity token. */
  _registerUser(props: LiveUpdateHubProps) {
    const user = props.user ?? EMPTY_USER;
    const record = this._pushToken && !user.regToken ? { ...user, regToken: this._pushToken } : user;
    this.pvWsUtils.registerUser(record, getCurrentIdToken());
  }

  _connectionOpened = () => {
    this._subscribeToWS('all', this.props);
    if (this.props.userId) this._registerUser(this.props);
    // Chat messages the socket could not take while it was down go now, behind the registration.
    if (this.props.userId) this.props.actions.resendChatMessages();
  };

  /** Chat messages written into the connection that has ended may not have arrived: they show as unsent. */
  _connectionLost = () => {
    this.props.actions.chatConnectionLost();
  };

  _subscribeToWS(kind: SubscriptionKind, props: LiveUpdateHubProps) {
    const ws = this.pvWsUtils;
    if (kind === 'all' || kind === 'league') {
      idsOf(props.leaguesById, (league) => !Constants.leagueStatus.isCompleted(league.status)).forEach((id) =>
        ws.subscribe(id),
      );
    }
    if (kind === 'all' || kind === 'entry') {
      idsOf(props.entriesById, (entry) => !Constants.entryStatus.isCompleted(entry.status)).forEach((id) =>
        ws.subscribe(id),
      );
    }
    if (kind === 'all' || kind === 'notification')
      idsOf(props.notificationsById).forEach((id) => ws.subscribe(id));
    if (kind === 'all' || kind === 'match') idsOf(props.matchesById).forEach((id) => ws.subscribe(id));
  }

  _matchUpdated = (data: unknown[]) => {
    this.props.actions.matchUpdated(data as Match[]);
  };

  _ntfnUpdated = (data: unknown[]) => {
    this.props.actions.ntfnUpdated(data as Notification[], this.props.userId as string);
  };

  _leagueUpdated = (data: unknown[], meta: Record<string, unknown>, action?: string) => {
    const leagueId = meta.leagueId;
    if (action === 'new' && typeof leagueId === 'string' && leagueId) {
      getCurrentIdToken().then((accessToken) => {
        if (accessToken && this._mounted)
          this.props.actions.getLeague(leagueId, { accessToken }, DataActionTypes.GET);
      });
    }
    this.props.actions.leagueUpdated(data as League[], this.props.userId as string);
  };

  _entryUpdated = (data: unknown[]) => {
    this.props.actions.entryUpdated(data as Entry[], this.props.userId as string);
  };

  _userUpdated = (data: unknown[]) => {
    const [user] = data;
    if (isRecord(user)) this.props.actions.userUpdated(user as UserRecord);
  };

  _sponsorUpdated = () => {
    this.props.actions.getSponsorsByUserId(this.props.userId ?? Constants.anonymousUser, DataActionTypes.GET);
  };

  _chatRoomsUpdated = (data: unknown[]) => {
    this.props.actions.roomUpdated(data as ChatRoom[], this.props.userId as string);
  };

  _chatMessagesReceived = (data: unknown[], meta: Record<string, unknown>) => {
    const room = isRecord(meta.room) ? (meta.room as ChatRoom) : undefined;
    const first = data.find(isRecord) as ChatMessage | undefined;
    const roomId = [room?._id, room?.id, first?.rid].find(
      (id): id is string => typeof id === 'string' && id !== '',
    );
    if (!roomId) return;
    if (room) this.props.actions.roomUpdated([room], this.props.userId as string);
    this.props.actions.messageUpdated(data as ChatMessage[], roomId, this.props.userId);
  };

  /** Offers the share pop-up for the newest unseen notification that asks for it. */
  _showSocialShareModal(props: LiveUpdateHubProps) {
    const { userId, notificationsById, notificationsByUserId } = props;
    if (!userId || !notificationsById) return;
    const ids = notificationsByUserId?.[userId];
    if (!Array.isArray(ids)) return;
    for (const id of ids) {
      const notification = notificationsById[id];
      if (!isRecord(notification)) continue;
      if (!notification.seen && notification.alert) {
        props.actions.openSocialShareModal(notification);
        return;
      }
    }
  }

  /** Opens the version notice when the service names a newer version than this app's. */
  _handleAppStateChange = (next: AppStateStatus) => {
    const { appState } = this.state;
    if (next === 'active' && (appState === 'inactive' || appState === 'background') && this.props.userId) {
      this.props.actions.fetchNotifications(this.props.userId, 0, NOTIFICATION_PAGE, DataActionTypes.GET);
    }
    this.setState({ appState: next });
  };

  render() {
    return HUB_VIEW;
  }
}

function part(state: StoreState, name: string): Record<string, unknown> {
  const slice = (state as unknown as Record<string, unknown>)[name];
  return isRecord(slice) ? slice : {};
}

export function mapLiveUpdateHubState(state: StoreState): LiveUpdateHubStateProps {
  const userSlice = part(state, 'user');
  const user = isRecord(userSlice.user) ? (userSlice.user as UserRecord) : EMPTY_USER;
  const leagues = part(state, 'leagues');
  const entries = part(state, 'entries');
  const notifications = part(state, 'notifications');
  const matches = part(state, 'matches');
  return {
    user,
    userId: typeof user.id === 'string' && user.id ? user.id : undefined,
    leaguesById: leagues.byId as LiveUpdateHubStateProps['leaguesById'],
    leaguesRandom: leagues.random as number | undefined,
    entriesById: entries.byId as LiveUpdateHubStateProps['entriesById'],
    entriesRandom: entries.random as number | undefined,
    notificationsById: notifications.byId as LiveUpdateHubStateProps['notificationsById'],
    notificationsByUserId: notifications.byUserId as LiveUpdateHubStateProps['notificationsByUserId'],
    notificationsRandom: notifications.random as number | undefined,
    matchesById: matches.byId as LiveUpdateHubStateProps['matchesById'],
    matchesRandom: matches.random as number | undefined,
  };
}

export const LiveUpdateHub = connect(mapLiveUpdateHubState, mapDispatchToProps)(LiveUpdateHubView);
