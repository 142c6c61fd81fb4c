/*
 * Turns the store's alert list into one visible bar, shown through AlertItem, and adds the
 * promotion banners below it on request. Mount and update both compare what the props hold and
 * copy the last alert into the component's state, which outlives the list so that the bar can
 * close with its text. The unverified-address alert takes a round trip: the strip dispatches an
 * action, the store's list grows, and the new list comes back through the props like any other
 * alert.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';

import { mapDispatchToProps, type ActionProps } from '../../actions';
import { PVLanguageContext } from '../../components/PVLanguage/PVLanguage';
import type { AlertEntry, BannerAlert, User } from '../../resources';
import { FirebaseUtils, PVAppEventLogger, PVUtils } from '../../services';
import type { AppState } from '../../store';
import { AlertItem } from './AlertItem';
import { BannerAlerts } from './BannerAlerts';

/** An alert entry as the strip reads it; entries may ask to hide themselves. */
type ShownAlert = Partial<AlertEntry> & { autoHide?: boolean; autoHideDuration?: number };

export interface AlertsOwnProps {
  showBanners?: boolean;
  /** Handed to the bar. */
  style?: StyleProp<ViewStyle>;
}

export interface AlertsStateProps {
  alerts: { alerts?: readonly AlertEntry[] };
  user: Partial<User>;
  /**
   * Kept apart from the user record so that a sign-in shows as a change of id, while other changes
   * to the record do not.
   */
  userId?: string;
  bannerAlerts: readonly BannerAlert[];
  /**
   * A stamp passed on to the banners, which filter their list again when it changes.
   */
  bannerAlertsRandom?: number;
  dimensions: { width?: number; [measure: string]: unknown };
}

export type AlertsProps = AlertsOwnProps & AlertsStateProps & ActionProps;

/**
 * The two fields are separate on purpose: with showAlert false, alert still holds the last entry
 * shown, or an empty object if there was none.
 */
interface AlertsState {
  alert: ShownAlert;
  showAlert: boolean;
}

/** The alert strip: the newest alert, the unverified-address alert after a sign-in, and on Home the banners. */
export class AlertsView extends React.Component<AlertsProps, AlertsState> {
  static contextType = PVLanguageContext;

  static defaultProps = {
    showBanners: false,
  };

  state: AlertsState = { alert: {}, showAlert: false };

  /**
   * Covers what was in the store before the strip mounted. Such a list or user never appears as a
   * change in componentDidUpdate, so it would be missed without these checks.
   */
  componentDidMount() {
    const list = this.props.alerts?.alerts;
    if (Array.isArray(list) && list.length > 0) {
      this._updateAlert(list);
    }
    // Compared with false itself, so a record that lacks the flag raises nothing.
    if (PVUtils.isLoggedIn(this.props.user) && this.props.user.emailVerified === false) {
      this._showHideMailNotVerified();
    }
  }

  componentDidUpdate(prevProps: AlertsProps) {
    const list = this.props.alerts?.alerts;
    // Lists are compared by reference: the store has to supply a new array for a change to be
    // noticed, and re-renders with the same array leave the bar alone.
    if (list !== prevProps.alerts?.alerts && Array.isArray(list)) {
      if (list.length > 0) {
        this._updateAlert(list);
      } else if (this.state.showAlert) {
        // The entry stays, so the bar fades out with its text.
        this.setState({ showAlert: false });
      }
    }
    const { userId } = this.props;
    // Runs once per new id. An update of the same user does not raise the alert again; sign-out
    // makes the id undefined, so the next sign-in counts as new even for the same player.
    if (userId && userId !== prevProps.userId && this.props.user?.emailVerified === false) {
      this._showHideMailNotVerified();
    }
  }

  render() {
    const { alert, showAlert } = this.state;
    // An empty or non-string country is passed below as undefined, which lets the default "ALL" of
    // BannerAlerts apply.
    const country = this.props.user?.country;
    return (
      <View style={styles.container}>
        <AlertItem
          text={alert.message}
          textLines={alert.textLines}
          buttonText={alert.clickableMessage}
          buttonAction={alert.buttonAction}
          type={alert.type}
          autoHide={alert.autoHide}
          autoHideDuration={alert.autoHideDuration}
          showAlert={showAlert}
          style={this.props.style}
        />
        {this.props.showBanners ? (
          <BannerAlerts
            dimensions={this.props.dimensions}
            bannerAlertsRandom={this.props.bannerAlertsRandom}
            alerts={this.props.bannerAlerts}
            onBannerPressed={this._onBannerPressed}
            userCountry={typeof country === 'string' && country ? country : undefined}
          />
        ) : null}
      </View>
    );
  }

  /**
   * The newest alert is the last in the list. With EmailNotVerified followed by NoNetwork the bar
   * shows NoNetwork; once that is removed, the shorter list brings EmailNotVerified back.
   */
  _updateAlert(list: readonly AlertEntry[]) {
    if (list.length === 0) return;
    this.setState({ alert: list[list.length - 1] ?? {}, showAlert: true });
  }

  /**
   * The mail is not sent here: the callback travels with the alert and runs when the player
   * presses the bar's tail.
   */
  _showHideMailNotVerified() {
    this.props.actions.showEmailNotVerifiedMessage(() => FirebaseUtils.resendVerificationEmail());
  }

  /**
   * An arrow property, so it keeps its this when BannerAlerts calls it. A banner without info is
   * neither logged nor opened.
   */
  _onBannerPressed = (banner: BannerAlert) => {
    if (!banner?.info) return;
    const signedIn = PVUtils.isLoggedIn(this.props.user);
    PVAppEventLogger.logAppEvent('BannerPressed', {
      key: banner.key,
      country: signedIn ? this.props.user.country : 'n/a',
    });
    this.props.actions.openInfoModal(banner.info);
  };
}

/**
 * Fills the gaps for a signed-out player: user becomes an empty object, and an id that is empty or
 * not a string becomes undefined, so the component can test userId by truthiness.
 */
export function mapAlertsToProps(state: AppState): AlertsStateProps {
  const user = (state.user?.user ?? {}) as Partial<User>;
  return {
    alerts: state.alerts,
    user,
    userId: typeof user.id === 'string' && user.id ? user.id : undefined,
    bannerAlerts: state.alerts.bannerAlerts,
    bannerAlertsRandom: state.alerts.bannerAlertsRandom,
    dimensions: state.dimensions,
  };
}

export const Alerts = connect(mapAlertsToProps, mapDispatchToProps)(AlertsView);

const styles = StyleSheet.create({
  container: { width: '100%' },
});
