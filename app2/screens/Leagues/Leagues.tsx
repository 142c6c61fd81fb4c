/*
 * Renders the leagues of one match: a match card, the player's own entries in it, and a list of
 * leagues grouped by sponsor. The store reaches the view as props through mapLeaguesStateToProps,
 * and each render works out the groups and entries again from those props. Every request goes
 * through _fetchLeagues, whether mounting, a change of player or country, a pull to refresh or
 * scrolling to the end set it off. The view keeps no React state, only instance fields that track
 * work still pending. Without a match id in the route it fetches nothing and the list stays empty.
 */
import React from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { connect } from 'react-redux';

import {
  DataActionTypes,
  mapDispatchToProps,
  outcomeOf,
  type ActionProps,
  type DataActionType,
} from '../../actions';
import { PVEntrySummaryItem } from '../../components/PVEntrySummaryItem/PVEntrySummaryItem';
import { PVErrorBoundary } from '../../components/PVErrorBoundary/PVErrorBoundary';
import { PVHI } from '../../components/PVHI/PVHI';
import { type HelpDetails } from '../../components/PVIcon/PVIcon';
import { PVLanguageContext } from '../../components/PVLanguage/PVLanguage';
import { PVLeaguesGroup } from '../../components/PVLeaguesGroup/PVLeaguesGroup';
import { listRoles } from '../../components/PVListCell/PVListCell';
import { PVListPieces } from '../../components/PVListPieces/PVListPieces';
import { pageAsk } from '../../components/PVPagedList/pagedList';
import { SimpleMatchDetails } from '../../components/SimpleMatchDetails/SimpleMatchDetails';
import { PVBackLayout, PVLayout } from '../../layouts';
import {
  colors,
  Constants,
  type Entry,
  type HelpLocation,
  type League,
  type LeagueGroup,
  type Match,
  type ModalRequest,
  type Sponsor,
  type User,
  type WalkThrough,
} from '../../resources';
import {
  afterInteractions,
  PVAppEventLogger,
  PVUtils,
  readId,
  strings,
  type PVWSUtils,
} from '../../services';
import type { AppState } from '../../store';
import { groupLeagues, NO_SPONSOR } from './leaguesGrouping';

/**
 * A lookup by id can miss, so the value type includes undefined and the compiler makes callers
 * check before use.
 */
type RecordsById<T> = Readonly<Record<string, T | undefined>>;
type IdLists = Readonly<Record<string, readonly string[] | undefined>>;

interface NavigationLike {
  getParam?: (name: string, fallback?: unknown) => unknown;
  state?: { params?: Record<string, unknown> };
}

export interface LeaguesStateProps {
  user: Partial<User>;
  /**
   * Falls back to Constants.anonymousUser when the user record has no non-empty string id, so
   * requests and entry lookups always have an id to work with.
   */
  userId: string;
  /** The visitor's own identity account exists (it comes last after a sign-out). */
  anonymous: boolean;
  matchesById: RecordsById<Match>;
  leaguesById: RecordsById<League>;
  leaguesByMatch: IdLists;
  /**
   * Pages held, by match id. _fetchLeagues counts on from this number, and its fall from above 0
   * to nothing is how _leaguesDropped notices that leagues were cleared.
   */
  leaguesPages: Readonly<Record<string, number | undefined>>;
  leaguesReqStatus: string;
  leaguesType: string;
  entriesById: RecordsById<Entry>;
  entriesByCreatorId: IdLists;
  sponsorsByKey: RecordsById<Sponsor>;
  pvWs?: Pick<PVWSUtils, 'send'>;
  walkThrough: Partial<WalkThrough>;
  help?: HelpLocation | string;
  modals: readonly ModalRequest[];
}

export type LeaguesProps = LeaguesStateProps & ActionProps & { navigation?: NavigationLike };

/** Leagues asked for per page. */
export const LEAGUES_PAGE_SIZE = 20;
/** How long after the first leagues reply the help tip is offered. */
const HELP_DELAY_MS = 2000;

const { leagueCategory, leagueStatus } = Constants;
/**
 * Typed as plain strings so that includes() accepts whatever string a league carries as its
 * category.
 */
const PREDICTION_CATEGORIES: readonly string[] = [
  leagueCategory.PREDICTION,
  leagueCategory.LIVE_PREDICTION,
  leagueCategory.QUICK_PREDICTION,
];

/** The match id of the route. */
export function matchIdOf(navigation?: NavigationLike): string | undefined {
  // When getParam exists its answer is final; state.params is read only for a navigation object
  // without that method.
  const value = navigation?.getParam ? navigation.getParam('matchId') : navigation?.state?.params?.matchId;
  // An empty or non-string id counts as no match, so callers need to test only for undefined.
  return typeof value === 'string' && value ? value : undefined;
}

/** The Leagues tab: the match, the player's entries in it and its leagues grouped by sponsor. */
export class LeaguesView extends React.Component<LeaguesProps> {
  /**
   * Makes this.context the language value, so a change of language renders the screen again.
   * render also puts it in the list's extraData, because FlatList would otherwise keep rows whose
   * data looks the same.
   */
  static contextType = PVLanguageContext;

  private _helpTimer?: ReturnType<typeof setTimeout>;
  /**
   * Lets componentWillUnmount cancel the first fetch if the screen goes away before that fetch has
   * started.
   */
  private _interaction?: { cancel: () => void };
  private _unmounted = false;
  /** A new country's first page is on its way. */
  private _startingOver = false;

  componentDidMount() {
    // this.props is read when the callback runs, not when it is scheduled, so a player who changed
    // in between is the one asked for.
    this._interaction = afterInteractions(() => {
      this._fetchLeagues(this.props, DataActionTypes.GET, () => {
        // The reply can arrive after the screen has gone. A timer started then would outlive
        // componentWillUnmount, which has already done its clearing, and would call showHelp for a
        // screen that is no longer there.
        if (this._unmounted) return;
        this._helpTimer = setTimeout(() => {
          this._helpTimer = undefined;
          this.props.actions.showHelp(Constants.helpLocations.LEAGUES);
        }, HELP_DELAY_MS);
      });
      this.props.pvWs?.send();
    });
  }

  componentDidUpdate(prevProps: LeaguesProps) {
    if (prevProps.userId !== this.props.userId) {
      this._fetchLeagues(this.props, DataActionTypes.GET);
    }
    if (prevProps.user?.country !== this.props.user?.country) {
      // A new country changes which leagues there are, so the list starts over from its first page;
      // the edition's drop of the held leagues that follows asks nothing more while that page is on its way.
      this._startingOver = true;
      // The 0 overrides the page count still held for the old country: with 3 pages in
      // leaguesPages the default would carry on from 3. The callback ignores the kind of outcome,
      // so a failed request also ends the starting-over phase.
      void this._fetchLeagues(this.props, DataActionTypes.GET, undefined, 0)?.then(() => {
        this._startingOver = false;
      });
    } else if (
      prevProps.userId === this.props.userId &&
      this._leaguesDropped(prevProps) &&
      !this._startingOver
    ) {
      // An edition's country drops every held league, also for a player whose record stays as it was.
      this._fetchLeagues(this.props, DataActionTypes.GET);
    }
    // After a sign-out the requests for the visitor go unsent until the visitor's account exists.
    if (!prevProps.anonymous && this.props.anonymous) {
      // Only the step from false to true counts, so a visitor who is already anonymous does not
      // cause a fetch on every update.
      this._fetchLeagues(this.props, DataActionTypes.GET);
    }
  }

  /** Whether the leagues held for the match before are held no more. */
  _leaguesDropped(prevProps: LeaguesProps): boolean {
    const matchId = matchIdOf(this.props.navigation);
    if (!matchId) return false;
    // Going from 2 pages to 0, or to no entry at all, is a drop. Going from 0 to 0 is not, so a
    // match whose leagues have not arrived yet does not ask again on each update.
    return (prevProps.leaguesPages?.[matchId] ?? 0) > 0 && !(this.props.leaguesPages?.[matchId] ?? 0);
  }

  /**
   * The work begun on mount can be waiting at three stages, and each is stopped in its own way:
   * cancel() for the deferred start, the flag for a request under way, clearTimeout for the help
   * tip.
   */
  componentWillUnmount() {
    this._unmounted = true;
    this._interaction?.cancel();
    if (this._helpTimer) clearTimeout(this._helpTimer);
  }

  render() {
    const matchId = matchIdOf(this.props.navigation);
    const match = matchId ? this.props.matchesById[matchId] : undefined;
    // groupLeagues builds new arrays and objects on each call, so the list gets a new data array
    // with every render.
    const groups = this._updateGrouping(this.props);
    // These are the ids as held, including leagues that the grouping leaves out of the list. The
    // fallback covers both a missing match id and a match with no ids yet.
    const leagueIds = (matchId && this.props.leaguesByMatch[matchId]) || [];
    // The refresh spinner needs both values: a pending status alone would also show it during the
    // first load and while a further page is loading.
    const { leaguesReqStatus, leaguesType } = this.props;
    // The layout's own scrolling is off because the vertical FlatList does the scrolling; inside
    // another vertical scroll view it could not window its rows.
    return (
      <View style={styles.screen} testID="leagues-screen">
        <PVLayout scrollable={false}>
          <PVBackLayout onBackPress={() => this.props.actions.goBack()}>
            <View style={styles.card}>{match ? <SimpleMatchDetails match={match} /> : null}</View>
            {this._renderEntries(match)}
            <FlatList
              {...listRoles}
              testID="leagues-list"
              style={styles.list}
              contentContainerStyle={styles.listContent}
              data={groups}
              keyExtractor={(group, index) => group.sponsor?.key ?? `group-${index}`}
              renderItem={this._renderGroup}
              extraData={[
                this.context,
                this.props.walkThrough?.league,
                this.props.help,
                this.props.modals?.length ?? 0,
                this.props.user,
              ]}
              onEndReached={this._paginate}
              onEndReachedThreshold={0.5}
              refreshControl={
                <RefreshControl
                  refreshing={
                    leaguesType === DataActionTypes.MANUAL_REFRESH &&
                    leaguesReqStatus === Constants.reqStatus.PEN
                  }
                  onRefresh={this._manualRefresh}
                />
              }
              ListEmptyComponent={PVListPieces.getEmptyListItem(
                leaguesReqStatus,
                strings('leagues_not_created'),
              )}
              ListFooterComponent={PVListPieces.getListFooter(leaguesReqStatus, leaguesType, leagueIds)}
              showsVerticalScrollIndicator={false}
            />
          </PVBackLayout>
        </PVLayout>
      </View>
    );
  }

  /**
   * Returns null without a match or without entries, so the fixed-height entries box leaves no
   * blank strip above the leagues.
   */
  _renderEntries(match?: Match) {
    if (!match) return null;
    const entries = this._getEntries(this.props, match.id);
    if (entries.length === 0) return null;
    const completed = match.status === Constants.matchStatus.COMPLETED;
    return (
      <View testID="leagues-my-entries" style={[styles.entries, completed ? styles.entriesCompleted : null]}>
        <PVHI title={strings('my_entries')} textStyle={styles.entriesTitle} />
        <FlatList
          {...listRoles}
          horizontal
          data={entries}
          keyExtractor={(entry, index) => readId(entry?.id) ?? `entry-${index}`}
          renderItem={({ item }) => (
            <View style={styles.chip}>
              <PVEntrySummaryItem
                entry={item}
                size="xs"
                showEntryIcon
                onPress={() => this.props.actions.openEntryDetailModal(item)}
              />
            </View>
          )}
          showsHorizontalScrollIndicator={false}
        />
      </View>
    );
  }

  /**
   * Kept as a field so that the function is the same on every render. FlatList therefore cannot
   * tell from it that the user, help or walk-through changed, which is why those values are listed
   * in extraData. Each group has its own error boundary so that a group that throws while
   * rendering does not take the others with it.
   */
  _renderGroup = ({ item: group, index }: ListRenderItemInfo<LeagueGroup>) => (
    <PVErrorBoundary>
      <View testID={`leagues-group-${group.sponsor?.key ?? NO_SPONSOR}`}>
        <PVLeaguesGroup
          leagueGroup={group}
          currUser={this.props.user}
          leaguePressed={this._leaguePressed}
          entryCountPressed={this._entryCountPressed}
          infoPressed={this._infoPressed}
          sponsorBannerPressed={this._infoPressed}
          getHelpDetails={(league: League) => this._getHelpDetails(group, league, index)}
        />
      </View>
    </PVErrorBoundary>
  );

  /**
   * Stores nothing, despite its name: it passes the route's match id and the store's maps to
   * groupLeagues and returns the fresh result.
   */
  _updateGrouping(props: LeaguesProps): LeagueGroup[] {
    return groupLeagues({
      matchId: matchIdOf(props.navigation),
      leaguesById: props.leaguesById,
      leaguesByMatch: props.leaguesByMatch,
      matchesById: props.matchesById,
      sponsorsByKey: props.sponsorsByKey,
    });
  }

  _getEntries(props: LeaguesProps, matchId: string): Entry[] {
    // The casts only remove the readonly marker from the outer maps to fit the helper's parameter
    // types.
    return PVUtils.getEntriesForMatch(
      matchId,
      props.entriesById as Record<string, Entry | undefined>,
      props.entriesByCreatorId as Record<string, readonly string[] | undefined>,
      props.userId,
    );
  }

  /**
   * Asks the match, its leagues (after the pages `counted`, by default those held) and its sponsored
   * leagues; the outcome is the leagues'.
   */
  _fetchLeagues(props: LeaguesProps, kind: DataActionType, onLeagues?: () => void, counted?: number) {
    const matchId = matchIdOf(props.navigation);
    // The result here is undefined rather than a promise, so a caller that chains on it needs the
    // optional call, as componentDidUpdate does.
    if (!matchId) return;
    const { actions, userId } = props;
    const paging = kind === DataActionTypes.PAGINATE;
    // The match and its sponsored leagues are not paged, so asking for a further page of leagues
    // skips both.
    if (!paging) outcomeOf(actions.getMatch(matchId, kind));
    // The token comes from the identity account; without one the leagues are not asked for.
    const { skip, limit } = pageAsk(kind, counted ?? props.leaguesPages?.[matchId] ?? 0, LEAGUES_PAGE_SIZE);
    // This one promise serves both the follow-up below and the caller. The follow-up is attached
    // first, so it runs before anything the caller chains on.
    const leagues = outcomeOf(actions.getLeaguesByMatchId(undefined, matchId, userId, skip, limit, kind));
    leagues.then((outcome) => {
      // A request that fails outright, or was not sent, runs no follow-up.
      if (outcome.kind !== 'failure') onLeagues?.();
    });
    // Takes the user id before the match id, the reverse of getLeaguesByMatchId. Both values are
    // strings, so a swap is easy to miss.
    if (!paging) outcomeOf(actions.getSponsoredLeagues(userId, matchId, undefined, kind));
    return leagues;
  }

  /**
   * The MANUAL_REFRESH kind is what render looks for in leaguesType before it shows the spinner.
   */
  _manualRefresh = () => {
    this._fetchLeagues(this.props, DataActionTypes.MANUAL_REFRESH);
  };

  _paginate = () => {
    const { leaguesReqStatus, leaguesByMatch } = this.props;
    // Either status stops paging by scroll until another request changes it. A pull to refresh
    // calls _fetchLeagues directly and does not pass through this check.
    if (leaguesReqStatus === Constants.reqStatus.FAI || leaguesReqStatus === Constants.reqStatus.COM) return;
    // The list reports its end while it is still empty or a page is on its way; asking then
    // would fetch a page twice and count it twice, so a page of leagues would never be asked for.
    const matchId = matchIdOf(this.props.navigation);
    const held = matchId ? leaguesByMatch[matchId] : undefined;
    // Held means the raw id list, so leagues hidden by the grouping still allow the next page to
    // be asked for.
    if (!held || held.length === 0 || leaguesReqStatus === Constants.reqStatus.PEN) return;
    this._fetchLeagues(this.props, DataActionTypes.PAGINATE);
  };

  /**
   * Ends the help tip: _getHelpDetails requires the flag to be exactly false. Closing the tip and
   * pressing a league both come here. The merge works on a copy, so the walk-through object in the
   * props is not changed.
   */
  _saveLeagueFlag = () => {
    this.props.actions.updateWalkThrough(
      PVUtils.merge({ ...this.props.walkThrough }, { league: true }) as WalkThrough,
    );
  };

  /**
   * Shared by both press handlers so that their log events carry the same fields. A league without
   * a match logs an undefined match_key.
   */
  _leagueParams(league: League) {
    return {
      league_type: league.type,
      league_category: league.category,
      match_key: league.match?.key,
      league_status: league.status,
      loggedIn: PVUtils.isLoggedIn(this.props.user),
    };
  }

  _leaguePressed = (league: League) => {
    this._saveLeagueFlag();
    PVAppEventLogger.logAppEvent('OpenLeagueClicked', this._leagueParams(league));
    const { actions } = this.props;
    // Only a league that has not started leads to creating an entry. A LIVE dream team league
    // opens its details, while a NOT_STARTED quick prediction league opens the prediction form. A
    // league that has not started and has any other category opens nothing.
    if (league.status !== leagueStatus.NOT_STARTED) {
      actions.openSingleLeagueModal(league);
    } else if (league.category === leagueCategory.DREAMTEAM) {
      actions.openDreamTeamEntryCreationModal(league);
    } else if (typeof league.category === 'string' && PREDICTION_CATEGORIES.includes(league.category)) {
      actions.openPredictionEntryCreationModal(league);
    }
  };

  /**
   * Opens the league itself whatever its status, and leaves the walk-through flag alone, unlike
   * _leaguePressed.
   */
  _entryCountPressed = (league: League) => {
    PVAppEventLogger.logAppEvent('EntryCountPressed', this._leagueParams(league));
    this.props.actions.openSingleLeagueModal(league);
  };

  _infoPressed = (sponsor: Sponsor) => {
    this.props.actions.openSponsorDetailsModal(sponsor);
  };

  /**
   * Decides whether this one league carries the help tip. It picks a single league of the group
   * and compares by object identity, so the league passed in must be the very object held in
   * group.leagues, not a copy.
   */
  _getHelpDetails(group: LeagueGroup, league: League, index: number): HelpDetails {
    const { modals, walkThrough, help } = this.props;
    const hidden: HelpDetails = { showHelp: false, helpMessage: '', onHelpClosed: this._saveLeagueFlag };
    // The tip waits until no modal is open, is limited to the first group, and needs the help
    // location that showHelp announces after the mount delay. A walk-through flag that is
    // undefined does not count as false, so nothing shows before the flag is known.
    const due =
      (!modals || modals.length === 0) &&
      index === 0 &&
      walkThrough?.league === false &&
      help === Constants.helpLocations.LEAGUES;
    if (!due) return hidden;
    const leagues = group.leagues ?? [];
    // groupLeagues puts leagues that have not started first, so find() meets an open dream team
    // league before a live one.
    const dreamTeam = leagues.find((candidate) => candidate.category === leagueCategory.DREAMTEAM);
    const matchName = league.match?.shortName ?? '';
    // A dream team league that is neither completed nor live takes the tip, and every other league
    // in the group goes without.
    if (dreamTeam && !leagueStatus.isCompleted(dreamTeam.status) && dreamTeam.status !== leagueStatus.LIVE) {
      return dreamTeam === league
        ? { ...hidden, showHelp: true, helpMessage: strings('dream_team_leagues_help', { matchName }) }
        : hidden;
    }
    // Reached when no dream team league can take the tip. With an open prediction league and a
    // live dream team league in the group, the prediction league is chosen.
    const open = leagues.find((candidate) => candidate.status === leagueStatus.NOT_STARTED);
    // If no league is open, the search gives undefined, which equals no league, so the tip stays
    // hidden for all of them.
    if (open !== league) return hidden;
    if (league.category === leagueCategory.PREDICTION) {
      return {
        ...hidden,
        showHelp: true,
        helpMessage: strings('target_prediction_leagues_help', { matchName }),
      };
    }
    if (league.category === leagueCategory.LIVE_PREDICTION) {
      const over = league.quickPredictionDetails?.endOver;
      return { ...hidden, showHelp: true, helpMessage: strings('quick_prediction_leagues_help', { over }) };
    }
    // A chosen league of another category shows no tip, and the tip does not move on to the next
    // open league.
    return hidden;
  }
}

export function mapLeaguesStateToProps(state: AppState): LeaguesStateProps {
  // With no user record an empty object stands in, so reading the id or country gives undefined
  // instead of throwing.
  const user = (state.user.user ?? {}) as Partial<User>;
  return {
    user,
    userId: typeof user.id === 'string' && user.id ? user.id : Constants.anonymousUser,
    anonymous: state.user.anonymous,
    matchesById: state.matches.byId,
    leaguesById: state.leagues.byId,
    leaguesByMatch: state.leagues.byMatch,
    leaguesPages: state.leagues.pages,
    leaguesReqStatus: state.leagues.reqStatus,
    leaguesType: state.leagues.type,
    entriesById: state.entries.byId,
    entriesByCreatorId: state.entries.byCreatorId,
    sponsorsByKey: state.sponsors.byKey,
    pvWs: state.utils.pvWs,
    walkThrough: state.store.walkThrough,
    help: state.alerts.help,
    modals: state.modals.modals,
  };
}

/**
 * LeaguesView is exported as well, so it can be rendered with plain props and without a store.
 */
export const Leagues = connect(mapLeaguesStateToProps, mapDispatchToProps)(LeaguesView);

/**
 * The list's flex takes the height left under the card and entries, and flexGrow on its content
 * stretches a short or empty list to that height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  // At least the designed 140: a running match's card is taller, and a fixed box would let the list cover it.
  card: { minHeight: 140 },
  entries: {
    height: 90,
    marginHorizontal: 10,
    marginBottom: 6,
    paddingHorizontal: 10,
    paddingTop: 6,
    borderRadius: 10,
    backgroundColor: colors.theme2.bg_color7,
  },
  entriesCompleted: { backgroundColor: colors.theme2.bg_color11 },
  entriesTitle: { color: colors.theme2.font_color3, fontSize: 13, marginBottom: 4 },
  chip: { marginRight: 8 },
  list: { flex: 1 },
  listContent: { paddingBottom: 20, flexGrow: 1 },
});
