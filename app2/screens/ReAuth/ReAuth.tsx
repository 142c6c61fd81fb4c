/*
 * Asks a signed-in user to prove their identity again through Facebook, Google or a password. The
 * controls follow the providers linked when the view is constructed. A press raises that control's
 * loading flag, clears the old error and hands _succeeded and _failed to FirebaseUtils, so the
 * attempts share one way out. Success either closes the modal and runs the queued request's
 * callback, or reports to the owner through onReAuthCompleted. The email and the queued callback
 * come from the store through mapStateToProps.
 */
import React from 'react';
import { ScrollView, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';

import { mapDispatchToProps, type ActionProps } from '../../actions';
import { PVButton, PVErrorBoundary, PVHB, PVInput } from '../../components';
import { PVLanguageContext } from '../../components/PVLanguage/PVLanguage';
import { colors, Constants, getResponsiveStyles, type ModalRequest } from '../../resources';
import { FirebaseUtils, IdentityProviders, isSignOnCancelled, readText, strings } from '../../services';
import type { AppState } from '../../store';

/**
 * The two callbacks are alternatives: when closeModal is given, _succeeded returns before it
 * reaches onReAuthCompleted.
 */
export interface ReAuthOwnProps {
  /** Called once the identity service has taken the proof of identity. */
  onReAuthCompleted?: () => void;
  /** Given in the modal window: a success closes it and calls its request's callback. */
  closeModal?: () => void;
}

interface ReAuthStateProps {
  email?: string;
  /** The callback of the queued re-authentication request, if it carries one. */
  requestCallback?: () => void;
}

export type ReAuthProps = ReAuthOwnProps & ReAuthStateProps & ActionProps;

/**
 * The show flags are set in the constructor and not changed afterwards; the rest follows the
 * current attempt.
 */
interface ReAuthState {
  showFb: boolean;
  showGgl: boolean;
  showPwd: boolean;
  fbLoading: boolean;
  gglLoading: boolean;
  emailLoading: boolean;
  password: string;
  error: string | null;
}

/**
 * Spread into the first state and again whenever an attempt ends, so all three flags drop together
 * and the handlers need not know which provider was running.
 */
const idle = { fbLoading: false, gglLoading: false, emailLoading: false };

/** A fresh proof of identity: one control per provider linked to the current identity account. */
export class ReAuthView extends React.Component<ReAuthProps, ReAuthState> {
  /**
   * The context value is not read here. Subscribing makes React render again when it changes, and
   * the render then calls strings() afresh.
   */
  static contextType = PVLanguageContext;

  static defaultProps = {
    onReAuthCompleted: () => {},
  };

  constructor(props: ReAuthProps) {
    super(props);
    // Read once per instance, so a provider linked while the view is open adds no control until it
    // is constructed again. With none of the three linked, only the heading shows.
    const providers = FirebaseUtils.linkedProviders();
    this.state = {
      showFb: providers.includes(IdentityProviders.FACEBOOK),
      showGgl: providers.includes(IdentityProviders.GOOGLE),
      showPwd: providers.includes(IdentityProviders.PASSWORD),
      ...idle,
      password: '',
      error: null,
    };
  }

  /**
   * A plain field rather than state, because changing it must not cause a render. The handlers
   * check it since an attempt can finish after the view has gone.
   */
  private _mounted = false;

  componentDidMount() {
    this._mounted = true;
    // A failed preparation is swallowed, so it shows no error and leaves the other controls
    // usable.
    FirebaseUtils.prepareGoogleSignIn().catch(() => undefined);
  }

  componentWillUnmount() {
    this._mounted = false;
  }

  render() {
    const styles = getResponsiveStyles(styleSet);
    const { showFb, showGgl, showPwd, error } = this.state;
    return (
      <PVErrorBoundary>
        <ScrollView testID="pv-re-auth" keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <PVHB
            title={strings('reauth_modal_title')}
            numberOfLines={3}
            style={styles.headingBox}
            textStyle={styles.heading}
            accessibilityRole="header"
          />
          {showFb ? (
            <PVButton
              testID="pv-fb-reauth"
              type="fb_reauth"
              loading={this.state.fbLoading}
              onPress={this._fbReAuth}
              style={styles.button}
            />
          ) : null}
          {showGgl ? (
            <PVButton
              testID="pv-ggl-reauth"
              type="ggl_reauth"
              loading={this.state.gglLoading}
              onPress={this._gglReAuth}
              style={styles.button}
            />
          ) : null}
          {showPwd ? (
            <>
              <PVInput
                testID="pv-re-auth-password"
                type="password"
                label={strings('password')}
                immediate
                onEndEditing={this._onPassword}
                returnKeyType="done"
              />
              <PVButton
                testID="pv-re-auth-confirm"
                title={strings('confirm')}
                loading={this.state.emailLoading}
                onPress={this._emailReAuth}
                style={styles.button}
              />
            </>
          ) : null}
          {error ? (
            <PVHB
              testID="pv-re-auth-error"
              title={error}
              numberOfLines={4}
              style={styles.errorBox}
              textStyle={styles.error}
              accessibilityLiveRegion="polite"
            />
          ) : null}
        </ScrollView>
      </PVErrorBoundary>
    );
  }

  _onPassword = (text: string | null) => this.setState({ password: text ?? '' });

  _fbReAuth = () => {
    this.setState({ fbLoading: true, error: null });
    // A failure can come through the callback or as a rejected promise. Both end in _failed, which
    // is what stops the loading indicator.
    FirebaseUtils.reAuthWithFacebook(this._succeeded, this._failed).catch(this._failed);
  };

  _gglReAuth = () => {
    this.setState({ gglLoading: true, error: null });
    FirebaseUtils.reAuthWithGoogle(this._succeeded, this._failed).catch(this._failed);
  };

  /**
   * Sends whatever password _onPassword last put in state, together with the email from the store.
   */
  _emailReAuth = () => {
    this.setState({ emailLoading: true, error: null });
    FirebaseUtils.reAuthEmail(this.props.email ?? '', this.state.password, this._succeeded, this._failed);
  };

  /**
   * Only the state update depends on being mounted; the callbacks run even if the view has gone.
   */
  _succeeded = () => {
    if (this._mounted) this.setState({ ...idle });
    // Taken from the props before closeModal runs, so the request's callback is still at hand if
    // closing changes the props.
    const { closeModal, requestCallback, onReAuthCompleted } = this.props;
    if (closeModal) {
      closeModal();
      requestCallback?.();
      return;
    }
    onReAuthCompleted?.();
  };

  /**
   * After an unmount there is nothing to show, so the failure is dropped. The press already
   * cleared the error, so keeping the state's value on a cancelled login shows none.
   */
  _failed = (failure: unknown) => {
    if (!this._mounted) return;
    // A cancelled login leaves the controls as they were, with no reason shown.
    const error = isSignOnCancelled(failure) ? this.state.error : FirebaseUtils.getFirebaseError(failure);
    this.setState({ ...idle, error });
  };
}

function mapStateToProps(state: AppState): ReAuthStateProps {
  // The first queued entry with this name wins, and empty entries in the queue are passed over.
  const request: ModalRequest | undefined = state.modals.modals.find(
    (queued) => queued?.name === Constants.modals.RE_AUTH,
  );
  // The request's type does not promise a callback, so it is read as unknown and passed on only
  // when it is a function.
  const callback = (request as { callback?: unknown } | undefined)?.callback;
  return {
    email: readText(state.user.user?.email),
    requestCallback: typeof callback === 'function' ? (callback as () => void) : undefined,
  };
}

export const ReAuth = connect(mapStateToProps, mapDispatchToProps)(ReAuthView);

const styleSet = {
  default: StyleSheet.create({
    content: { alignItems: 'stretch', paddingHorizontal: 20, paddingBottom: 20, width: '100%', maxWidth: 560, alignSelf: 'center' } as ViewStyle,
    headingBox: { marginVertical: 15, alignItems: 'center' } as ViewStyle,
    heading: { fontSize: 18, textAlign: 'center' } as TextStyle,
    button: { marginTop: 15 } as ViewStyle,
    errorBox: { marginTop: 15, alignItems: 'center' } as ViewStyle,
    error: { color: colors.theme.txt_color4, textAlign: 'center' } as TextStyle,
  }),
};
