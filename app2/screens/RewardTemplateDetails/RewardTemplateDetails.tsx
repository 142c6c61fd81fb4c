/*
 * Switches between a list of reward offers and the claim form for one of them. Mounting requests
 * the month's count and the offers; the answers come back through the store and mapStateToProps,
 * and each render works out limits, order and bar target from those props with the rewardOffers
 * helpers. Local state holds only which view is open and which offer was pressed. Every switch
 * goes through _changeScreen, which asks for the count again.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { DataActionTypes, mapDispatchToProps, type ActionProps, type DataActionType } from '../../actions';
import {
  listRoles,
  PVErrorBoundary,
  PVH,
  PVHB,
  PVListPieces,
  PVRewardStatusBar,
  PVRewardTemplateItem,
} from '../../components';
import { PVLanguageContext } from '../../components/PVLanguage/PVLanguage';
import { PVBackLayout } from '../../layouts';
import { colors, Constants, getResponsiveStyles, type RewardTemplate, type User } from '../../resources';
import { strings } from '../../services';
import type { AppState } from '../../store';
import { ClaimReward } from '../ClaimReward/ClaimReward';
import { isLimitReached, offersForCountry, rewardLimits, statusBarTarget, type RewardLimits } from './rewardOffers';

export interface RewardTemplateDetailsOwnProps {
  closeModal?: () => void;
}

/**
 * rewardWithdrawCount stays undefined until a count is in the store, and isLimitReached treats
 * that as not reached.
 */
interface RewardTemplateDetailsStateProps {
  user: Partial<User>;
  userId?: string;
  userCoinsCount: number;
  type: string;
  reqStatus: string;
  rewardWithdrawCount?: number;
  rwdTemplatesById: Readonly<Record<string, RewardTemplate>>;
  rwdTemplatesByCountry: Readonly<Record<string, readonly string[]>>;
  configs: Readonly<Record<string, unknown>>;
  defaultLimits: RewardLimits;
  width: number;
}

export type RewardTemplateDetailsProps = RewardTemplateDetailsOwnProps & RewardTemplateDetailsStateProps & ActionProps;

/**
 * claimRwdTemplate is an empty object until an offer is pressed, hence the Partial type and the id
 * check in _renderClaim.
 */
interface RewardTemplateDetailsState {
  screen: 'rwdDetails' | 'claim';
  claimRwdTemplate: Partial<RewardTemplate>;
}

/**
 * Promise.resolve accepts whatever the action returns, promise or not, and a rejection is
 * swallowed to avoid an unhandled one. Callers learn the outcome from the store's reqStatus
 * instead.
 */
const quietly = (request: unknown) => void Promise.resolve(request).catch(() => undefined);

/** The reward offers of the player's country, cheapest first, with the balance, the monthly limit and the bar. */
export class RewardTemplateDetailsView extends React.Component<RewardTemplateDetailsProps, RewardTemplateDetailsState> {
  static contextType = PVLanguageContext;

  static defaultProps = {
    closeModal: () => {},
  };

  state: RewardTemplateDetailsState = { screen: 'rwdDetails', claimRwdTemplate: {} };

  /**
   * Both requests are made for a user id, so without one nothing is asked.
   */
  componentDidMount() {
    const { userId, actions } = this.props;
    if (!userId) return;
    quietly(actions.fetchUserRewardCount(userId, DataActionTypes.GET));
    this._fetchRewardTemplates(DataActionTypes.GET);
  }

  render() {
    return <PVErrorBoundary>{this.state.screen === 'claim' ? this._renderClaim() : this._renderOffers()}</PVErrorBoundary>;
  }

  _renderOffers() {
    const styles = getResponsiveStyles(styleSet);
    const { reqStatus, type, userCoinsCount } = this.props;
    const limits = this._limits();
    // Cheapest first matters beyond display, because statusBarTarget takes the first offer whose
    // price plus the minimum exceeds the balance. With 1200 coins, a minimum of 500 and offers at
    // 500 and 2500, it skips 1000 and returns 3000.
    const offers = this._getRwdTemplatesForUser();
    // Used twice: it swaps the balance lines for the limit message when there are offers, and it
    // goes to every row as isLimitReached.
    const limitReached = isLimitReached(this.props.rewardWithdrawCount, limits.monthlyLimit);
    return (
      <View testID="pv-reward-templates" style={styles.screen}>
        <PVHB title={strings('rewards')} style={styles.headingBox} textStyle={styles.heading} />
        {limitReached && offers.length > 0 ? (
          <PVH
            testID="pv-reward-limit"
            title={strings('monthly_reward_limit_exceeded')}
            numberOfLines={2}
            style={styles.center}
            textStyle={styles.limit}
          />
        ) : (
          <View style={styles.center}>
            <PVH title={strings('you_coins_balance_is', { coins: userCoinsCount })} textStyle={styles.line} />
            <PVH title={strings('monthly_rwd_Balance_is', { balance: limits.monthlyLimit })} textStyle={styles.line} />
          </View>
        )}
        {offers.length > 0 ? (
          <>
            <PVRewardStatusBar
              width={this.props.width}
              minRwdCoins={limits.minCoins}
              userCoinsCount={userCoinsCount}
              maxCoins={statusBarTarget(offers, userCoinsCount, limits.minCoins)}
              rwdClaimCoinArray={[]}
            />
            <FlatList
              {...listRoles}
              testID="pv-reward-templates-list"
              data={offers}
              keyExtractor={(offer) => offer.id}
              renderItem={(row) => (
                <PVRewardTemplateItem
                  reward={row}
                  isLimitReached={limitReached}
                  minRwdCoins={limits.minCoins}
                  userCoinsCount={userCoinsCount}
                  configs={this.props.configs}
                  userId={this.props.userId}
                  onClaim={() => this._claimPressed(row.item)}
                />
              )}
              ListFooterComponent={PVListPieces.getListFooter(reqStatus, type, offers)}
              refreshing={type === DataActionTypes.MANUAL_REFRESH && reqStatus === Constants.reqStatus.PEN}
              onRefresh={this._manualRefresh}
              onEndReached={this._paginate}
              onEndReachedThreshold={0.5}
            />
          </>
        ) : (
          PVListPieces.getEmptyListItem(reqStatus)
        )}
      </View>
    );
  }

  /**
   * Falls back to the offer as it was when pressed if the store no longer holds that id, so the
   * form keeps its content.
   */
  _renderClaim() {
    const chosen = this.state.claimRwdTemplate;
    // The form shows the offer as held now, so that a granted claim's new count shows.
    const held = typeof chosen.id === 'string' ? this.props.rwdTemplatesById[chosen.id] : undefined;
    return (
      <PVBackLayout onBackPress={() => this._changeScreen('rwdDetails')}>
        <ClaimReward
          claimType={Constants.claimTypes.RWDTEMP}
          rwdTemplate={held ?? chosen}
          modalName={Constants.modals.REWARD_TEMPLATE}
        />
      </PVBackLayout>
    );
  }

  /**
   * Worked out on each render, so limits that arrive after mounting take effect without being
   * copied into state. A limit that can't be read falls back to defaultLimits on its own.
   */
  _limits(): RewardLimits {
    return rewardLimits(this.props.configs, this.props.defaultLimits);
  }

  _getRwdTemplatesForUser(): RewardTemplate[] {
    return offersForCountry(this.props.user.country, this.props.rwdTemplatesById, this.props.rwdTemplatesByCountry);
  }

  /**
   * The kind travels with the request. The list shows its refresh spinner only while the store's
   * type is MANUAL_REFRESH and the status is PEN, so paging does not trigger it.
   */
  _fetchRewardTemplates(kind: DataActionType) {
    const { userId, actions } = this.props;
    if (userId) quietly(actions.fetchRewardTemplates(userId, kind));
  }

  _manualRefresh = () => this._fetchRewardTemplates(DataActionTypes.MANUAL_REFRESH);

  /**
   * Reaching the end of the list asks for more unless the status is FAI or COM. Pulling to refresh
   * skips this check, so it still works after a failure.
   */
  _paginate = () => {
    const { reqStatus } = this.props;
    if (reqStatus === Constants.reqStatus.FAI || reqStatus === Constants.reqStatus.COM) return;
    this._fetchRewardTemplates(DataActionTypes.PAGINATE);
  };

  /**
   * The switch waits for setState's callback, so the offer is in state before the form is first
   * drawn. Otherwise _renderClaim could start from the empty object or the offer pressed before.
   */
  _claimPressed(template: RewardTemplate) {
    this.setState({ claimRwdTemplate: template }, () => this._changeScreen('claim'));
  }

  /**
   * Asks for the count in both directions, so the limit is up to date after a claim. The view
   * changes at once without waiting for the answer, and it changes even without a user id.
   */
  _changeScreen(screen: RewardTemplateDetailsState['screen']) {
    const { userId, actions } = this.props;
    if (userId) quietly(actions.fetchUserRewardCount(userId, DataActionTypes.GET));
    this.setState({ screen });
  }
}

/**
 * Guards the values the view calculates with: a missing, NaN or infinite balance or width becomes
 * 0. type and reqStatus come from the rewards slice, while the offers themselves come from
 * rewardsTemplate.
 */
function mapStateToProps(state: AppState): RewardTemplateDetailsStateProps {
  const user = state.user.user ?? {};
  const coins = typeof user.coins === 'number' && Number.isFinite(user.coins) ? user.coins : 0;
  const width = state.dimensions.width;
  return {
    user,
    userId: typeof user.id === 'string' && user.id ? user.id : undefined,
    userCoinsCount: coins,
    type: state.rewards.type,
    reqStatus: state.rewards.reqStatus,
    rewardWithdrawCount: state.rewards.rewardWithdrawCount,
    rwdTemplatesById: state.rewardsTemplate.byId,
    rwdTemplatesByCountry: state.rewardsTemplate.byCountry,
    configs: state.config.configs,
    defaultLimits: state.config.rewards,
    width: typeof width === 'number' && Number.isFinite(width) ? width : 0,
  };
}

export const RewardTemplateDetails = connect(mapStateToProps, mapDispatchToProps)(RewardTemplateDetailsView);

/**
 * Declared below the class but read only while rendering, by which time the module has finished
 * loading.
 */
const styleSet = {
  default: StyleSheet.create({
    screen: { flex: 1 },
    headingBox: { alignItems: 'center', marginTop: 15, marginBottom: 10 },
    heading: { fontSize: 20, color: colors.theme2.font_color3 },
    center: { alignItems: 'center', marginBottom: 15 },
    limit: { fontSize: 16, textAlign: 'center', color: colors.theme2.font_color6 },
    line: { fontSize: 13, color: colors.theme2.font_color3 },
  }),
};
