/*
 * Lets a user pick a dream team for a league and sends it as an entry. On mount the form is
 * restored from the store's cache or built from the league's match, which may also arrive later.
 * Each press goes through `pressPlayer`, whose result replaces the affected state, and the submit
 * button appears once the team is complete. `sendEntryForm` handles the submit and its outcome
 * becomes either an error text or the acknowledgement screen. `submitting` blocks presses and
 * second submits while a request runs.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { mapDispatchToProps, type ActionProps } from '../../actions';
import { listRoles, PVAck, PVButton, PVErrorBoundary, PVFlag, PVHB, PVPlayerItem } from '../../components';
import { PVLanguageContext } from '../../components/PVLanguage/PVLanguage';
import { screenMeasures } from '../../layouts';
import {
  colors,
  getResponsiveStyles,
  getSize,
  type League,
  type Match,
  type Player,
  type User,
} from '../../resources';
import { strings } from '../../services';
import type { AppState } from '../../store';
import { acknowledgeEntry, sendEntryForm, type EntryFormOwnProps } from '../entryForm';
import {
  buildTeamColumns,
  DREAM_TEAM_BUDGET,
  getDisableUpdatedTeams,
  getSelectedPlayers,
  getUpdatedSalaryCap,
  isTeamComplete,
  pressPlayer,
  type FormPlayer,
  type TeamColumn,
} from './dreamTeamRules';

export type DreamTeamEntryCreationOwnProps = EntryFormOwnProps;

/**
 * `matchesById` is read by the id in the league's match reference and `cache` by the league's own
 * id.
 */
interface DreamTeamStateProps {
  user: Partial<User>;
  matchesById: Readonly<Record<string, Match>>;
  cache: Readonly<Record<string, unknown>>;
  dimensions: AppState['dimensions'];
}

export type DreamTeamEntryCreationProps = DreamTeamEntryCreationOwnProps & DreamTeamStateProps & ActionProps;

/** The form as it is set aside before sign-in and restored after it. */
export interface DreamTeamForm {
  /**
   * The slots and squads of both sides. The remaining budget and the selected players follow from
   * these, so the three must change together.
   */
  teams: TeamColumn[];
  remainingSalaryCap: number;
  selectedPlayers: Player[];
  /**
   * The league the columns were built for. It is empty until then and again after a created entry,
   * and without its id nothing is submitted or rebuilt.
   */
  league: Partial<League>;
  error?: string;
  /**
   * Switches the render from the form to the acknowledgement.
   */
  created: boolean;
}

/**
 * `submitting` is kept apart from the form so that it is not saved with it; a restored form starts
 * out idle.
 */
interface DreamTeamState extends DreamTeamForm {
  /** The creation request is on its way: the submit button is busy. */
  submitting: boolean;
}

/**
 * A function, so that each use gets new arrays: once for the first state and again to empty the
 * form after a created entry.
 */
const initialForm = (): DreamTeamForm => ({
  teams: [],
  remainingSalaryCap: DREAM_TEAM_BUDGET,
  selectedPlayers: [],
  league: {},
  error: undefined,
  created: false,
});

/** A saved form is restored only when it has the shape this form writes. */
function isSavedForm(value: unknown): value is DreamTeamForm {
  // The cache holds unknown values, so the fields that rendering depends on are checked. `{ stale:
  // true }` is turned down because `teams` is not an array. Null needs its own test, as its
  // `typeof` is also "object".
  const form = value as Partial<DreamTeamForm> | null;
  return (
    typeof form === 'object' &&
    form !== null &&
    Array.isArray(form.teams) &&
    Array.isArray(form.selectedPlayers) &&
    typeof form.remainingSalaryCap === 'number'
  );
}

// A whole squad in the first draw on most screens; the list adds the rest as it scrolls.
const SQUAD_FIRST_DRAW = 16;

/**
 * A deep copy through JSON, so later picks cannot reach the object held in the store. Properties
 * that are undefined, such as an unset `error`, drop out of the copy and keep their value in the
 * state.
 */
const copyOf = <T,>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** The dream-team form: two players from each side within the budget, then the entry. */
export class DreamTeamEntryCreationView extends React.Component<DreamTeamEntryCreationProps, DreamTeamState> {
  /**
   * The class does not read the context itself; subscribing to it makes React render again when
   * its value changes, so the texts from `strings` are looked up anew.
   */
  static contextType = PVLanguageContext;

  static defaultProps = {
    openSignIn: () => {},
    onAck: () => {},
  };

  state: DreamTeamState = { ...initialForm(), submitting: false };

  /**
   * Lets `_finish` skip the state change when a reply comes after the form was closed.
   */
  private _mounted = false;

  componentDidMount() {
    this._mounted = true;
    const { league } = this.props;
    // Without a usable id there is no key for a saved form, so the form stays empty, and
    // `componentDidUpdate` leaves it so because `state.league` has no id.
    if (!league || typeof league.id !== 'string') return;
    const saved = this.props.cache[league.id];
    if (isSavedForm(saved)) {
      // `created` is forced to false so that a restored form opens on its picks and not on the
      // acknowledgement.
      this.setState({ ...copyOf(saved), created: false });
    } else {
      this._populatePlayers(league);
    }
  }

  componentDidUpdate() {
    // The match may arrive after the form was opened; build the columns once it has.
    const { league, teams, selectedPlayers } = this.state;
    // These conditions also keep the update from repeating without end: built columns make `teams`
    // non-empty, and a match that is missing or has no teams does not pass the last test. After a
    // created entry `league` is empty, so the form is not rebuilt behind the acknowledgement.
    if (
      league.id &&
      teams.length === 0 &&
      selectedPlayers.length === 0 &&
      this._matchOf(league)?.teams?.length
    ) {
      this._populatePlayers(league as League);
    }
  }

  componentWillUnmount() {
    this._mounted = false;
  }

  render() {
    const styles = getResponsiveStyles(styleSet);
    // Leaves 100 of the screen height free but does not go below 200: a height of 640 gives 540,
    // while 250 gives 200 instead of 150.
    const { height } = screenMeasures(this.props.dimensions);
    return (
      <PVErrorBoundary>
        <View testID="pv-dream-team-form" style={[styles.form, { height: Math.max(height - 100, 200) }]}>
          {this.state.created ? this._renderAck(styles) : this._renderForm(styles)}
        </View>
      </PVErrorBoundary>
    );
  }

  _renderAck(styles: Styles) {
    return (
      <View style={styles.ack}>
        <PVAck
          title={strings('dream_team_leagues')}
          detail={strings('your_entry_created')}
          buttonText={strings('close')}
          onAck={this._onAck}
        />
      </View>
    );
  }

  _renderForm(styles: Styles) {
    return (
      <>
        <View style={styles.header}>
          <PVHB title={strings('dream_team_leagues')} textStyle={styles.title} />
          <PVHB
            testID="pv-budget"
            title={`${strings('budget')}${this.state.remainingSalaryCap}`}
            textStyle={styles.budget}
          />
        </View>
        <View style={styles.columns}>
          {this.state.teams.map((column, index) => this._renderColumn(styles, column, index))}
        </View>
        <View style={styles.footer}>
          {this._showSubmit() ? (
            <PVButton
              testID="pv-dream-team-submit"
              title={strings('submit')}
              loading={this.state.submitting}
              onPress={this._onSubmit}
              style={styles.submit}
            />
          ) : null}
          {this.state.error ? (
            <PVHB
              testID="pv-entry-error"
              title={this.state.error}
              numberOfLines={2}
              style={styles.errorBox}
              textStyle={styles.error}
            />
          ) : null}
        </View>
      </>
    );
  }

  /**
   * `index` is the position of the side in `teams`, which `pressPlayer` needs to find the column.
   * The second argument of `_playerOnPress` tells a press on a slot (true, takes the player out)
   * from one on the squad (false, picks him). Empty slots have no player key, so slots are keyed
   * by position and drawn disabled with an empty player.
   */
  _renderColumn(styles: Styles, column: TeamColumn, index: number) {
    const small = getSize() === 's';
    const slotSize = small ? 'xxs' : 'xs';
    const squadSize = small ? 'xs' : 's';
    return (
      <View key={column.key} testID={`pv-team-${column.key}`} style={styles.column}>
        <View style={styles.teamLine}>
          <PVFlag teamKey={column.key} size="s" />
          <PVHB title={column.key.toUpperCase()} style={styles.teamKey} textStyle={styles.teamKeyText} />
        </View>
        <View style={styles.slots}>
          {column.selectedPlayers.map((player, slot) => (
            <PVPlayerItem
              key={`slot-${slot}`}
              testID={`pv-slot-${column.key}-${slot}`}
              player={player ?? {}}
              size={slotSize}
              index={index}
              disabled={!player}
              onPress={() => player && this._playerOnPress(player, true, index)}
            />
          ))}
        </View>
        <FlatList
          {...listRoles}
          // Focusable, so the squad scrolls by keyboard even when no player in it can be picked.
          tabIndex={0}
          aria-label={column.key.toUpperCase()}
          data={column.players}
          keyExtractor={(player) => player.key}
          numColumns={2}
          initialNumToRender={SQUAD_FIRST_DRAW}
          style={styles.squad}
          contentContainerStyle={styles.squadContent}
          columnWrapperStyle={styles.squadRow}
          renderItem={({ item }: { item: FormPlayer }) => (
            <PVPlayerItem
              testID={`pv-player-${item.key}`}
              player={item}
              size={squadSize}
              index={index}
              disabled={item.disabled}
              onPress={() => this._playerOnPress(item, false, index)}
            />
          )}
        />
      </View>
    );
  }

  /**
   * Gives undefined both when the league has no match reference and when the match is not in the
   * store yet.
   */
  _matchOf(league: Partial<League>): Match | undefined {
    const id = league.match?.id;
    return typeof id === 'string' ? this.props.matchesById[id] : undefined;
  }

  /**
   * Starts the form afresh for the league. When the match is still missing the columns stay empty,
   * but the league is recorded all the same: `componentDidUpdate` needs it to try again.
   */
  _populatePlayers(league: League) {
    this.setState({
      teams: buildTeamColumns(this._matchOf(league)),
      selectedPlayers: [],
      remainingSalaryCap: DREAM_TEAM_BUDGET,
      league,
    });
  }

  _playerOnPress(player: Player, isSlot: boolean, columnIndex: number) {
    // The picks already sent must remain the ones on screen, so presses are dropped until the
    // request ends.
    if (this.state.submitting) return;
    // Works from the state React passes in, so two presses in quick succession build on each other
    // and the second does not overwrite the first.
    this.setState((state) => pressPlayer(state.teams, player, isSlot, columnIndex));
  }

  _getSelectedPlayers(): Player[] {
    return getSelectedPlayers(this.state.teams);
  }

  _getUpdatedSalaryCap(teams: TeamColumn[]): number {
    return getUpdatedSalaryCap(teams);
  }

  _getDisableUpdatedTeams(
    teams: TeamColumn[],
    selectedPlayers: Player[],
    remainingSalaryCap: number,
  ): TeamColumn[] {
    return getDisableUpdatedTeams(teams, selectedPlayers, remainingSalaryCap);
  }

  _showSubmit(): boolean {
    return isTeamComplete(this.state.selectedPlayers);
  }

  /**
   * An arrow function, so `this` holds when the button calls it. The busy mark is set by the
   * callback handed to `sendEntryForm`, which also clears the error of an earlier attempt.
   */
  _onSubmit = async () => {
    if (this.state.submitting || !this._showSubmit() || !this.state.league.id) return;
    // Takes `submitting` out, leaving just the part that may be set aside under the league id when
    // the user must sign in first.
    const { submitting: _submitting, ...form } = this.state;
    const { league, selectedPlayers } = this.state;
    const submission = await sendEntryForm(
      this.props,
      {
        league,
        entry: { dreamTeam: selectedPlayers },
        form: form satisfies DreamTeamForm,
        event: { entry_type: 'dream_team' },
      },
      () => this.setState({ submitting: true, error: undefined }),
    );
    // A request without a reply brings the button back and leaves the form as it was.
    if (submission)
      this._finish(submission.created ? { ...initialForm(), created: true } : { error: submission.error });
  };

  /**
   * Ends the busy state together with the outcome in one update. With `{ error }` the picks are
   * untouched, so the user can submit again; success brings an emptied form with `created` set.
   */
  _finish(changes: Partial<DreamTeamState>) {
    if (this._mounted) this.setState({ ...changes, submitting: false } as DreamTeamState);
  }

  /**
   * Takes the league id from the props, because `state.league` was emptied when the entry was
   * created. The id is needed to drop the saved form of this league.
   */
  _onAck = () => acknowledgeEntry(this.props, this.props.league?.id);
}

function mapStateToProps(state: AppState): DreamTeamStateProps {
  // Hands over the whole maps, not one match or one saved form, since the component picks by the
  // league it holds.
  return {
    user: state.user.user,
    matchesById: state.matches.byId as Readonly<Record<string, Match>>,
    cache: state.cache.cache,
    dimensions: state.dimensions,
  };
}

export const DreamTeamEntryCreation = connect(
  mapStateToProps,
  mapDispatchToProps,
)(DreamTeamEntryCreationView);

/**
 * The `s` set lists just what differs on small screens: the title goes from 20 to 16 and the
 * budget from 16 to 14.
 */
const styleSet = {
  default: StyleSheet.create({
    form: { paddingTop: 10 },
    ack: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
    header: { alignItems: 'center', marginBottom: 6 },
    title: { fontSize: 20, color: colors.theme2.font_color3 },
    budget: { fontSize: 16, marginTop: 4, color: colors.theme2.font_color3 },
    columns: { flex: 1, flexDirection: 'row' },
    column: { flex: 1, alignItems: 'center' },
    teamLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
    teamKey: { marginLeft: 6 },
    teamKeyText: { fontSize: 16, color: colors.theme2.font_color3 },
    slots: {
      flexDirection: 'row',
      justifyContent: 'center',
      paddingBottom: 4,
      marginBottom: 4,
      borderBottomWidth: 1,
      borderBottomColor: colors.theme2.border_color3,
    },
    squad: { alignSelf: 'stretch' },
    squadContent: { paddingBottom: 10 },
    squadRow: { justifyContent: 'center' },
    footer: { alignItems: 'center', paddingTop: 6, paddingBottom: 10 },
    submit: { width: '50%', borderRadius: 5 },
    errorBox: { alignItems: 'center', paddingHorizontal: 10, paddingTop: 6 },
    error: { textAlign: 'center', color: colors.theme2.font_color6 },
  }),
  s: {
    title: { fontSize: 16 },
    budget: { fontSize: 14 },
  },
};

/**
 * Typed from the default set, so a style used in the render methods has to be defined there, even
 * if `s` also has it.
 */
type Styles = (typeof styleSet)['default'];
