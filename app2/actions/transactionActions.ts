import { FOR_ACCOUNT, PVAuthorizedHttp, servicePath } from '../services';
import { ActionTypes } from './ActionTypes';
import type { DataActionType } from './DataActionTypes';
import { kindMeta, requestAction } from './serviceRequest';

export const transactionActions = {
  // Without a token at hand, the HTTP client takes the current one from its token source.
  fetchTransactions: (token: string | undefined, userId: string, skip: number, limit: number, kind: DataActionType) =>
    requestAction(
      ActionTypes.GET_TRANSACTIONS,
      () =>
        PVAuthorizedHttp({ accessToken: token }).get(
          servicePath`/transaction/userId/${userId}/skip/${skip}/limit/${limit}/`,
          FOR_ACCOUNT,
        ),
      kindMeta(kind, { id: userId }),
    ),
};
