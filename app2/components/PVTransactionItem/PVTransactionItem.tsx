/*
 * Turns one transaction into a row with a headline, a time, a detail text and a coin amount. The
 * texts come from a function outside the component, so they can be had without drawing. It looks
 * first for an entry kind, whose headline joins match, category and outcome, then for the other
 * known kinds, and last falls back to the texts in the record itself. The record is treated as
 * untyped data: a nested record that is missing is read as an empty one, so gaps become empty
 * texts.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors, Constants, getResponsiveStyles, type Transaction } from '../../resources';
import { isRecord, PVUIUtils, PVUtils, readCount, shownText, strings } from '../../services';
import { PVCoinPile } from '../PVCoinPile/PVCoinPile';
import { PVErrorBoundary } from '../PVErrorBoundary/PVErrorBoundary';
import { PVHB } from '../PVHB/PVHB';
import { PVHL } from '../PVHL/PVHL';

const { DREAMTEAM, PREDICTION, LIVE_PREDICTION, QUICK_PREDICTION } = Constants.leagueCategory;
/**
 * This category has a detail text but no entry among the labels, so its headline keeps an empty
 * place there.
 */
const MOM = 'MOM';

type AnyRecord = Record<string, unknown>;
/**
 * Lets a chain such as entry, league, category run over null or a plain string without throwing.
 */
const recordAt = (value: unknown): AnyRecord => (isRecord(value) ? value : {});
/**
 * Looks at own keys only, so a kind such as "toString" finds no inherited member and counts as
 * unknown.
 */
const own = (table: Record<string, string>, key: unknown): string | undefined =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** Fixed labels of the league categories, the same in every language. */
const CATEGORY_LABELS: Record<string, string> = {
  [DREAMTEAM]: 'DREAM TEAM',
  [PREDICTION]: 'TARGET PREDICTION',
  [LIVE_PREDICTION]: 'LIVE PREDICTION',
  [QUICK_PREDICTION]: 'LIVE PREDICTION',
};

/** The outcome text that ends the headline of each entry kind. */
const ENTRY_OUTCOMES: Record<string, string> = {
  ENTRY_CREATION: 'entry_created',
  ENTRY_WON: 'won',
  ENTRY_REFUND: 'refunded',
  ENTRY_LOST: 'lost',
};

/** The headline and the detail text of a transaction row. */
export interface TransactionTexts {
  headline: string;
  detail: string;
}

function entryDetail(entry: AnyRecord, category: unknown): string {
  switch (category) {
    case DREAMTEAM: {
      // Anything but an array counts as an empty team, which joins to an empty text.
      const team = Array.isArray(entry.dreamTeam) ? entry.dreamTeam : [];
      return team.map((player) => shownText(recordAt(player).name)).join(', ');
    }
    case PREDICTION:
      return strings('your_prediction', { prediction: shownText(entry.prediction) });
    case MOM:
      return strings('your_mom_entry', { momEntry: shownText(recordAt(entry.momEntry).name) });
    // Both categories share one wording, just as they share one label.
    case LIVE_PREDICTION:
    case QUICK_PREDICTION:
      return strings('your_live_prediction_entry', { prediction: shownText(entry.prediction) });
    // An entry of another category still gets its headline; only the detail stays empty.
    default:
      return '';
  }
}

/** The texts of a transaction by its kind and, for an entry, by its league's category. */
export function getTransactionTexts(transaction?: Transaction | null): TransactionTexts {
  const record = recordAt(transaction);
  const kind = record.type;
  // Entry kinds are settled before the switch below, which therefore does not list them.
  const outcome = own(ENTRY_OUTCOMES, kind);
  if (outcome) {
    const entry = recordAt(record.entry);
    const category = recordAt(entry.league).category;
    // Only one separator is written out, because the outcome text brings its own. A won target
    // prediction is put together from "IND vs AUS", " - ", "TARGET PREDICTION" and " - WON"; for a
    // category without a label both separators remain with nothing between them.
    return {
      headline: `${shownText(recordAt(entry.match).shortName)} - ${own(CATEGORY_LABELS, category) ?? ''}${strings(outcome)}`,
      detail: entryDetail(entry, category),
    };
  }
  switch (kind) {
    case 'INVITE_FRIENDS':
      return {
        headline: strings('friend_invite_accepted', { friendName: shownText(recordAt(record.friend).displayName) }),
        detail: strings('invitation_bonus'),
      };
    case 'REWARD_CLAIMED': {
      const reference = shownText(recordAt(record.reward).reference);
      return {
        headline: strings('reward_claimed_title', { reference }),
        detail: strings('reward_claimed_msg', { reference }),
      };
    }
    case 'DAILY_LOGIN_BONUS':
      return { headline: strings('daily_login_bonus'), detail: strings('daily_login_bonus_claimed') };
    default:
      // Another kind carries its own texts: the message leads, the title follows.
      return {
        headline: PVUIUtils.getLocaleStr(record.message),
        detail: PVUIUtils.getLocaleStr(record.title),
      };
  }
}

export interface PVTransactionItemProps {
  /**
   * Null or a missing value draws an empty row with an amount of 0.
   */
  transaction?: Transaction | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One change of the player's coin balance: what it was, when, and how many coins. */
export class PVTransactionItem extends React.Component<PVTransactionItemProps> {
  render() {
    // styleSet is a const declared further down, so it can be read here at render time but not
    // while the class itself is being defined.
    const styles = getResponsiveStyles(styleSet);
    const transaction = this.props.transaction;
    const record = recordAt(transaction);
    // Takes the raw prop, because the function does its own check of the record.
    const { headline, detail } = getTransactionTexts(transaction);
    // An amount that cannot be read shows as 0.
    const coins = readCount(record.coins) ?? 0;
    return (
      <PVErrorBoundary>
        <View testID={this.props.testID ?? 'pv-transaction'} style={[styles.row, this.props.style]}>
          <View style={styles.panel}>
            <View style={styles.top}>
              <PVHB title={headline} numberOfLines={2} style={styles.fill} textStyle={styles.headline} />
              <View style={styles.timeColumn}>
                <PVHL title={PVUtils.formatTime(record.date)} textStyle={styles.time} />
              </View>
            </View>
            <View style={styles.bottom}>
              <PVHL title={detail} numberOfLines={3} style={styles.fill} textStyle={styles.detail} />
              <View style={styles.amountColumn}>
                <PVCoinPile size="xs" theme="dark" coins={coins} />
              </View>
            </View>
          </View>
        </View>
      </PVErrorBoundary>
    );
  }
}

const styleSet = {
  default: StyleSheet.create({
    // At least 80 high: a headline on two lines pushes the detail down instead of covering it.
    row: {
      minHeight: 80,
      marginLeft: 10,
      marginRight: 10,
      marginBottom: 10,
      backgroundColor: colors.theme2.bg_color1,
    } as ViewStyle,
    panel: { flex: 1, margin: 5 } as ViewStyle,
    top: { minHeight: 20, marginTop: 10, flexDirection: 'row', alignItems: 'flex-start' } as ViewStyle,
    fill: { flex: 1 } as ViewStyle,
    headline: { fontSize: 11, marginRight: 10, color: colors.theme2.font_color4 } as TextStyle,
    timeColumn: { width: 50, alignItems: 'flex-end' } as ViewStyle,
    time: { fontSize: 11, color: colors.theme2.font_color4 } as TextStyle,
    bottom: { minHeight: 40, flexDirection: 'row', alignItems: 'flex-start' } as ViewStyle,
    detail: { fontSize: 13, color: colors.theme2.font_color2 } as TextStyle,
    amountColumn: { width: 70, alignItems: 'center' } as ViewStyle,
  }),
};
