/*
 * Shows one sponsor's ranked boards and lets the player choose by type, country and period.
 * Mounting fetches the boards, picks a default and loads its first page; later choices go through
 * `_updateSelectedLb`, which shows rows already held or asks for page 0. Rows are not read from a
 * reply: the sections are rebuilt from the store's slice in the props, once its stamp shows that
 * the reply was filed. Paging is left to a `PagedList`, which learns the shown board and its
 * arrived pages through callbacks.
 */
import React from 'react';
import {
  SectionList,
  StyleSheet,
  TouchableOpacity,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { connect } from 'react-redux';

import {
  DataActionTypes,
  mapDispatchToProps,
  outcomeOf,
  type ActionProps,
  type DataActionType,
} from '../../actions';
import {
  listRoles,
  PagedList,
  PVErrorBoundary,
  PVHB,
  PVHL,
  PVIcon,
  PVLBStatusItem,
  PVPagedList,
  type PageAsk,
} from '../../components';
import { PVImageBackground } from '../../components/PVImage/PVImage';
import { PVLanguageContext } from '../../components/PVLanguage/PVLanguage';
import { PVBackLayout, screenMeasures } from '../../layouts';
import {
  colors,
  Constants,
  getResponsiveStyles,
  images,
  type LeaderboardRecord,
  type LeaderboardStatus,
  type User,
} from '../../resources';
import { PVUtils, readId, strings } from '../../services';
import type { AppState } from '../../store';
import {
  defaultLb,
  findLb,
  holdsRows,
  LB_TYPE_TITLES,
  lbSections,
  lbsForSponsor,
  NO_BOARD,
  type LbSection,
} from './leaderboardRules';

export interface LeaderboardOwnProps {
  /** The sponsor whose boards are shown. */
  sponsorKey?: string;
  onBackPress?: () => void;
}

interface LeaderboardStateProps {
  user: Partial<User>;
  userId: string;
  leaderBoard: AppState['leaderBoard'];
  dimensions: AppState['dimensions'];
}

export type LeaderboardProps = LeaderboardOwnProps & LeaderboardStateProps & ActionProps;

/**
 * `type`, `country`, `subType` and `status` are the choice; `lbId`, `lb`, `data` and `empty`
 * describe the board found for it. The choice is set first and the board follows in a second
 * update, so for a moment the two may not match.
 */
interface LeaderboardState {
  type?: string;
  country?: string;
  subType?: string;
  status: string;
  types: string[];
  countries: string[];
  lbId: string;
  lb: Partial<LeaderboardRecord>;
  data: LbSection[];
  /** The shown board is known to have no rows. */
  empty: boolean;
}

/**
 * Used both for the pages asked and for turning a limit back into pages in `_fetchLbStatuses`; the
 * two must stay the same number.
 */
const PAGE_SIZE = 20;
const { lbType, lbStatus } = Constants;

/**
 * A function, so each instance gets arrays of its own. The status starts as active, so the period
 * row offers "<<" even before a board is known.
 */
const initialState = (): LeaderboardState => ({
  type: undefined,
  country: undefined,
  subType: undefined,
  status: lbStatus.ACTIVE,
  types: [],
  countries: [],
  lbId: '',
  lb: {},
  data: [],
  empty: false,
});

/** One sponsor's leaderboards: a tab per type, local or global, the period, and the ranked rows. */
export class LeaderboardView extends React.Component<LeaderboardProps, LeaderboardState> {
  /**
   * Subscribes the view to the language: a new context value renders it again, and the titles are
   * looked up afresh.
   */
  static contextType = PVLanguageContext;

  static defaultProps = {
    sponsorKey: Constants.paviloraSponsor,
    onBackPress: () => {},
  };

  state: LeaderboardState = initialState();

  /**
   * Replies can arrive after the screen is gone; this flag keeps them from changing its state.
   */
  private _mounted = false;
  /** The pages of rows that arrived, per board of this showing. */
  private _pagesArrived = new Map<string, number>();
  /**
   * Steps waiting for the props to show a filed reply; `componentDidUpdate` runs them and
   * unmounting drops them.
   */
  private _afterFiling: (() => void)[] = [];
  /**
   * The callbacks read state and props when they are called, so this one pager follows whichever
   * board is shown. Whoever changes the board must therefore reset it, and start a load only once
   * the new `lbId` is in the state.
   */
  private _rows = new PagedList({
    size: PAGE_SIZE,
    counted: () => this._pagesArrived.get(this.state.lbId) ?? 0,
    status: () => this.props.leaderBoard.reqStatus,
    request: (ask, kind) => this._fetchLbStatuses(this.state.lbId, ask, kind),
    changed: () => this.forceUpdate(),
    // No further page is asked for while no rows are shown, as an empty list may report its end at
    // once.
    canPage: () => this.state.data.length > 0,
  });

  componentDidMount() {
    this._mounted = true;
    this._loadLbs();
  }

  componentDidUpdate(prevProps: LeaderboardProps) {
    // Only a new stamp counts; updates of the user or the dimensions leave the steps waiting.
    if (prevProps.leaderBoard.random !== this.props.leaderBoard.random && this._afterFiling.length > 0) {
      const waiting = this._afterFiling;
      // Emptied before the steps run, so a step that queues another one adds it to the new list
      // for the next filing and does not lose it.
      this._afterFiling = [];
      waiting.forEach((step) => step());
    }
  }

  componentWillUnmount() {
    this._mounted = false;
    this._afterFiling = [];
    this._rows.stop();
  }

  /**
   * Runs `step` once the props show the slice as filed by a reply that has arrived: a filing
   * stamps the slice anew, and the new props may reach the screen after the request's promise.
   */
  _whenFiled(stampBefore: number, step: () => void) {
    if (!this._mounted) return;
    // Covers both orders of arrival. If the props already carry another stamp than before the
    // request, the rows are there and the step runs now; if the stamp is unchanged, it waits for
    // the update that brings them.
    if (this.props.leaderBoard.random !== stampBefore) step();
    else this._afterFiling.push(step);
  }

  render() {
    const styles = getResponsiveStyles(styleSet);
    // Leaves 100 of the screen's height free but never goes below 300: a height of 800 gives 700,
    // and 350 gives 300 instead of 250.
    const { height } = screenMeasures(this.props.dimensions);
    return (
      <PVErrorBoundary>
        <View testID="pv-leaderboard" style={[styles.screen, { height: Math.max(height - 100, 300) }]}>
          <PVImageBackground source={images.leaderboard_background} resizeMode="cover" style={styles.fill} imageStyle={styles.picture}>
            <PVImageBackground source={images.leaderboard_background2} resizeMode="cover" style={styles.fill} imageStyle={styles.picture}>
              <PVBackLayout onBackPress={this.props.onBackPress}>
                <PVHB title={strings('leaderBoard')} style={styles.titleBox} textStyle={styles.title} accessibilityRole="header" />
                {this._renderTypes(styles)}
                {this._renderCountries(styles)}
                {this._renderPeriod(styles)}
                {this._renderList(styles)}
              </PVBackLayout>
            </PVImageBackground>
          </PVImageBackground>
        </View>
      </PVErrorBoundary>
    );
  }

  _renderTypes(styles: Styles) {
    return (
      <View testID="pv-lb-types" style={styles.tabs} accessibilityRole="tablist">
        {this.state.types.map((type) => {
          const chosen = type === this.state.type;
          return (
            <TouchableOpacity
              key={type}
              testID={`pv-lb-type-${type}`}
              accessibilityRole="tab"
              aria-selected={chosen}
              style={[styles.tab, chosen ? styles.tabChosen : null]}
              onPress={() => this._updateType(type)}
            >
              <PVHB title={this._getTitleForType(type)} textStyle={styles.tabText} />
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  _renderCountries(styles: Styles) {
    const { user } = this.props;
    // Lifetime boards are not split by country here, and without a signed-in player and a country
    // there is nothing to call local.
    if (this.state.type === lbType.LIFETIME || !user.id || !user.country) return null;
    const { countries } = this.state;
    return (
      <View testID="pv-lb-countries" style={styles.countries} accessibilityRole="tablist">
        {countries.map((country, index) => {
          const chosen = country === this.state.country;
          return (
            <TouchableOpacity
              key={country}
              testID={`pv-lb-country-${country}`}
              accessibilityRole="tab"
              aria-selected={chosen}
              style={[
                styles.country,
                { backgroundColor: chosen ? colors.theme2.bg_color2 : colors.theme2.bg_color5 },
                index === 0 ? styles.firstCountry : null,
                index === countries.length - 1 ? styles.lastCountry : null,
              ]}
              onPress={() => this._updateCountry(country)}
            >
              <PVHB title={this._getTitleForCountry(country, user)} textStyle={styles.countryText} />
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  _renderPeriod(styles: Styles) {
    if (this.state.type === lbType.LIFETIME) return null;
    const { lb, status } = this.state;
    const start = PVUtils.formatDate(lb.startDate);
    const end = PVUtils.formatDate(lb.endDate);
    return (
      <View testID="pv-lb-period" style={styles.period}>
        {status === lbStatus.ACTIVE ? (
          <TouchableOpacity
            testID="pv-lb-previous"
            accessibilityRole="button"
            accessibilityLabel={strings('completed')}
            style={styles.arrow}
            onPress={() => this._updateStatus(lbStatus.COMPLETED)}
          >
            <PVHB title="<<" textStyle={styles.periodText} />
          </TouchableOpacity>
        ) : null}
        <PVHL testID="pv-lb-start" title={start} textStyle={styles.periodText} />
        {start && end ? <PVHL title="-" textStyle={[styles.periodText, styles.dash]} /> : null}
        <PVHL testID="pv-lb-end" title={end} textStyle={styles.periodText} />
        {status === lbStatus.COMPLETED ? (
          <TouchableOpacity
            testID="pv-lb-next"
            accessibilityRole="button"
            accessibilityLabel={strings('live')}
            style={styles.arrow}
            onPress={() => this._updateStatus(lbStatus.ACTIVE)}
          >
            <PVHB title=">>" textStyle={styles.periodText} />
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  _renderList(styles: Styles) {
    const { leaderBoard } = this.props;
    // The pager's list props get the rows as one flat list. The player's own row is in it twice,
    // so its length is not the number of ranks loaded.
    const rows = this.state.data.reduce<LeaderboardStatus[]>((all, section) => all.concat(section.data), []);
    return (
      <SectionList
        {...listRoles}
        // Rows take no presses: the list itself takes the keyboard's focus to scroll.
        tabIndex={0}
        aria-label={strings('leaderBoard')}
        testID="pv-lb-list"
        style={styles.fill}
        sections={this.state.data}
        // The player's own row stands twice, so the place joins the id.
        keyExtractor={(row, index) => `${readId(row.id) ?? 'row'}-${index}`}
        renderSectionHeader={() => (
          <View style={styles.divider}>
            <PVIcon type="lb_divider" width={240} height={20} disabled />
          </View>
        )}
        renderItem={({ item }) => <PVLBStatusItem lbStatus={item} currentUser={this.props.user} />}
        stickySectionHeadersEnabled={false}
        ListEmptyComponent={this._renderEmpty(styles)}
        {...PVPagedList.listProps(this._rows, {
          status: leaderBoard.reqStatus,
          type: leaderBoard.type,
          rows,
          endThreshold: 0.5,
        })}
      />
    );
  }

  _renderEmpty(styles: Styles) {
    // Set only when a board is known to have no rows. While rows are still loading, or after a
    // request without a reply, the pager's own item stands in the list instead.
    if (this.state.empty) {
      return (
        <View testID="pv-lb-empty" style={styles.empty}>
          <PVHB title={strings('no_lb_status_generated')} numberOfLines={3} textStyle={styles.emptyText} />
        </View>
      );
    }
    return PVPagedList.emptyItem(this._rows);
  }

  async _loadLbs() {
    const { actions, userId, sponsorKey = Constants.paviloraSponsor } = this.props;
    // Taken before the request goes out. Read after the await, it could already be the new stamp,
    // and `_whenFiled` would wait for a filing that has passed.
    const stamp = this.props.leaderBoard.random;
    const outcome = await outcomeOf(actions.fetchLBs({ userId }, { userId, sponsorKey }, DataActionTypes.GET));
    // No reply: no tabs and no board.
    if (outcome.kind === 'failure') return;
    this._whenFiled(stamp, () =>
      this._updateLBMapsAndGetDefaultLB(this._getLbsForSponsor(sponsorKey), (lb) => {
        if (!lb) {
          this.setState({ empty: true });
          return;
        }
        // The board starts from nothing, so its count of arrived pages and the pager go back to
        // the start together; a leftover count would make paging begin in the middle.
        this._pagesArrived.delete(lb.id);
        this._rows.reset();
        // The load waits for the state callback because the pager's request reads
        // `this.state.lbId`, which still names the previous board until the update is applied.
        this.setState({ lbId: lb.id, lb, empty: false }, () => this._rows.load(DataActionTypes.GET));
      }),
    );
  }

  _getLbsForSponsor(sponsorKey: string): LeaderboardRecord[] {
    return lbsForSponsor(this.props.leaderBoard.lbs, sponsorKey);
  }

  /**
   * Puts the tabs and the default choice into the state and only then calls back, so the callback
   * can rely on them. Without a default board the tabs are still set and the callback gets
   * undefined.
   */
  _updateLBMapsAndGetDefaultLB(ordered: LeaderboardRecord[], callback: (lb?: LeaderboardRecord) => void) {
    const { types, countries, lb } = defaultLb(ordered);
    if (!lb) {
      this.setState({ types, countries }, () => callback(undefined));
      return;
    }
    // The whole choice is copied from the board, its status included, so the tabs and the arrow
    // match what is shown. A board without a status counts as active.
    this.setState(
      { types, countries, type: lb.type, country: lb.country, subType: lb.subType, status: lb.status ?? lbStatus.ACTIVE },
      () => callback(lb),
    );
  }

  /** Asks for one page of a board's rows; nothing for the stand-in board, which has none. */
  _fetchLbStatuses(lbId: string, { skip, limit }: PageAsk, kind: DataActionType) {
    // An empty id means that no board has been chosen yet. Returning undefined tells the pager
    // that no request was made.
    if (!lbId || lbId === NO_BOARD.id || !this._mounted) return undefined;
    const { actions, userId } = this.props;
    const stamp = this.props.leaderBoard.random;
    return outcomeOf(actions.fetchLBStatuses({ userId }, { userId, lbId, skip, limit }, kind)).then((outcome) => {
      const ok = outcome.kind === 'success';
      // Pages count once they arrived, on the board they were asked for.
      if (ok) this._pagesArrived.set(lbId, Math.max(skip + limit / PAGE_SIZE, this._pagesArrived.get(lbId) ?? 0));
      if (outcome.kind === 'failure') {
        // No reply: the sections are rebuilt from the rows already held.
        if (this._mounted) this._updateLBStatuses(lbId, false);
      } else {
        this._whenFiled(stamp, () => this._updateLBStatuses(lbId, ok));
      }
      // The pager needs the outcome to decide whether it may go on, has to pause or has reached
      // the end.
      return outcome;
    });
  }

  /** Rebuilds the sections from the rows held for the board, when it is still the one shown. */
  _updateLBStatuses(lbId: string, arrived = true) {
    // A reply for a board the player has left must not replace the rows on screen. Its rows stay
    // in the store and show when that board is chosen again.
    if (lbId !== this.state.lbId) return;
    const data = lbSections(this.props.leaderBoard.lbStatuses, lbId, this.props.userId);
    this.setState({ data, empty: arrived && data.length === 0 });
  }

  _updateSelectedLb() {
    const { type, country, subType, status } = this.state;
    const sponsorKey = this.props.sponsorKey ?? Constants.paviloraSponsor;
    const found = findLb(this.props.leaderBoard.lbs.byId, { sponsorKey, type, country, subType, status });
    // The choice still leads to the board on show; its rows and its paging are left as they are.
    if (found.id === this.state.lbId) return;
    if (found.id === NO_BOARD.id) {
      this._rows.reset();
      this.setState({ lbId: found.id, lb: found, data: [], empty: true });
      return;
    }
    const { lbStatuses } = this.props.leaderBoard;
    if (holdsRows(lbStatuses, found.id)) {
      // Held rows show at once and stand for at least its first page; paging goes on from that
      // board's own last page.
      const data = lbSections(lbStatuses, found.id, this.props.userId);
      this._pagesArrived.set(found.id, Math.max(1, this._pagesArrived.get(found.id) ?? 0));
      this._rows.reset(true);
      this.setState({ lbId: found.id, lb: found, data, empty: data.length === 0 });
      return;
    }
    // No rows are held, so an older page count no longer means anything; dropping it makes the
    // load begin at page 0.
    this._pagesArrived.delete(found.id);
    this._rows.reset();
    this.setState({ lbId: found.id, lb: found, data: [], empty: false }, () => this._rows.load(DataActionTypes.GET));
  }

  /**
   * The lookup runs in the state callback, because `_updateSelectedLb` reads the choice from the
   * state. Country and status stay as chosen: from the monthly board of one country, a press on
   * daily looks for that country's daily board.
   */
  _updateType(type: string) {
    this.setState({ type }, () => this._updateSelectedLb());
  }

  _updateCountry(country: string) {
    this.setState({ country }, () => this._updateSelectedLb());
  }

  /**
   * The period outlasts a change of type or country: after "<<" another tab also looks for a
   * finished board, until ">>" is pressed.
   */
  _updateStatus(status: string) {
    this.setState({ status }, () => this._updateSelectedLb());
  }

  _getTitleForType(type: string): string {
    // The own-property check keeps a type such as "toString" from picking up an inherited member
    // as its title key. An unlisted type gets an empty title.
    const key = Object.prototype.hasOwnProperty.call(LB_TYPE_TITLES, type) ? LB_TYPE_TITLES[type] : undefined;
    return key ? strings(key) : '';
  }

  /**
   * Each country other than the player's own is titled global, so several tabs can carry the same
   * word.
   */
  _getTitleForCountry(country: string, user: Partial<User>): string {
    return strings(country === user.country ? 'local' : 'global');
  }
}

function mapStateToProps(state: AppState): LeaderboardStateProps {
  const user = (state.user.user ?? {}) as Partial<User>;
  const id = user.id;
  return {
    user,
    userId: typeof id === 'string' && id !== '' ? id : Constants.anonymousUser,
    leaderBoard: state.leaderBoard,
    dimensions: state.dimensions,
  };
}

export const Leaderboard = connect(mapStateToProps, mapDispatchToProps)(LeaderboardView);

const styleSet = {
  default: StyleSheet.create({
    // A stacking context of its own: the back strip stays under the frame's close icon.
    screen: { overflow: 'hidden', borderRadius: 10, zIndex: 0 } as ViewStyle,
    fill: { flex: 1 } as ViewStyle,
    picture: { width: '100%', height: '100%', borderRadius: 10 },
    titleBox: { alignItems: 'center', marginTop: 5, marginBottom: 10 } as ViewStyle,
    title: { fontSize: 20, color: colors.theme2.font_color3 } as TextStyle,
    tabs: { flexDirection: 'row', justifyContent: 'space-around', flexWrap: 'wrap', marginHorizontal: 10 } as ViewStyle,
    tab: { paddingVertical: 6, paddingHorizontal: 4, borderBottomWidth: 3, borderBottomColor: 'transparent' } as ViewStyle,
    tabChosen: { borderBottomColor: colors.theme2.font_color3 } as ViewStyle,
    tabText: { fontSize: 14, color: colors.theme2.font_color3 } as TextStyle,
    countries: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 } as ViewStyle,
    country: { minWidth: 90, height: 34, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center', borderRadius: 17 } as ViewStyle,
    firstCountry: { borderTopRightRadius: 0, borderBottomRightRadius: 0 } as ViewStyle,
    lastCountry: { borderTopLeftRadius: 0, borderBottomLeftRadius: 0 } as ViewStyle,
    countryText: { fontSize: 13, color: colors.theme2.font_color3 } as TextStyle,
    period: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 10, minHeight: 30 } as ViewStyle,
    arrow: { paddingHorizontal: 10, paddingVertical: 4 } as ViewStyle,
    periodText: { fontSize: 13, color: colors.theme2.font_color3 } as TextStyle,
    dash: { marginHorizontal: 6 } as TextStyle,
    divider: { alignItems: 'center', marginTop: 10 } as ViewStyle,
    empty: { padding: 20, alignItems: 'center' } as ViewStyle,
    emptyText: { fontSize: 15, textAlign: 'center', color: colors.theme2.font_color3 } as TextStyle,
  }),
  s: {
    title: { fontSize: 16 },
    tabText: { fontSize: 12 },
    country: { minWidth: 70 },
  },
};

/**
 * Taken from `default`, which names every style the render methods use; `s` lists just three of
 * them.
 */
type Styles = (typeof styleSet)['default'];
