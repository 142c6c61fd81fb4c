/*
 * Fetches the service configuration and wraps content received elsewhere as plain actions. Only
 * the fetch goes through `requestAction` and has outcomes; the others carry their argument as the
 * payload unchanged.
 */
import type { VersionInfo } from '../resources';
import { PVHttp } from '../services';
import { ActionTypes } from './ActionTypes';
import type { DataActionType } from './DataActionTypes';
import { kindMeta, requestAction } from './serviceRequest';

type ContentRecord = Record<string, unknown>;

export const configActions = {
  // Uses `PVHttp` without an auth argument, and its meta holds the kind alone.
  loadSVCConfigs: (kind: DataActionType) =>
    requestAction(ActionTypes.LOAD_SVC_CONFIG, () => PVHttp.get('/config/'), kindMeta(kind)),

  // The FAQ and HTP payloads are lists, while rules and configs are single records.
  faqUpdated: (list: ContentRecord[]) => ({ type: ActionTypes.FAQ_UPDATED, payload: list }),
  htpUpdated: (list: ContentRecord[]) => ({ type: ActionTypes.HTP_UPDATED, payload: list }),
  rulesUpdated: (rules: ContentRecord) => ({ type: ActionTypes.RULES_UPDATED, payload: rules }),
  configsUpdated: (configs: ContentRecord) => ({ type: ActionTypes.CONFIGS_UPDATED, payload: configs }),
  remoteVersionUpdated: (info: VersionInfo) => ({ type: ActionTypes.REMOTE_VERSION_UPDATED, payload: info }),
};
