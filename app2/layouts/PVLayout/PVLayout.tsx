import React from 'react';
import { ScrollView, StatusBar, StyleSheet, View, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';

import { mapDispatchToProps, outcomeOf, type ActionProps } from '../../actions';
import { PVCoins } from '../../components/PVCoins/PVCoins';
import { PVErrorBoundary } from '../../components/PVErrorBoundary/PVErrorBoundary';
import { PVIcon, type HelpDetails } from '../../components/PVIcon/PVIcon';
import { PVImageBackground } from '../../components/PVImage/PVImage';
import { PVLanguageContext } from '../../components/PVLanguage/PVLanguage';
import {
  Constants,
  getResponsiveStyles,
  images,
  type HelpLocation,
  type ModalRequest,
  type User,
  type WalkThrough,
} from '../../resources';
import { PVUtils, sameOrNext, strings } from '../../services';
import type { AppState } from '../../store';
import { SafeAreaFrame } from './SafeAreaFrame';

export interface PVLayoutOwnProps {
  /** Whether the body scrolls. */
  scrollable?: boolean;
  children?: React.ReactNode;
}

export interface PVLayoutStateProps {
  user: { user?: Partial<User> };
  userId: string;
  walkThrough: Partial<WalkThrough>;
  help?: HelpLocation | string;
  modals: readonly ModalRequest[];
  unseenCount: number;
  notificationsRandom: number;
}

export type PVLayoutProps = PVLayoutOwnProps & PVLayoutStateProps & ActionProps;

type OpenAction = () => unknown;

/**
 * Warning dots, for a signed-in player only: "edition" while the record lacks a country, "profile"
 * while the address is not verified, "more" (the header) for either, "notification" while unseen
 * notifications wait.
 */
export function isWarningEnabled(kind: string, user?: Partial<User> | null, unseenCount = 0): boolean {
  if (!PVUtils.isLoggedIn(user)) return false;
  if (kind === 'edition') return !user?.country;
  if (kind === 'profile') return user?.emailVerified !== true;
  if (kind === 'more') return !user?.country || user.emailVerified !== true;
  if (kind === 'notification') return unseenCount > 0;
  return false;
}

const { helpLocations } = Constants;

/** The frame of the tab screens: header with its entries behind the sign-in gate, and the screen's body. */
export class PVLayoutView extends React.Component<PVLayoutProps> {
  static contextType = PVLanguageContext;

  static defaultProps = {
    scrollable: true,
  };

  componentDidUpdate(prevProps: PVLayoutProps) {
    // Only a signed-in player has a count (and a dot); "anonymous" names no player of the service.
    // A failed count leaves the dot as it was.
    if (this.props.notificationsRandom !== prevProps.notificationsRandom && this._isLoggedIn()) {
      outcomeOf(this.props.actions.getUnseenCount(this.props.userId));
    }
  }

  // The header is handed back as the same element while what it shows is the same, so that a
  // change of the screen's body alone (a pushed score) leaves it as it is.
  private _header?: React.ReactElement;
  private _headerInputs: unknown[] = [];

  render() {
    return (
      <PVErrorBoundary>
        <SafeAreaFrame providerStyle={styles.fill} style={[styles.fill, styles.safeArea]}>
          <StatusBar hidden />
          <PVImageBackground
            source={images.home_background}
            resizeMode="cover"
            style={styles.fill}
            imageStyle={styles.cover}
          >
            {this._renderHeader()}
            {this.props.scrollable ? (
              <ScrollView role="main" style={styles.fill} contentContainerStyle={styles.grow}>
                {this.props.children}
              </ScrollView>
            ) : (
              <View role="main" style={styles.fill}>
                {this.props.children}
              </View>
            )}
          </PVImageBackground>
        </SafeAreaFrame>
      </PVErrorBoundary>
    );
  }

  _renderHeader() {
    const st = getResponsiveStyles(styleSet);
    const { actions } = this.props;
    const user = this.props.user?.user ?? {};
    const loggedIn = this._isLoggedIn();
    const params = { loggedIn };
    const header = (
      type: string,
      label: string,
      picture: { width: number; height: number },
      location: HelpLocation,
      event: string,
      onPress: () => void,
      warning = false,
    ) => (
      <PVIcon
        type={type}
        label={label}
        width={picture.width + 5}
        height={picture.height + 5}
        style={st.touch}
        helpDetails={this._getHelpDetails(location)}
        analytics={{ event, params }}
        isWarningEnabled={warning}
        onPress={onPress}
      />
    );
    const labels = [
      strings('rewards'),
      strings('my_entries'),
      strings('notifications'),
      strings('chat_modal_name'),
      strings('more'),
    ];
    const { walkThrough, help, modals, unseenCount } = this.props;
    const inputs = sameOrNext(this._headerInputs, [
      st,
      this.props.user,
      loggedIn,
      unseenCount,
      walkThrough,
      help,
      modals,
      actions,
      ...labels,
    ]);
    if (this._header && inputs === this._headerInputs) return this._header;
    this._headerInputs = inputs;
    this._header = (
      <View testID="pv-layout-header" role="banner" style={styles.header}>
        <View style={styles.group}>
          {header('gift_box', labels[0], st.giftBox, helpLocations.GIFTS, 'GiftsClicked', () =>
            this._openModal(actions.openRewardTemplateModal, 'rewards'),
          )}
          {header('trophy', labels[1], st.picture, helpLocations.USER_ENTRIES, 'EntriesClicked', () =>
            this._openModal(actions.openEntriesModal, 'entries'),
          )}
          {header(
            'notification',
            labels[2],
            st.picture,
            helpLocations.NOTIFICATIONS,
            'NotificationsClicked',
            () => this._openModal(actions.openNotificationsModal, 'notifications'),
            isWarningEnabled('notification', user, this.props.unseenCount),
          )}
          {header('chat', labels[3], st.picture, helpLocations.MESSAGES, 'ChatClicked', () =>
            this._openModal(actions.openChatModal, 'chat'),
          )}
        </View>
        <View style={styles.group}>
          <PVCoins
            loggedIn={loggedIn}
            coins={this._getCoins()}
            getHelpDetails={this._getHelpDetails}
            onCoinsIconPress={this._openTransactions}
            onCoinsPress={this._openTransactions}
            onPlusPress={this._openAddCoins}
          />
          {header(
            'more',
            labels[4],
            st.more,
            helpLocations.MORE,
            'MoreClicked',
            () => void actions.openMoreModal(),
            isWarningEnabled('more', user, this.props.unseenCount),
          )}
        </View>
      </View>
    );
    return this._header;
  }

  /** The sign-in gate: signed in, the action runs; otherwise sign-in opens with the source of the press. */
  _openModal(open: OpenAction, source: string) {
    if (this._isLoggedIn()) {
      open();
    } else {
      this.props.actions.openSignInModal({ source });
    }
  }

  _openTransactions = () => {
    this._openModal(this.props.actions.openTransactionsHistoryModal, 'transactions');
  };

  _openAddCoins = () => {
    this._openModal(this.props.actions.openAddCoinsModal, 'AddCoins');
  };

  _getCoins(): number {
    const user = this.props.user?.user;
    return this._isLoggedIn() && typeof user?.coins === 'number' ? user.coins : 1000;
  }

  _isLoggedIn(): boolean {
    return PVUtils.isLoggedIn(this.props.user?.user);
  }

  _getHelpDetails = (location: HelpLocation): HelpDetails => {
    const { modals, walkThrough, help } = this.props;
    const onHelpClosed = () => {
      this.props.actions.updateWalkThrough(
        PVUtils.merge({ ...walkThrough }, { [location]: true }) as WalkThrough,
      );
      this.props.actions.hideHelp();
    };
    const due =
      location === helpLocations.USER_ENTRIES &&
      (!modals || modals.length === 0) &&
      walkThrough?.userEntries === false &&
      help === helpLocations.USER_ENTRIES;
    return { showHelp: due, helpMessage: due ? strings('entries_help') : '', onHelpClosed };
  };
}

export function mapLayoutToProps(state: AppState): PVLayoutStateProps {
  const user = state.user as PVLayoutStateProps['user'];
  const id = user?.user?.id;
  return {
    user,
    userId: typeof id === 'string' && id ? id : Constants.anonymousUser,
    walkThrough: state.store.walkThrough,
    help: state.alerts.help,
    modals: state.modals.modals,
    unseenCount: state.notifications.unseenCount,
    notificationsRandom: state.notifications.random,
  };
}

export const PVLayout = connect(mapLayoutToProps, mapDispatchToProps)(PVLayoutView);

const styleSet = {
  default: {
    touch: { width: 40, height: 40 } as ViewStyle,
    picture: { width: 30, height: 30 },
    giftBox: { width: 28, height: 28 },
    more: { width: 35, height: 35 },
  },
  s: {
    touch: { width: 35, height: 35 },
    picture: { width: 25, height: 25 },
    giftBox: { width: 23, height: 23 },
    more: { width: 30, height: 30 },
  },
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  safeArea: { backgroundColor: '#030301' },
  header: { height: 45, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  group: { flexDirection: 'row', alignItems: 'center' },
  grow: { flexGrow: 1 },
  // The web image otherwise keeps the picture's own size instead of filling the frame.
  cover: { width: '100%', height: '100%' },
});
