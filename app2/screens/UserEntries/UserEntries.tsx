/*
 * Draws the signed-in player's entries in sections under four counters and loads more of them page
 * by page. Counters and entries both come from the redux store. A page request leaves as an
 * action, and what the store then holds comes back as props, which each render groups afresh. The
 * paged list is started on mount and stopped on unmount; it reads props through callbacks, so it
 * sees their current values rather than those of its creation.
 */
import React from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { mapDispatchToProps, outcomeOf, type ActionProps } from '../../actions';
import { listRoles, PagedList, PVEntryItem, PVErrorBoundary, PVHB, PVHM, PVPagedList } from '../../components';
import { PVLanguageContext } from '../../components/PVLanguage/PVLanguage';
import { colors, getResponsiveStyles, type Entry, type User } from '../../resources';
import { readCount, readId, strings } from '../../services';
import type { AppState } from '../../store';
import { groupUserEntries, type EntrySection } from './userEntriesGrouping';

export interface UserEntriesOwnProps {
  /** Given by the modal wrapper; the screen has no close control of its own. */
  closeModal?: () => void;
}

interface UserEntriesStateProps {
  user: Partial<User>;
  entries: Pick<AppState['entries'], 'byId' | 'byCreatorId' | 'pages' | 'reqStatus' | 'type' | 'random'>;
}

export type UserEntriesProps = UserEntriesOwnProps & UserEntriesStateProps & ActionProps;

export const PAGE_SIZE = 20;
/**
 * Shared by the list and the empty state, so the retry control has the same test id whichever of
 * the two is drawn.
 */
const RETRY_ID = 'pv-entries-retry';

/**
 * A counter that readCount gives no value for shows as 0, so a user record with missing fields
 * still draws four numbers.
 */
const count = (value: unknown) => readCount(value) ?? 0;

/** Every entry of the signed-in player, live, upcoming and completed, under the player's counters. */
export class UserEntriesView extends React.Component<UserEntriesProps> {
  /**
   * Nothing here reads this.context. The subscription itself matters: a change of the language
   * context redraws the screen, and the strings() calls run again.
   */
  static contextType = PVLanguageContext;

  static defaultProps = {
    closeModal: () => {},
  };

  // Entries held already (Home's, a new one) fill the list before the first page: paging waits for
  // it, or a page asked for then would count as the first, and the first load would ask the second.
  private _list = new PagedList({
    size: PAGE_SIZE,
    // Gives 0 both without a player id and while the store has no page record for this player.
    counted: () => {
      const userId = this._userId();
      return (userId && this.props.entries.pages[userId]) || 0;
    },
    status: () => this.props.entries.reqStatus,
    // Without a player id no action is sent and the list gets undefined instead of an outcome.
    request: ({ skip, limit }, kind) => {
      const userId = this._userId();
      return userId
        ? outcomeOf(this.props.actions.getEntriesByUserId(undefined, userId, skip, limit, kind))
        : undefined;
    },
    // The list's own state is neither props nor React state, so a change in it needs an explicit
    // redraw.
    changed: () => this.forceUpdate(),
  });

  componentDidMount() {
    if (this._userId()) this._list.start();
  }

  /**
   * The list's changed callback calls forceUpdate on this instance, which must not go on after the
   * unmount.
   */
  componentWillUnmount() {
    this._list.stop();
  }

  render() {
    const styles = getResponsiveStyles(styleSet);
    const sections = this._updateGrouping(this.props);
    return (
      <PVErrorBoundary>
        <View testID="pv-user-entries" style={styles.screen}>
          <PVHB title={strings('entries')} style={styles.centred} textStyle={styles.heading} />
          {this._renderCounters(styles)}
          {sections.length > 0 ? this._renderList(styles, sections) : this._renderEmpty(styles)}
        </View>
      </PVErrorBoundary>
    );
  }

  /**
   * The numbers come from the user record and not from the loaded rows, so a total of 45 can stand
   * above a list that holds only 20 entries so far.
   */
  _renderCounters(styles: Styles) {
    const { user } = this.props;
    const cells: [string, unknown, string][] = [
      ['won', user.entriesWon, 'won_title'],
      ['lost', user.entriesLost, 'lost_title'],
      ['refunded', user.entriesRefunded, 'refunded_title'],
      ['total', user.noOfEntries, 'total'],
    ];
    return (
      <View testID="pv-entry-counters" style={styles.counters}>
        {cells.map(([name, value, label]) => (
          <View key={name} testID={`pv-entry-counter-${name}`} style={styles.counter}>
            <PVHB title={count(value)} textStyle={styles.counterValue} />
            <PVHM title={strings(label)} shrinkToFit textStyle={styles.counterLabel} />
          </View>
        ))}
      </View>
    );
  }

  /**
   * A row is keyed by its entry id, or by its index where the id cannot be read. The paging props
   * are spread last, so they win over a prop of the same name set above them. They get the rows
   * flattened in section order, as they appear on screen.
   */
  _renderList(styles: Styles, sections: EntrySection[]) {
    const { entries } = this.props;
    return (
      <SectionList
        {...listRoles}
        testID="pv-user-entries-list"
        // The rows take no presses, so the list itself takes the keyboard focus to scroll.
        tabIndex={0}
        aria-label={strings('entries')}
        style={styles.list}
        sections={sections}
        keyExtractor={(entry: Entry, index) => readId(entry?.id) ?? `row-${index}`}
        renderSectionHeader={({ section }) => (
          <PVHB
            testID={`pv-entries-section-${section.title}`}
            title={section.title}
            style={styles.sectionHeader}
            textStyle={styles.sectionTitle}
          />
        )}
        renderItem={({ item }) => <PVEntryItem entry={item} style={styles.row} />}
        stickySectionHeadersEnabled={false}
        {...PVPagedList.listProps(this._list, {
          status: entries.reqStatus,
          type: entries.type,
          rows: sections.flatMap((section) => section.data),
          retryTestID: RETRY_ID,
        })}
      />
    );
  }

  /**
   * With no player id there is nothing to request, so the empty item is told that the list has
   * ended.
   */
  _renderEmpty(styles: Styles) {
    return (
      <View testID="pv-user-entries-empty" style={styles.empty}>
        {PVPagedList.emptyItem(this._list, { ended: !this._userId(), retryTestID: RETRY_ID })}
      </View>
    );
  }

  /**
   * An id that is not a string counts as no player. The other methods rely on this when they use
   * the result as a key into pages and byCreatorId.
   */
  _userId(): string | undefined {
    const id = this.props.user.id;
    return typeof id === 'string' ? readId(id) : undefined;
  }

  /**
   * Ids without a held entry are dropped by the grouping: with ids a, b and c and only a and b in
   * byId, two rows result. A player with no id list yet gives an empty array, which makes render
   * choose the empty state.
   */
  _updateGrouping(props: UserEntriesProps): EntrySection[] {
    const userId = this._userId();
    if (!userId) return [];
    return groupUserEntries(props.entries.byCreatorId[userId], props.entries.byId);
  }
}

function mapStateToProps(state: AppState): UserEntriesStateProps {
  const { byId, byCreatorId, pages, reqStatus: status, type, random } = state.entries;
  return {
    user: state.user.user,
    entries: { byId, byCreatorId, pages, reqStatus: status, type, random },
  };
}

export const UserEntries = connect(mapStateToProps, mapDispatchToProps)(UserEntriesView);

const styleSet = {
  default: StyleSheet.create({
    screen: { flex: 1, paddingHorizontal: 10, paddingTop: 16 },
    centred: { alignItems: 'center' },
    heading: { fontSize: 25, color: colors.theme2.font_color3 },
    counters: { flexDirection: 'row', marginVertical: 12 },
    counter: { flex: 1, alignItems: 'center' },
    counterValue: { fontSize: 20, color: colors.theme2.font_color3 },
    counterLabel: { fontSize: 12, color: colors.theme2.font_color3 },
    list: { flex: 1 },
    sectionHeader: { paddingVertical: 6, paddingHorizontal: 4 },
    sectionTitle: { fontSize: 16, color: colors.theme2.font_color3 },
    row: { marginVertical: 4 },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  }),
};

type Styles = (typeof styleSet)['default'];
