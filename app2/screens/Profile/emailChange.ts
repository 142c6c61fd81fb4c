import { outcomeOf, type BoundActions } from '../../actions';
import { FirebaseUtils, PVAppEventLogger, strings } from '../../services';

/** How an address change stands, as its owner hears of it. */
export type EmailChangeReport =
  /** The identity service refused the address: nothing changed anywhere. */
  | { kind: 'refused'; message: string }
  /** The identity service took the address; the player's record is being updated. */
  | { kind: 'accepted' }
  /** The identity service holds the address but the record update failed; `retrying` says whether it goes again. */
  | { kind: 'recordFailed'; message: string; retrying: boolean }
  /** The identity account and the player's record both hold the new address. */
  | { kind: 'done' };

/** Waits before the record update is tried again. */
export const RECORD_RETRY_DELAYS_MS = [2000, 5000, 15000];

type Report = (report: EmailChangeReport) => void;
type UserActions = Pick<BoundActions, 'updateUser'>;

/**
 * Writes an address the identity account already holds into the player's record, trying again
 * after a failure, so the two do not silently disagree. Runs to its end whether or not the
 * screen that started it is still shown.
 */
export function syncRecordEmail(actions: UserActions, userId: string, email: string, report: Report, attempt = 0): void {
  outcomeOf(actions.updateUser(userId, { email })).then((outcome) => {
    if (outcome.kind === 'success') {
      report({ kind: 'done' });
      return;
    }
    const message = (outcome.kind === 'refusal' && outcome.message) || strings('unknown_error');
    const retrying = attempt < RECORD_RETRY_DELAYS_MS.length;
    report({ kind: 'recordFailed', message, retrying });
    if (retrying) {
      setTimeout(() => syncRecordEmail(actions, userId, email, report, attempt + 1), RECORD_RETRY_DELAYS_MS[attempt]);
    }
  });
}

/** Changes the identity account's address (after a fresh proof of identity), then the player's record. */
export function changeEmail(actions: UserActions, userId: string, email: string, report: Report): void {
  FirebaseUtils.updateEmail(email, (message) => {
    if (message !== undefined) {
      report({ kind: 'refused', message });
      return;
    }
    report({ kind: 'accepted' });
    PVAppEventLogger.logAppEvent('EmailUpdateCompleted', {});
    syncRecordEmail(actions, userId, email, report);
  });
}
