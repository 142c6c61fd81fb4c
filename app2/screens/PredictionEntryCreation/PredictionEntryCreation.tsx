import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { mapDispatchToProps, type ActionProps } from '../../actions';
import { PVAck, PVButton, PVErrorBoundary, PVHB, PVInput } from '../../components';
import { PVLanguageContext } from '../../components/PVLanguage/PVLanguage';
import { colors, Constants, getResponsiveStyles, type League, type User } from '../../resources';
import { strings } from '../../services';
import type { AppState } from '../../store';
import { acknowledgeEntry, sendEntryForm, type EntryFormOwnProps } from '../entryForm';
import { validatePrediction } from './predictionRules';

export type PredictionEntryCreationOwnProps = EntryFormOwnProps;

interface PredictionStateProps {
  user: Partial<User>;
  cache: Readonly<Record<string, unknown>>;
}

export type PredictionEntryCreationProps = PredictionEntryCreationOwnProps &
  PredictionStateProps &
  ActionProps;

/** The form as it is set aside before sign-in and restored after it. */
export interface PredictionForm {
  league: Partial<League>;
  /** The last acceptable text typed, as typed. */
  prediction?: string;
  error?: string;
  created: boolean;
}

interface PredictionState extends PredictionForm {
  /** The creation request is on its way: the submit button is busy. */
  submitting: boolean;
}

const LIVE_CATEGORIES: readonly string[] = [
  Constants.leagueCategory.LIVE_PREDICTION,
  Constants.leagueCategory.QUICK_PREDICTION,
];

const isLive = (league: Partial<League> | null | undefined) =>
  typeof league?.category === 'string' && LIVE_CATEGORIES.includes(league.category);

function isSavedForm(value: unknown): value is PredictionForm {
  const form = value as Partial<PredictionForm> | null;
  return (
    typeof form === 'object' &&
    form !== null &&
    typeof form.league === 'object' &&
    (form.prediction === undefined || typeof form.prediction === 'string')
  );
}

/** The prediction form: one whole score from 0 to 1000, then the entry. */
export class PredictionEntryCreationView extends React.Component<
  PredictionEntryCreationProps,
  PredictionState
> {
  static contextType = PVLanguageContext;

  static defaultProps = {
    openSignIn: () => {},
    onAck: () => {},
  };

  state: PredictionState = {
    league: {},
    prediction: undefined,
    error: undefined,
    created: false,
    submitting: false,
  };

  private _mounted = false;

  componentDidMount() {
    this._mounted = true;
    const { league } = this.props;
    if (!league || typeof league.id !== 'string') return;
    const saved = this.props.cache[league.id];
    if (isSavedForm(saved)) {
      this.setState({ ...(JSON.parse(JSON.stringify(saved)) as PredictionForm), created: false });
    } else {
      this._updateLeague(league);
    }
  }

  componentWillUnmount() {
    this._mounted = false;
  }

  render() {
    const styles = getResponsiveStyles(styleSet);
    const { league } = this.state;
    return (
      <PVErrorBoundary>
        <View testID="pv-prediction-form" style={styles.form}>
          {this.state.created ? (
            <PVAck
              title={this._getTitle(league)}
              detail={strings('your_entry_created')}
              buttonText={strings('close')}
              onAck={this._onAck}
            />
          ) : (
            <>
              <PVHB
                title={this._getTitle(league)}
                numberOfLines={2}
                style={styles.titleBox}
                textStyle={styles.title}
              />
              <PVInput
                testID="pv-prediction-input"
                type="number"
                label={this._getInputLabel(league)}
                labelProps={{ numberOfLines: 2 }}
                required
                immediate
                value={this.state.prediction}
                customValidate={this._validate}
                onEndEditing={this._onPrediction}
                returnKeyType="done"
                style={styles.input}
              />
              <PVButton
                testID="pv-prediction-submit"
                title={strings('submit')}
                disabled={this._isSubmitDisabled()}
                loading={this.state.submitting}
                onPress={this._createEntry}
                style={styles.submit}
              />
              {this.state.error ? (
                <PVHB
                  testID="pv-entry-error"
                  title={this.state.error}
                  numberOfLines={2}
                  style={styles.errorBox}
                  textStyle={styles.error}
                />
              ) : null}
            </>
          )}
        </View>
      </PVErrorBoundary>
    );
  }

  _updateLeague(league: League) {
    this.setState({ league, error: undefined });
  }

  _getTitle(league: Partial<League>): string {
    return strings(isLive(league) ? 'live_prediction_leagues' : 'target_prediction_leagues');
  }

  _getInputLabel(league: Partial<League>): string {
    const details = league.quickPredictionDetails;
    if (!isLive(league)) return strings('predict_score');
    // A live league without its block of overs can only ask for a score.
    if (!details || typeof details.team !== 'string' || details.team === '') return strings('predict_score');
    return strings('predict_what_message', {
      teamName: details.team.toUpperCase(),
      startOver: details.startOver,
      endOver: details.endOver,
    });
  }

  _validate = (text: string | null) => validatePrediction(text);

  _onPrediction = (text: string | null) => {
    this.setState({ prediction: text !== null && validatePrediction(text) === null ? text : undefined });
  };

  _isSubmitDisabled(): boolean {
    return this.state.prediction === undefined;
  }

  _createEntry = async () => {
    const { league, prediction } = this.state;
    if (this.state.submitting || prediction === undefined || typeof league.id !== 'string') return;
    const form: PredictionForm = { league, prediction, error: this.state.error, created: false };
    const submission = await sendEntryForm(
      this.props,
      {
        league,
        entry: { prediction },
        form,
        event: {},
      },
      () => this.setState({ submitting: true, error: undefined }),
    );
    // A request without a reply brings the button back and leaves the form as it was.
    if (submission)
      this._finish(submission.created ? { error: undefined, created: true } : { error: submission.error });
  };

  _finish(changes: Partial<PredictionState>) {
    if (this._mounted) this.setState({ ...changes, submitting: false } as PredictionState);
  }

  _onAck = () => acknowledgeEntry(this.props, this.state.league.id ?? this.props.league?.id);
}

function mapStateToProps(state: AppState): PredictionStateProps {
  return { user: state.user.user, cache: state.cache.cache };
}

export const PredictionEntryCreation = connect(
  mapStateToProps,
  mapDispatchToProps,
)(PredictionEntryCreationView);

const styleSet = {
  default: StyleSheet.create({
    form: { padding: 20, paddingTop: 30 },
    titleBox: { alignItems: 'center', marginBottom: 10 },
    title: { fontSize: 20, textAlign: 'center', color: colors.theme2.font_color3 },
    input: { marginBottom: 24 },
    submit: { width: '80%', alignSelf: 'center', borderRadius: 5 },
    errorBox: { alignItems: 'center', marginTop: 12 },
    error: { textAlign: 'center', color: colors.theme2.font_color6 },
  }),
  s: {
    title: { fontSize: 16 },
  },
};
