/*
 * Shows the player's chat rooms and, after one is pressed, its messages with a composer. The store
 * holds rooms, messages and unsent texts; the component keeps only the chosen view and room, and
 * builds its rows from the store on each draw. `PagedList` asks for rooms and `_fetchMessages` for
 * messages. A sent text is handed to an action and is drawn only when the store returns it, echoed
 * or marked unsent. Opening a room, going back and unmounting each report through
 * `chatRoomOpened`, so the store knows which room is being read.
 */
import React from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {
  GiftedChat,
  type AvatarProps,
  type BubbleProps,
  type DayProps,
  type IMessage,
  type MessageProps,
  type SendProps,
} from 'react-native-gifted-chat';
import { connect } from 'react-redux';

import {
  DataActionTypes,
  mapDispatchToProps,
  outcomeOf,
  type ActionProps,
  type DataActionType,
} from '../../actions';
import { PVChatRoomItem } from '../../components/PVChatRoomItem/PVChatRoomItem';
import { PVErrorBoundary } from '../../components/PVErrorBoundary/PVErrorBoundary';
import { PVHB } from '../../components/PVHB/PVHB';
import { PVHL } from '../../components/PVHL/PVHL';
import { PVIcon } from '../../components/PVIcon/PVIcon';
import { PVLanguageContext } from '../../components/PVLanguage/PVLanguage';
import { listRoles } from '../../components/PVListCell/PVListCell';
import { PagedList, pageAsk } from '../../components/PVPagedList/pagedList';
import { PVPagedList } from '../../components/PVPagedList/PVPagedList';
// The chat view's kit comes from its own module, so that it loads with this screen only.
import {
  emojiMessageTextStyle,
  PVChatAvatar,
  PVChatBubble,
  PVChatDay,
  PVChatMessage,
  PVChatSend,
} from '../../components/PVChatKit';
import { PVBackLayout, screenMeasures } from '../../layouts';
import { colors, Constants, getResponsiveStyles, type ChatMessage, type ChatRoom } from '../../resources';
import { I18n, isRecord, readDate, readId, readText, strings } from '../../services';
import type { AppState } from '../../store';

export interface ChatsOwnProps {
  /** Accepted from the modal frame; the frame's own close icon closes the modal. */
  closeModal?: () => void;
}

/**
 * `userId` is the checked form of the player's id; while it is undefined no rooms or messages are
 * requested and nothing is sent.
 */
interface ChatsStateProps {
  user: AppState['user']['user'];
  userId?: string;
  chats: AppState['chats'];
  pvWs: AppState['utils']['pvWs'];
  dimensions: AppState['dimensions'];
}

export type ChatsProps = ChatsOwnProps & ChatsStateProps & ActionProps;

/**
 * `room` is the record as it was when pressed and stays set after going back, so `screen` alone
 * decides which view is drawn.
 */
interface ChatsState {
  screen: 'rooms' | 'messages';
  room: Partial<ChatRoom>;
}

/** A chat-view message with the mark of one the socket could not take yet. */
type ShownMessage = IMessage & { unsent?: boolean };

const ROOM_PAGE = 20;
const MESSAGE_PAGE = 40;
/**
 * Used twice: as the composer's input limit and again as a cut when sending.
 */
const MAX_TEXT = 1000;
const { reqStatus } = Constants;
const EMPTY: readonly ChatMessage[] = [];

/**
 * Looks at own properties only, so an id such as "toString" finds nothing instead of a method
 * inherited from Object.prototype. An undefined key, as without a player or room, gives undefined
 * too.
 */
const ownValue = <V,>(map: Readonly<Record<string, V>>, key: string | undefined): V | undefined =>
  key !== undefined && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;

/** A held message as the chat view draws it; one without an id is not drawn. */
function shownMessage(message: ChatMessage, unsent: boolean): ShownMessage | undefined {
  if (!isRecord(message)) return undefined;
  const id = readId(message._id);
  // The id serves as the row's identity and in the match between unsent and echoed messages, so a
  // message without one is left out.
  if (id === undefined) return undefined;
  const sender = isRecord(message.user) ? message.user : {};
  // Unreadable parts get fallbacks instead of losing the message. A date that can't be read
  // becomes 0, which sorts as the oldest. Spreading null adds nothing, so ordinary messages carry
  // no `unsent` key.
  return {
    _id: id,
    text: readText(message.text) ?? '',
    createdAt: readDate(message.createdAt) ?? 0,
    user: { _id: readId(sender._id) ?? '', name: readText(sender.name), avatar: readText(sender.avatar) },
    ...(unsent ? { unsent: true } : null),
  };
}

/**
 * These three stand outside the class so that the chat view gets the same functions on every draw.
 */
const renderAvatar = (props: AvatarProps<IMessage>) => <PVChatAvatar {...props} />;
const renderSend = (props: SendProps<IMessage>) => <PVChatSend {...props} />;
const renderDay = (props: DayProps) => <PVChatDay {...props} />;

/** The player's chat: the list of rooms and, for an open room, its messages and a composer. */
export class ChatsView extends React.Component<ChatsProps, ChatsState> {
  static contextType = PVLanguageContext;

  static defaultProps = {
    closeModal: () => {},
  };

  state: ChatsState = { screen: 'rooms', room: {} };

  /**
   * A plain field because it must take effect at once: a second end-of-list event can arrive
   * before the request's status has come back through the props.
   */
  private _pagingMessages = false;
  /**
   * Drives paging of the room list. Its callbacks read `this.props` when they are called, so they
   * see the current player and counters although the object is built once.
   */
  private _rooms = new PagedList({
    size: ROOM_PAGE,
    // Pages are counted per user, and without a player or a counter the count is 0.
    counted: () => ownValue(this.props.chats.pages, this.props.userId) ?? 0,
    status: () => this.props.chats.reqStatus,
    request: ({ skip, limit }, kind) => {
      const { userId, actions } = this.props;
      // Returning undefined tells the pager that no request was made, since there is no player to
      // ask for.
      return userId ? outcomeOf(actions.fetchRooms(userId, skip, limit, kind)) : undefined;
    },
    // The pager's own changes are in neither props nor state, so React has to be told to draw
    // again.
    changed: () => this.forceUpdate(),
  });

  componentDidMount() {
    this._rooms.start();
  }

  componentWillUnmount() {
    this._rooms.stop();
    // Leaving from inside a room must not keep it open in the store, because pushed messages mark
    // only rooms that are not open. After a normal return it is already '' and nothing is
    // dispatched.
    if (this.props.chats.openRoom !== '') this.props.actions.chatRoomOpened('');
  }

  render() {
    const styles = getResponsiveStyles(styleSet);
    const { height } = screenMeasures(this.props.dimensions);
    // The chat fills what is left below 120 units but never less than 300: a height of 800 gives
    // 680, while 400 would give 280 and is raised to 300.
    return (
      <PVErrorBoundary>
        <View testID="pv-chats" style={[styles.screen, { height: Math.max(height - 120, 300) }]}>
          {this.state.screen === 'messages' ? this._renderMessages() : this._renderRooms()}
        </View>
      </PVErrorBoundary>
    );
  }

  /**
   * The list runs over ids, and each row looks up its room in the current store state.
   * `renderItem` is a new function on each draw, which makes the list redraw its rows when a room
   * changes but the ids do not. The pager's props are spread last, so they win over the same props
   * set before them.
   */
  _renderRooms() {
    const styles = getResponsiveStyles(styleSet);
    const { chats, userId } = this.props;
    const ids = this._roomIds();
    return (
      <View style={styles.fill}>
        <PVHB
          title={strings('messages')}
          style={styles.headingBox}
          textStyle={styles.heading}
          accessibilityRole="header"
        />
        {ids.length > 0 ? (
          <FlatList
            {...listRoles}
            testID="pv-chat-rooms"
            style={styles.fill}
            data={ids}
            keyExtractor={(id) => id}
            renderItem={({ item }) => (
              <PVChatRoomItem
                testID={`pv-chat-room-${item}`}
                room={chats.byId[item]}
                userId={userId}
                unread={ownValue(chats.unread, item)}
                onPress={() => this._openRoom(chats.byId[item])}
              />
            )}
            {...PVPagedList.listProps(this._rooms, { status: chats.reqStatus, type: chats.type, rows: ids })}
          />
        ) : (
          <View testID="pv-chat-rooms-empty">{PVPagedList.emptyItem(this._rooms)}</View>
        )}
      </View>
    );
  }

  /**
   * The chat view gets its messages newest first, so the end of its list is the oldest message
   * held, and reaching it asks for older ones. `onSend` only passes the text on; the list is not
   * touched until the store changes.
   */
  _renderMessages() {
    const styles = getResponsiveStyles(styleSet);
    const { user, userId } = this.props;
    return (
      <PVBackLayout onBackPress={this._backToRooms} style={styles.fill}>
        <PVHB
          testID="pv-chat-room-heading"
          title={readText(this.state.room.t) ?? ''}
          style={styles.headingBox}
          textStyle={styles.heading}
          accessibilityRole="header"
        />
        <View testID="pv-chat-messages" style={styles.fill}>
          <GiftedChat
            messages={this._messages()}
            user={{ _id: userId ?? '', name: readText(user?.displayName), avatar: readText(user?.imageUrl) }}
            locale={I18n.locale}
            renderBubble={this._renderBubble}
            renderMessage={this._renderMessage}
            isUserAvatarVisible={false}
            isAvatarVisibleForEveryMessage
            renderAvatar={renderAvatar}
            renderSend={renderSend}
            renderDay={renderDay}
            textInputProps={{
              maxLength: MAX_TEXT,
              placeholder: strings('messages'),
              // The kit's own placeholder grey is below the contrast minimum on the white composer.
              placeholderTextColor: colors.theme2.font_color8,
              testID: 'pv-chat-composer',
            }}
            onLongPressMessage={() => {}}
            keyboardAvoidingViewProps={{ keyboardVerticalOffset: 50 }}
            listProps={{
              keyboardShouldPersistTaps: 'never',
              onEndReached: this._olderMessages,
              onEndReachedThreshold: 0.01,
            }}
            onSend={this._onSend}
          />
        </View>
      </PVBackLayout>
    );
  }

  /**
   * An ordinary message gets the plain bubble. An unsent one gets a pressable warning below it,
   * and since `_resend` passes only the room, a press retries for the room and not for this one
   * bubble.
   */
  _renderBubble = (props: BubbleProps<IMessage>) => {
    const message = props.currentMessage as ShownMessage | undefined;
    if (!message?.unsent) return <PVChatBubble {...props} />;
    const styles = getResponsiveStyles(styleSet);
    return (
      <View style={styles.unsentBox}>
        <PVChatBubble {...props} />
        <Pressable
          testID="pv-chat-unsent"
          accessibilityRole="button"
          accessibilityLabel={strings('no_network_connection')}
          onPress={this._resend}
          style={styles.unsent}
        >
          <PVIcon type="warning" width={14} height={14} disabled />
          <PVHL
            title={strings('no_network_connection')}
            style={styles.unsentTextBox}
            textStyle={styles.unsentText}
          />
        </Pressable>
      </View>
    );
  };

  /**
   * The text style is worked out per message, so one of emoji alone can be drawn larger than one
   * with letters.
   */
  _renderMessage = (props: MessageProps<IMessage>) => (
    <PVChatMessage {...props} messageTextStyle={emojiMessageTextStyle(props.currentMessage?.text)} />
  );

  /**
   * Keeps the store's order and drops ids that are not strings or have no room record, so a row
   * can rely on finding its room. Without a player the result is an empty list.
   */
  _roomIds(): string[] {
    const { userId, chats } = this.props;
    const list = ownValue(chats.byUserId, userId);
    return Array.isArray(list)
      ? list.filter((id): id is string => typeof id === 'string' && !!ownValue(chats.byId, id))
      : [];
  }

  _roomId(): string | undefined {
    return readId(this.state.room._id);
  }

  /**
   * The open room's messages, newest first, with the player's messages marked unsent among them
   * by their time (one the room has echoed shows as echoed, once).
   */
  _messages(): ShownMessage[] {
    const roomId = this._roomId();
    const held = (ownValue(this.props.chats.messages, roomId) ?? EMPTY)
      .map((message) => shownMessage(message, false))
      .filter((message): message is ShownMessage => message !== undefined);
    // Between an echo and the clearing of the outbox a message could be in both lists; its id in
    // this set keeps it from being drawn twice.
    const echoed = new Set(held.map((message) => message._id));
    // Outbox messages without the mark are still waiting for their echo and are left out here.
    const unsent = (ownValue(this.props.chats.outbox, roomId) ?? EMPTY)
      .filter((message) => message.unsent === true)
      .map((message) => shownMessage(message, true))
      .filter((message): message is ShownMessage => message !== undefined && !echoed.has(message._id));
    // With nothing to mix in, the store's own order is kept and no sort is needed.
    if (unsent.length === 0) return held;
    const time = (message: ShownMessage) =>
      message.createdAt instanceof Date ? message.createdAt.getTime() : Number(message.createdAt);
    // With held times 50 and 10 and an unsent 30, the result is 50, 30, 10. The sort is stable and
    // unsent messages come first, so at equal times they count as the newer.
    return [...unsent, ...held].sort((a, b) => time(b) - time(a));
  }

  /**
   * The open room's messages. The room's counter is the index of its last page loaded: opening the
   * room asks that page again, older messages the page after it.
   */
  async _fetchMessages(roomId: string, kind: DataActionType): Promise<void> {
    const { userId, chats, actions } = this.props;
    if (!userId) return;
    const last = ownValue(chats.msgPages, roomId);
    // Undefined means that no page has been loaded, while 0 means that page 0 has. With `last` at
    // 1, older messages count from 2 and reopening from 1; with no counter both start at 0.
    const counted = kind === DataActionTypes.PAGINATE ? (last === undefined ? 0 : last + 1) : (last ?? 0);
    const { skip, limit } = pageAsk(kind, counted, MESSAGE_PAGE);
    await outcomeOf(actions.fetchMessages(roomId, skip, limit, kind));
  }

  /**
   * The id is passed on as an argument because `setState` may not have been applied when the
   * request is built. Messages already held are drawn at once, and the request refreshes them in
   * the background.
   */
  _openRoom(room: ChatRoom | undefined) {
    const roomId = readId(room?._id);
    if (!room || roomId === undefined) return;
    this.setState({ room, screen: 'messages' });
    this.props.actions.chatRoomOpened(roomId);
    this._fetchMessages(roomId, DataActionTypes.GET);
  }

  /**
   * Clears the open room in the store, so messages arriving there from now on can mark it unread.
   */
  _backToRooms = () => {
    this.props.actions.chatRoomOpened('');
    this.setState({ screen: 'rooms' });
  };

  _olderMessages = () => {
    const roomId = this._roomId();
    const status = this.props.chats.msgReqStatus;
    // A request under way, or a status that ends paging, stops here. This is what keeps a list
    // resting at its end from asking over and over once the service has refused a page.
    if (
      roomId === undefined ||
      status === reqStatus.FAI ||
      status === reqStatus.COM ||
      status === reqStatus.PEN
    )
      return;
    if (this._pagingMessages) return;
    this._pagingMessages = true;
    // Released in `finally`, so paging can go on whether the request succeeded or failed.
    this._fetchMessages(roomId, DataActionTypes.PAGINATE).finally(() => {
      this._pagingMessages = false;
    });
  };

  /**
   * Builds the records to send from the store's player and the open room, taking only text and
   * time from the chat view. The view's own `_id` is not passed on.
   */
  _onSend = (messages?: IMessage[]) => {
    const roomId = this._roomId();
    const { userId, user } = this.props;
    if (!Array.isArray(messages) || roomId === undefined || !userId) return;
    // A text of blanks alone is dropped, but `trim` serves only that test and the text keeps its
    // outer spaces. A text of 1200 characters is cut to the first 1000, and an unreadable time
    // becomes the present.
    const outgoing: ChatMessage[] = messages
      .filter((message) => typeof message?.text === 'string' && message.text.trim() !== '')
      .map((message) => ({
        text: message.text.slice(0, MAX_TEXT),
        createdAt: (readDate(message.createdAt) ?? new Date()).toISOString(),
        rid: roomId,
        user: { _id: userId, name: readText(user?.displayName), avatar: readText(user?.imageUrl) },
      }));
    if (outgoing.length === 0) return;
    // A sent message shows when the room echoes it, or with its mark once the socket may have lost it.
    this.props.actions.sendChatMessages(roomId, outgoing);
  };

  _resend = () => {
    const roomId = this._roomId();
    if (roomId !== undefined) this.props.actions.resendChatMessages(roomId);
  };
}

/**
 * An empty or non-string id becomes undefined here, so the rest of the screen has a single form of
 * "no player" to check.
 */
function mapStateToProps(state: AppState): ChatsStateProps {
  const id = state.user.user?.id;
  return {
    user: state.user.user,
    userId: typeof id === 'string' && id !== '' ? id : undefined,
    chats: state.chats,
    pvWs: state.utils.pvWs,
    dimensions: state.dimensions,
  };
}

export const Chats = connect(mapStateToProps, mapDispatchToProps)(ChatsView);

/**
 * For class "s" the heading is merged one level deep: its size drops from 20 to 16 and its colour
 * stays. The other classes use `default` as it is.
 */
const styleSet = {
  default: StyleSheet.create({
    screen: { paddingTop: 10 } as ViewStyle,
    fill: { flex: 1 } as ViewStyle,
    headingBox: { alignItems: 'center', marginBottom: 10 } as ViewStyle,
    heading: { fontSize: 20, color: colors.theme2.font_color3 } as TextStyle,
    unsentBox: { alignItems: 'flex-end', maxWidth: '80%' } as ViewStyle,
    unsent: { flexDirection: 'row', alignItems: 'center', marginTop: 2, marginRight: 4 } as ViewStyle,
    unsentTextBox: { marginLeft: 4 } as ViewStyle,
    unsentText: { fontSize: 11, color: colors.theme2.font_color2 } as TextStyle,
  }),
  s: {
    heading: { fontSize: 16 },
  },
};
