/*
 * Shows a menu of rows and swaps the chosen entry's screen into the same window. MENU holds the
 * rows as data; a press logs an event and moves the screen state, and _renderScreen turns that
 * state into a view. The state is mirrored in the module variable kept, so a newly mounted menu
 * can resume where the same player left it. Changes of view go through _changeScreen, which keeps
 * the two in step. Logout is the exception among the rows: it signs out and closes the window
 * instead of opening a view.
 */
import React from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';

import { mapDispatchToProps, type ActionProps } from '../../actions';
import { PVErrorBoundary, PVMoreModalItem } from '../../components';
import { PVLanguageContext } from '../../components/PVLanguage/PVLanguage';
import { isWarningEnabled, PVBackLayout } from '../../layouts';
import { Constants, getResponsiveStyles, type User } from '../../resources';
import { FirebaseUtils, PVAppEventLogger, PVUtils, readText, strings } from '../../services';
import type { AppState } from '../../store';
import { AddCoins } from '../AddCoins/AddCoins';
import { Edition } from '../Edition/Edition';
import { FAQ } from '../FAQ/FAQ';
import { HowToPlay } from '../HowToPlay/HowToPlay';
import { Leaderboard } from '../Leaderboard/Leaderboard';
import { Profile } from '../Profile/Profile';
import { Rules } from '../Rules/Rules';
import { SignIn } from '../SignIn/SignIn';

/** The inner views of the menu window. */
export type MoreScreen =
  | 'more'
  | 'profile'
  | 'leaderboard'
  | 'edition'
  | 'addCoins'
  | 'faq'
  | 'howToPlay'
  | 'howScoresCalculated'
  | 'signIn';

export interface MoreOwnProps {
  closeModal?: () => void;
}

interface MoreStateProps {
  user: Partial<User>;
  userId?: string;
  showFaq: boolean;
  showHowToPlay: boolean;
  showRules: boolean;
}

export type MoreProps = MoreOwnProps & MoreStateProps & ActionProps;

interface MoreState {
  screen: MoreScreen;
}

/**
 * A row without a screen opens nothing when pressed. The warning text is the key handed to
 * isWarningEnabled, and a row without it gets neither a warning nor the user.
 */
interface MenuRow {
  name: string;
  title: string;
  screen?: MoreScreen;
  event: string;
  params?: (signedIn: boolean) => Record<string, unknown>;
  shown: (props: MoreProps, signedIn: boolean) => boolean;
  warning?: string;
}

/** The app's own sponsor, whose boards the menu shows. */
const OWN_SPONSOR = 'pavilora';

/**
 * Array order is display order. The name is also the React key and part of the test id, so it has
 * to stay unique, and _rowPressed recognises 'Logout' by it.
 */
const MENU: MenuRow[] = [
  {
    name: 'Profile',
    title: 'profile',
    screen: 'profile',
    event: 'ProfileClicked',
    shown: (_, signedIn) => signedIn,
    warning: 'profile',
  },
  {
    name: 'Leaderboard',
    title: 'leaderboard',
    screen: 'leaderboard',
    event: 'LeaderBoardClicked',
    shown: () => true,
  },
  {
    name: 'Edition',
    title: 'edition',
    screen: 'edition',
    event: 'EditionClicked',
    // Signed out, this gives the event the payload { params: { loggedIn: false } }; the nested
    // params key is part of what is logged.
    params: (loggedIn) => ({ params: { loggedIn } }),
    shown: () => true,
    warning: 'edition',
  },
  {
    name: 'AddCoins',
    title: 'add_coins',
    screen: 'addCoins',
    event: 'EarnCoinBonusesClicked',
    shown: (_, signedIn) => signedIn,
  },
  { name: 'Faq', title: 'faq', screen: 'faq', event: 'FAQClicked', shown: (props) => props.showFaq },
  {
    name: 'HowToPlay',
    title: 'how_to_play',
    screen: 'howToPlay',
    event: 'HowToPlayClicked',
    shown: (props) => props.showHowToPlay,
  },
  {
    name: 'HowScoresCalculated',
    title: 'how_scores_calculated',
    screen: 'howScoresCalculated',
    event: 'HowScoresCalculatedClicked',
    shown: (props) => props.showRules,
  },
  { name: 'Logout', title: 'logout', event: 'LogOutClicked', shown: (_, signedIn) => signedIn },
];

/**
 * The inner view outlives the window, as the menu's wrapper lives as long as Home: opening the
 * menu again shows the view it was closed on, for the same player.
 */
const kept: { screen: MoreScreen; userId?: string } = { screen: 'more' };

/** The More menu: the account row and the menu entries, each entry's screen shown in place. */
export class MoreView extends React.Component<MoreProps, MoreState> {
  /**
   * Subscribes the class to the language context, so React renders it again when that value
   * changes and strings() is read anew for the titles.
   */
  static contextType = PVLanguageContext;

  static defaultProps = {
    closeModal: () => {},
  };

  constructor(props: MoreProps) {
    super(props);
    // Example: a signed-out user closes the window on 'faq', so kept holds 'faq' with an undefined
    // id. Opening it signed out again restores 'faq'; opening it as 'u1' fails the comparison and
    // starts at 'more'.
    this.state = { screen: kept.userId === props.userId ? kept.screen : 'more' };
  }

  componentDidUpdate(prevProps: MoreProps) {
    // Another player (a sign-in or a sign-out) starts from the list.
    if (prevProps.userId !== this.props.userId && this.state.screen !== 'more') this._changeScreen('more');
  }

  render() {
    return (
      <PVErrorBoundary>
        <View testID="pv-more" style={getResponsiveStyles(styleSet).screen}>
          {this._renderScreen()}
        </View>
      </PVErrorBoundary>
    );
  }

  _renderScreen() {
    const back = () => this._changeScreen('more');
    switch (this.state.screen) {
      case 'profile':
        return this._inner(<Profile />);
      case 'addCoins':
        return this._inner(<AddCoins />);
      case 'leaderboard':
        // Leaderboard takes the back handler itself, so it is not wrapped in the shared back
        // layout, which would add a second one.
        return <Leaderboard sponsorKey={OWN_SPONSOR} onBackPress={back} />;
      case 'edition':
        return this._inner(<Edition />);
      case 'faq':
        // The flag is checked here as well as in the row filter, because a remembered or already
        // open view can outlast a change of the configs. With the flag off, the back layout stays
        // and its content is empty.
        return this._inner(this.props.showFaq ? <FAQ /> : null);
      case 'howToPlay':
        return this._inner(<HowToPlay />);
      case 'howScoresCalculated':
        return this._inner(<Rules />);
      case 'signIn':
        // A sign-in can also reach the list through the id check in componentDidUpdate. Both paths
        // end at 'more', so their order does not matter.
        return this._inner(<SignIn onSignInSuccess={back} />);
      default:
        return this._renderMenu();
    }
  }

  _inner(content: React.ReactNode) {
    return <PVBackLayout onBackPress={() => this._changeScreen('more')}>{content}</PVBackLayout>;
  }

  _renderMenu() {
    const styles = getResponsiveStyles(styleSet);
    const { user } = this.props;
    // Worked out once per render and used for both the row filter and the press handlers, so a
    // pressed row logs the same signed-in state that made it visible.
    const signedIn = PVUtils.isLoggedIn(user);
    return (
      <ScrollView testID="pv-more-menu" contentContainerStyle={styles.list}>
        <PVMoreModalItem type="user" user={user} onPress={this._accountPressed} testID="pv-more-account" />
        {MENU.filter((row) => row.shown(this.props, signedIn)).map((row) => (
          <PVMoreModalItem
            key={row.name}
            testID={`pv-more-${row.name}`}
            type="content"
            name={row.name}
            title={strings(row.title)}
            user={row.warning ? user : undefined}
            isWarningEnabled={row.warning ? isWarningEnabled(row.warning, user) : false}
            onPress={() => this._rowPressed(row, signedIn)}
          />
        ))}
        <View style={styles.end} />
      </ScrollView>
    );
  }

  /**
   * An arrow property keeps this bound when the method is passed as onPress. The same event is
   * logged whether the press leads to the profile or to sign-in.
   */
  _accountPressed = () => {
    PVAppEventLogger.logAppEvent('ProfileClicked', {});
    this._changeScreen(PVUtils.isLoggedIn(this.props.user) ? 'profile' : 'signIn');
  };

  _rowPressed(row: MenuRow, signedIn: boolean) {
    // Handled before the general path because _logout logs the row's event itself; falling through
    // would log it twice.
    if (row.name === 'Logout') {
      this._logout();
      return;
    }
    PVAppEventLogger.logAppEvent(row.event, row.params ? row.params(signedIn) : {});
    if (row.screen) this._changeScreen(row.screen);
  }

  _logout() {
    // Not awaited: the window closes at once, whatever the identity service answers.
    FirebaseUtils.signOutFirebase().catch(() => {});
    // Closes the window through the store by its modal name, independently of the closeModal prop.
    // The empty catch above keeps a failed sign-out from becoming an unhandled rejection.
    this.props.actions.closeModal(Constants.modals.MORE);
    PVAppEventLogger.logAppEvent('LogOutClicked', {});
  }

  _changeScreen(screen: MoreScreen) {
    // Written at the moment of the change, not on unmount, so kept is current however the window
    // closes. The id comes from the present props: after a player change the list is stored under
    // the new player's id.
    kept.screen = screen;
    kept.userId = this.props.userId;
    this.setState({ screen });
  }
}

function flag(configs: Readonly<Record<string, unknown>>, key: string): boolean {
  // Strict comparison: a missing key, the text 'true' or the number 1 all count as off.
  return configs[key] === true;
}

/**
 * A missing user becomes an empty object, so the view can read it without null checks. An empty id
 * becomes undefined, which gives signed-out states one value for the comparisons with kept.userId.
 */
function mapStateToProps(state: AppState): MoreStateProps {
  const user = state.user.user ?? {};
  const { configs } = state.config;
  return {
    user,
    userId: readText(user.id) || undefined,
    showFaq: flag(configs, 'showFaq'),
    showHowToPlay: flag(configs, 'showHowToPlay'),
    showRules: flag(configs, 'showRules'),
  };
}

export const More = connect(mapStateToProps, mapDispatchToProps)(MoreView);

const styleSet = {
  default: StyleSheet.create({
    screen: { flex: 1 } as ViewStyle,
    list: { paddingTop: 10 } as ViewStyle,
    end: { height: 60 } as ViewStyle,
  }),
};
