/*
 * Takes a player through two stages: an identity sign-on by Facebook, Google or e-mail, then a
 * lookup of the player's record by e-mail address. The button handlers start a spinner and pass
 * one shared pair of success and failure callbacks to the identity operations. Success starts the
 * lookup, and only a record with an id makes the host's onSignInSuccess run; other endings of the
 * lookup leave the view open with a message. Fields, spinners and error text live in one state
 * shared by the sign-in and sign-up views. Results that come after unmounting change no state and
 * are not reported to the host.
 */
import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { mapDispatchToProps, outcomeOf, type ActionProps } from '../../actions';
import { PVButton, PVErrorBoundary, PVHB, PVHL, PVInput } from '../../components';
import { PVLanguageContext } from '../../components/PVLanguage/PVLanguage';
import {
  colors,
  Constants,
  getResponsiveStyles,
  type LinkParams,
  type UserLookupRequest,
} from '../../resources';
import { FirebaseUtils, strings, type IdentityAccount } from '../../services';
import type { AppState } from '../../store';

type SpinnerKind = 'fb' | 'ggl' | 'email';

export interface SignInOwnProps {
  /** Called once a sign-on has been accepted and the player's record has arrived. */
  onSignInSuccess?: () => void;
}

interface SignInStateProps {
  /**
   * Typed as unknown because the screen looks only at how many there are and passes them on for
   * linking.
   */
  failedCredentials: readonly unknown[];
  linkParams?: LinkParams;
}

export type SignInProps = SignInOwnProps & SignInStateProps & ActionProps;

interface SignInState {
  showSignIn: boolean;
  fbLoading: boolean;
  gglLoading: boolean;
  emailLoading: boolean;
  /**
   * Undefined or empty shows no error box.
   */
  error?: string;
  email: string;
  password: string;
  /**
   * Empty means no name was given; the lookup request then leaves the field out.
   */
  displayName: string;
}

const initialState: SignInState = {
  showSignIn: true,
  fbLoading: false,
  gglLoading: false,
  emailLoading: false,
  error: undefined,
  email: '',
  password: '',
  displayName: '',
};

/** Sign-in and sign-up by Facebook, Google or e-mail, then the player's record by e-mail address. */
export class SignInView extends React.Component<SignInProps, SignInState> {
  /**
   * Nothing here reads this.context. The subscription makes React render the screen again when the
   * context value changes, and that runs the strings() calls anew.
   */
  static contextType = PVLanguageContext;

  static defaultProps = {
    onSignInSuccess: () => {},
  };

  state: SignInState = { ...initialState };

  /**
   * Identity callbacks and lookups can finish after the screen has gone. This flag is checked
   * before their state updates and before the host is told.
   */
  private _mounted = false;

  componentDidMount() {
    this._mounted = true;
    this._setupGoogleSignin();
  }

  componentWillUnmount() {
    this._mounted = false;
  }

  /**
   * The error box stands below whichever view is shown, and switching views changes only
   * showSignIn, so a message outlives the switch.
   */
  render() {
    const styles = getResponsiveStyles(styleSet);
    // With taps set to "handled", a press on a button takes effect while the keyboard is open
    // instead of merely closing it.
    return (
      <PVErrorBoundary>
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.frame}>
          <ScrollView
            testID="pv-sign-in"
            keyboardShouldPersistTaps="handled"
            automaticallyAdjustKeyboardInsets
            contentContainerStyle={styles.content}
          >
            {this.state.showSignIn ? this._renderSignIn(styles) : this._renderSignUp(styles)}
            {this.state.error ? (
              <PVHB
                testID="pv-sign-in-error"
                title={this.state.error}
                numberOfLines={4}
                style={styles.errorBox}
                textStyle={styles.error}
              />
            ) : null}
          </ScrollView>
        </KeyboardAvoidingView>
      </PVErrorBoundary>
    );
  }

  _renderSignIn(styles: Styles) {
    return (
      <View testID="pv-sign-in-view">
        {this._renderSwitch(styles, 'do_not_have_an_account', 'register_here', this._showSignUp)}
        <PVButton
          type="fb_signin"
          testID="pv-fb-signin"
          loading={this.state.fbLoading}
          analytics={{ event: 'FacebookSignIn' }}
          onPress={this._fbSignOn}
          style={styles.button}
        />
        <PVButton
          type="ggl_signin"
          testID="pv-ggl-signin"
          loading={this.state.gglLoading}
          analytics={{ event: 'GoogleSignIn' }}
          onPress={this._gglSignOn}
          style={styles.button}
        />
        <PVHB title={strings('or')} style={styles.or} textStyle={styles.orText} />
        {this._renderEmailInputs()}
        <PVButton
          testID="pv-login"
          title={strings('login')}
          loading={this.state.emailLoading}
          analytics={{ event: 'ManualSignIn' }}
          onPress={this._emailSignIn}
          style={styles.button}
        />
      </View>
    );
  }

  /**
   * Differs from the sign-in view by the name input, the button types and the event names. The
   * provider buttons call the same handlers, and the e-mail button shares the emailLoading flag,
   * so a running spinner carries over when the view is switched.
   */
  _renderSignUp(styles: Styles) {
    return (
      <View testID="pv-sign-up-view">
        {this._renderSwitch(styles, 'already_registered', 'login_here', this._showSignIn)}
        <PVButton
          type="fb_signup"
          testID="pv-fb-signup"
          loading={this.state.fbLoading}
          analytics={{ event: 'FacebookSignUp' }}
          onPress={this._fbSignOn}
          style={styles.button}
        />
        <PVButton
          type="ggl_signup"
          testID="pv-ggl-signup"
          loading={this.state.gglLoading}
          analytics={{ event: 'GoogleSignUp' }}
          onPress={this._gglSignOn}
          style={styles.button}
        />
        <PVHB title={strings('or')} style={styles.or} textStyle={styles.orText} />
        <PVInput
          testID="pv-display-name"
          label={strings('display_name')}
          immediate
          onEndEditing={this._onDisplayName}
        />
        {this._renderEmailInputs()}
        <PVButton
          testID="pv-create-account"
          title={strings('create_account')}
          loading={this.state.emailLoading}
          analytics={{ event: 'ManualSignUp' }}
          onPress={this._emailSignUp}
          style={styles.button}
        />
      </View>
    );
  }

  /**
   * The question and the link do the same thing when pressed. The link's test id comes from its
   * text key with underscores turned into hyphens: 'register_here' gives 'pv-register-here'.
   * Renaming a key therefore changes the test id.
   */
  _renderSwitch(styles: Styles, question: string, link: string, onPress: () => void) {
    return (
      <View style={styles.switchLine}>
        <PVHL clickable title={strings(question)} onPress={onPress} textStyle={styles.switchText} />
        <PVHB
          clickable
          testID={`pv-${link.replace(/_/g, '-')}`}
          title={strings(link)}
          onPress={onPress}
          textStyle={[styles.switchText, styles.switchLink]}
        />
      </View>
    );
  }

  /**
   * The inputs get no value from the state; they report their text through the handlers, and the
   * state holds the copy that is sent.
   */
  _renderEmailInputs() {
    return (
      <>
        <PVInput
          testID="pv-email"
          type="email"
          label={strings('email')}
          immediate
          onEndEditing={this._onEmail}
        />
        <PVInput
          testID="pv-password"
          type="password"
          label={strings('password')}
          immediate
          onEndEditing={this._onPassword}
          returnKeyType="done"
        />
      </>
    );
  }

  /**
   * An input may report null; storing '' instead keeps the three fields strings, which the
   * comparisons with '' in the lookup rely on.
   */
  _onEmail = (text: string | null) => this.setState({ email: text ?? '' });
  _onPassword = (text: string | null) => this.setState({ password: text ?? '' });
  _onDisplayName = (text: string | null) => this.setState({ displayName: text ?? '' });

  _showSignUp = () => this.setState({ showSignIn: false });
  _showSignIn = () => this.setState({ showSignIn: true });

  _setupGoogleSignin() {
    // Not awaited, and a failure is swallowed: it must neither surface as an unhandled rejection
    // nor block the other ways to sign on.
    FirebaseUtils.prepareGoogleSignIn().catch(() => undefined);
  }

  /**
   * A kind other than the three named ones, such as 'all', sets every spinner at once. Does
   * nothing once the screen is unmounted.
   */
  _toggleLoading(kind: SpinnerKind | string, loading: boolean) {
    if (!this._mounted) return;
    switch (kind) {
      case 'fb':
        this.setState({ fbLoading: loading });
        break;
      case 'ggl':
        this.setState({ gglLoading: loading });
        break;
      case 'email':
        this.setState({ emailLoading: loading });
        break;
      default:
        this.setState({ fbLoading: loading, gglLoading: loading, emailLoading: loading });
    }
  }

  /**
   * The outcome arrives through the two callbacks. The catch covers an operation whose promise
   * rejects: it stops this spinner and shows no message.
   */
  _fbSignOn = () => {
    this._toggleLoading('fb', true);
    FirebaseUtils.signOnWithFacebook(this._signOnSuccess, this._signOnError, this.props.actions).catch(() =>
      this._toggleLoading('fb', false),
    );
  };

  _gglSignOn = () => {
    this._toggleLoading('ggl', true);
    FirebaseUtils.signOnWithGoogle(this._signOnSuccess, this._signOnError, this.props.actions).catch(() =>
      this._toggleLoading('ggl', false),
    );
  };

  /**
   * Unlike the provider handlers, this one uses no returned promise, so the spinner stops only
   * when one of the two callbacks is called.
   */
  _emailSignIn = () => {
    this._toggleLoading('email', true);
    const { email, password } = this.state;
    FirebaseUtils.signInEmail(
      { email, password },
      this._signOnSuccess,
      this._signOnError,
      this.props.actions,
    );
  };

  /**
   * The name is used twice: here for the new identity account, and again from the state when the
   * player's record is looked up.
   */
  _emailSignUp = () => {
    this._toggleLoading('email', true);
    const { email, password, displayName } = this.state;
    FirebaseUtils.signUpEmail(
      { email, password, displayName },
      this._signOnSuccess,
      this._signOnError,
      this.props.actions,
    );
  };

  /**
   * The identity service took the player; the spinner of the path stays on until the player's
   * record has been looked up, and only a record that arrived counts as signed in.
   */
  _signOnSuccess = (account?: IdentityAccount | null) => {
    // Must come before the lookup starts. An account without an address sets its error
    // synchronously, before the first await in _lookUpPlayer, and clearing afterwards would wipe
    // that message.
    if (this._mounted) this.setState({ error: undefined });
    // Without an account there is nothing to look up: the result is false, so the spinners stop
    // and the host is not told.
    const lookup = account ? this._lookUpPlayer(account) : Promise.resolve(false);
    const { failedCredentials } = this.props;
    // Linking runs beside the lookup, and its failure is ignored, so it cannot hold up or undo the
    // sign-on.
    if (failedCredentials.length > 0)
      this.props.actions.linkFailedCredentials(failedCredentials).catch(() => undefined);
    lookup.then((found) => {
      if (!this._mounted) return;
      // The three paths share this callback and it does not know which button began, so it stops
      // all spinners. On a false result the lookup has already set any message.
      this._toggleLoading('all', false);
      if (found) this.props.onSignInSuccess?.();
    });
  };

  _signOnError = (message: string) => {
    this._toggleLoading('all', false);
    // An empty text is a cancelled sign-on: nothing to show.
    if (this._mounted && message) this.setState({ error: message });
  };

  /** Resolves true once the player's record has been filed; otherwise shows why not. */
  async _lookUpPlayer(account: IdentityAccount): Promise<boolean> {
    // The address is the key of the lookup, so without one no request is made and the
    // unknown-error text is shown.
    const email = account.email ?? '';
    if (!email) {
      this._showLookupError();
      return false;
    }
    const request: UserLookupRequest = { email };
    const inviter = this.props.linkParams?.invitedBy;
    // Link parameters come from outside the typed code, so the inviter is checked at run time.
    // 'u-7' becomes { id: 'u-7' }; an empty or non-string value leaves the field out.
    if (typeof inviter === 'string' && inviter !== '') request.invitedBy = { id: inviter };
    if (this.state.displayName !== '') request.displayName = this.state.displayName;
    const outcome = await outcomeOf(this.props.actions.getOrCreateUserByEmail(request));
    if (outcome.kind === 'success') {
      // A success without a usable id does not count as signed in. It falls through to the error
      // below, where the missing refusal text gives the unknown-error message.
      const item = outcome.item as { id?: unknown } | undefined;
      if (item && typeof item.id === 'string' && item.id !== '') return true;
    }
    // Only a refusal carries a text meant for the player; other outcomes pass undefined.
    this._showLookupError(outcome.kind === 'refusal' ? outcome.message : undefined);
    return false;
  }

  _showLookupError(text?: string) {
    // The || also replaces an empty refusal text, so the player never gets a failed lookup with a
    // blank message.
    if (this._mounted) this.setState({ error: text || strings('unknown_error') });
  }
}

function mapStateToProps(state: AppState): SignInStateProps {
  // The cache entry can hold anything, so only a non-null object is accepted; the null check is
  // needed because typeof null is 'object' too.
  const linkParams = state.cache.cache[Constants.cacheKeys.LINK_PARAMS];
  return {
    failedCredentials: state.user.failedCredentials,
    linkParams:
      typeof linkParams === 'object' && linkParams !== null ? (linkParams as LinkParams) : undefined,
  };
}

export const SignIn = connect(mapStateToProps, mapDispatchToProps)(SignInView);

/**
 * Declared below the class that uses it, which works because render runs only after the module has
 * been evaluated. The s set lists just the style that differs from the default.
 */
const styleSet = {
  default: StyleSheet.create({
    frame: { flexGrow: 0 },
    content: { padding: 20, paddingTop: 30 },
    switchLine: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginBottom: 15 },
    switchText: { fontSize: 15 },
    switchLink: { color: colors.theme.btn_bg_color, marginLeft: 4 },
    button: { marginTop: 12, borderRadius: 5 },
    or: { alignItems: 'center', marginTop: 12 },
    orText: { textAlign: 'center', color: colors.theme2.font_color3 },
    errorBox: { alignItems: 'center', marginTop: 12 },
    error: { textAlign: 'center', color: colors.theme2.font_color6 },
  }),
  s: {
    switchText: { fontSize: 12 },
  },
};

/**
 * Taken from the default set because that one has all the keys the render methods use.
 */
type Styles = (typeof styleSet)['default'];
