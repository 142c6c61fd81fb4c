import React from 'react';
import { ScrollView, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';

import { mapDispatchToProps, outcomeOf, type ActionProps } from '../../actions';
import { PVButton, PVErrorBoundary, PVHB, PVInput, PVMoreModalItem } from '../../components';
import { PVLanguageContext } from '../../components/PVLanguage/PVLanguage';
import { colors, getResponsiveStyles } from '../../resources';
import {
  FirebaseUtils,
  ImageUtils,
  PVAppEventLogger,
  PVUtils,
  readId,
  readText,
  strings,
  type PickerResult,
  type UploadResult,
} from '../../services';
import type { AppState } from '../../store';
import { ReAuth } from '../ReAuth/ReAuth';
import { changeEmail, syncRecordEmail, type EmailChangeReport } from './emailChange';

interface ProfileStateProps {
  user: AppState['user'];
}

export type ProfileProps = ProfileStateProps & ActionProps;

interface ProfileState {
  screen: 'profile' | 'reAuth';
  displayName: string;
  /** The address in the form; null while the field refuses what is typed. */
  email: string | null;
  dpLoading: boolean;
  loading: boolean;
  /** Why the last address change did not (fully) go through. */
  emailErr: string | null;
  /** Why the last name change was refused. */
  saveErr: string | null;
}

function formOf(slice: AppState['user']): Pick<ProfileState, 'displayName' | 'email'> {
  return { displayName: readText(slice.user?.displayName) ?? '', email: readText(slice.user?.email) ?? '' };
}

/** Where a signed-in player changes the picture, the display name and the e-mail address. */
export class ProfileView extends React.Component<ProfileProps, ProfileState> {
  static contextType = PVLanguageContext;

  constructor(props: ProfileProps) {
    super(props);
    this.state = {
      screen: 'profile',
      ...formOf(props.user),
      dpLoading: false,
      loading: false,
      emailErr: null,
      saveErr: null,
    };
  }

  private _mounted = false;
  /** Saves still waiting for their answer; the Save button is busy while any is. */
  private _saving = 0;
  /** Picture uploads still running. */
  private _uploads = 0;

  componentDidMount() {
    this._mounted = true;
  }

  componentDidUpdate(prevProps: ProfileProps) {
    // Only another player reloads the form: the reply to this form's own change leaves it as typed.
    if (PVUtils.userUpdated(prevProps.user, this.props.user)) this.setState(formOf(this.props.user));
  }

  componentWillUnmount() {
    this._mounted = false;
  }

  render() {
    return (
      <PVErrorBoundary>
        <View testID="pv-profile" style={getResponsiveStyles(styleSet).screen}>
          {this.state.screen === 'reAuth' ? <ReAuth onReAuthCompleted={this._reAuthCompleted} /> : this._renderForm()}
        </View>
      </PVErrorBoundary>
    );
  }

  _renderForm() {
    const styles = getResponsiveStyles(styleSet);
    const record = this.props.user.user ?? {};
    const { displayName, email, dpLoading, loading, emailErr, saveErr } = this.state;
    return (
      <ScrollView testID="pv-profile-form" keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <PVMoreModalItem
          testID="pv-profile-user"
          type="user"
          user={record}
          dpEditable
          dpLoading={dpLoading}
          onDpPress={this._pickPicture}
        />
        <PVInput
          testID="pv-profile-display-name"
          label={strings('display_name')}
          value={displayName}
          immediate
          onEndEditing={this._onDisplayName}
        />
        <PVInput
          testID="pv-profile-email"
          type="email"
          label={strings('email_title')}
          value={email}
          required
          editable={record.emailVerified !== true}
          immediate
          onEndEditing={this._onEmail}
        />
        {emailErr ? this._renderError('pv-profile-email-error', emailErr) : null}
        <PVButton testID="pv-profile-save" title={strings('save')} loading={loading} onPress={this._save} style={styles.save} />
        {saveErr ? this._renderError('pv-profile-save-error', saveErr) : null}
      </ScrollView>
    );
  }

  _renderError(testID: string, text: string) {
    const styles = getResponsiveStyles(styleSet);
    return (
      <PVHB
        testID={testID}
        title={text}
        numberOfLines={4}
        style={styles.errorBox}
        textStyle={styles.error}
        accessibilityLiveRegion="polite"
      />
    );
  }

  _onDisplayName = (text: string | null) => this.setState({ displayName: text ?? '' });
  _onEmail = (text: string | null) => this.setState({ email: text === null || text === '' ? null : text });

  _setState(state: Partial<ProfileState>) {
    if (this._mounted) this.setState(state as ProfileState);
  }

  _startSave() {
    this._saving += 1;
    this._setState({ loading: true });
  }

  _endSave() {
    this._saving = Math.max(0, this._saving - 1);
    if (this._saving === 0) this._setState({ loading: false });
  }

  _save = () => {
    const record = this.props.user.user ?? {};
    const userId = readId(record.id);
    if (!userId || this.state.loading) return;
    const { displayName, email } = this.state;
    const nameChanged = displayName !== (readText(record.displayName) ?? '');
    const emailChanged = email !== (readText(record.email) ?? '');
    if (!nameChanged && !emailChanged) return;
    // An address the field refuses goes no further: the field already shows why.
    const emailToChange = emailChanged && email !== null ? email : undefined;
    this.setState({ saveErr: null, emailErr: null });
    if (nameChanged) this._saveName(userId, displayName);
    if (emailToChange === undefined) return;
    this._startSave();
    if (FirebaseUtils.accountEmail() === emailToChange) {
      // The identity account took this address already; only the record is behind.
      this._onEmailReport({ kind: 'accepted' });
      syncRecordEmail(this.props.actions, userId, emailToChange, this._onEmailReport);
    } else {
      this.setState({ screen: 'reAuth' });
    }
  };

  _saveName(userId: string, displayName: string) {
    this._startSave();
    PVAppEventLogger.logAppEvent('DisplayNameUpdateClicked', {});
    FirebaseUtils.updateDisplayName(displayName);
    outcomeOf(this.props.actions.updateUser(userId, { displayName })).then((outcome) => {
      if (outcome.kind === 'refusal') this._setState({ saveErr: outcome.message || strings('unknown_error') });
      if (outcome.kind === 'failure') this._setState({ saveErr: strings('unknown_error') });
      this._endSave();
    });
  }

  _reAuthCompleted = () => {
    const userId = readId(this.props.user.user?.id);
    const { email } = this.state;
    this.setState({ screen: 'profile' });
    if (!userId || email === null) {
      this._endSave();
      return;
    }
    changeEmail(this.props.actions, userId, email, this._onEmailReport);
  };

  _onEmailReport = (report: EmailChangeReport) => {
    switch (report.kind) {
      case 'refused':
        this._setState({ emailErr: report.message });
        this._endSave();
        break;
      case 'accepted':
        this._endSave();
        break;
      case 'recordFailed':
        this._setState({ emailErr: report.message });
        break;
      case 'done':
        this._setState({ emailErr: null });
        break;
    }
  };

  _pickPicture = () => {
    const userId = readId(this.props.user.user?.id);
    if (!userId) return;
    this.setState({ dpLoading: true });
    PVAppEventLogger.logAppEvent('ProfilePicUpdateClicked', {});
    let picked = false;
    ImageUtils.openProfileImagePicker((localPath, result) => {
      picked = true;
      this._upload(userId, localPath, result);
    }).then(() => {
      // A cancelled (or failed) pick ends the busy picture, unless an upload is still running.
      if (!picked && this._uploads === 0) this._setState({ dpLoading: false });
    });
  };

  _upload(userId: string, localPath: string, result: PickerResult) {
    this._uploads += 1;
    this._setState({ dpLoading: true });
    const ended = () => {
      this._uploads = Math.max(0, this._uploads - 1);
      if (this._uploads === 0) this._setState({ dpLoading: false });
    };
    ImageUtils.uploadProfilePicture(
      userId,
      localPath,
      result,
      (upload: UploadResult) => {
        const save = (changes: { imageUrl: string; thumbnailUrl?: string }) => {
          void outcomeOf(this.props.actions.updateUser(userId, changes));
          ended();
        };
        ImageUtils.getProfilePicThumbnail(
          userId,
          (thumbnailUrl) => save({ imageUrl: upload.downloadURL, thumbnailUrl }),
          () => save({ imageUrl: upload.downloadURL }),
        );
        PVAppEventLogger.logAppEvent('ProfilePicUpdateCompleted', {});
      },
      () => {
        ended();
        PVAppEventLogger.logAppEvent('ProfilePicUpdateFailed', {});
      },
    );
  }
}

function mapStateToProps(state: AppState): ProfileStateProps {
  return { user: state.user };
}

export const Profile = connect(mapStateToProps, mapDispatchToProps)(ProfileView);

const styleSet = {
  default: StyleSheet.create({
    screen: { flex: 1 } as ViewStyle,
    content: { paddingHorizontal: 20, paddingBottom: 30, width: '100%', maxWidth: 560, alignSelf: 'center' } as ViewStyle,
    save: { marginTop: 20 } as ViewStyle,
    errorBox: { marginTop: 10, alignItems: 'center' } as ViewStyle,
    error: { color: colors.theme.txt_color4, textAlign: 'center' } as TextStyle,
  }),
};
