import type { ActionProps, EntryForm, EntrySubmission } from '../actions';
import type { League, User } from '../resources';
import { PVUtils } from '../services';

/** What an entry form takes from the wrapper that frames it. */
export interface EntryFormOwnProps {
  league?: League | null;
  /** Called when a signed-out player submits; the form has been set aside in the cache. */
  openSignIn?: () => void;
  /** Called when the player closes the acknowledgement of a created entry. */
  onAck?: () => void;
}

type EntryFormScreenProps = EntryFormOwnProps & ActionProps & { user: Partial<User> };

/**
 * Submits an entry form: a signed-out player is sent to sign in (nothing to show, `undefined`);
 * a signed-in one sees `busy` until the submission's outcome arrives.
 */
export function sendEntryForm(
  props: EntryFormScreenProps,
  submit: Omit<EntryForm, 'user'>,
  busy: () => void,
): Promise<EntrySubmission> | undefined {
  if (PVUtils.isLoggedIn(props.user)) busy();
  const result = props.actions.submitEntry({ ...submit, user: props.user });
  if ('signIn' in result) {
    props.openSignIn?.();
    return undefined;
  }
  return result;
}

/** The acknowledgement's button: the form set aside for the league goes, then the host is told. */
export function acknowledgeEntry(props: EntryFormScreenProps, leagueId: string | undefined): void {
  if (typeof leagueId === 'string') props.actions.removeFromCache(leagueId);
  props.onAck?.();
}
