/**
 * Records as the game service, the chat service and the socket deliver them.
 * The client reads only the fields below and keeps any other field untouched.
 */

export type LanguageCode = 'en' | 'ta' | 'hi' | 'bn' | 'si';

/** One text per language code, shown in the current language or in English. */
export type LocalisedText = Partial<Record<LanguageCode, string>> & { [code: string]: string | undefined };

/** The body of every service reply. */
export interface ServerReply<T = unknown> {
  success?: unknown;
  statusCode?: unknown;
  statusDescription?: string;
  item?: T;
  [field: string]: unknown;
}

export interface CountsItem {
  counts: number;
}

export interface PlayerPerformance {
  innings?: number;
  batting?: { runs?: number; balls?: number };
  bowling?: { wickets?: number; runs?: number };
}

export interface Player {
  key: string;
  name?: string;
  salary?: number;
  stars?: number;
  captain?: boolean;
  batsManRole?: boolean;
  bowlerRole?: boolean;
  keeperRole?: boolean;
  currentMatchPerformance?: PlayerPerformance[];
  /** Only on the players of an entry's dream team. */
  score?: { totalScore?: number };
  /** Client-written: the team the player was picked from. */
  teamKey?: string;
  /** Client-written: the player cannot be picked now. */
  disabled?: boolean;
  [field: string]: unknown;
}

export interface Team {
  key: string;
  players?: Player[];
  playingXI?: Player[];
  /** Client-written: the team's two pick slots on the dream-team form. */
  selectedPlayers?: (Player | null | undefined)[];
  [field: string]: unknown;
}

export interface InningsScore {
  inningsNo?: number;
  runs?: number;
  wickets?: number;
  overs?: number | string;
  balls?: number;
}

export interface CurrentStatus {
  batting_team?: string;
  bowling_team?: string;
  striker?: string;
  nonStriker?: string;
  bowler?: string;
  innings?: number;
}

export interface Match {
  id: string;
  key?: string;
  shortName?: string;
  title?: string;
  statusShortDescription?: string;
  status?: string;
  detailedStatus?: string;
  priority?: number;
  date?: string;
  teams?: Team[];
  inningses?: Record<string, InningsScore[]>;
  currentStatus?: CurrentStatus;
  [field: string]: unknown;
}

export interface QuickPredictionDetails {
  team?: string;
  startOver?: number;
  endOver?: number;
}

export interface League {
  id: string;
  status?: string;
  category?: string;
  type?: string;
  coinsPerEntry?: number;
  maxEntries?: number;
  noOfEntries?: number;
  quickPredictionDetails?: QuickPredictionDetails;
  match?: { id?: string; key?: string; shortName?: string };
  sponsor?: { key?: string };
  createdDate?: string;
  [field: string]: unknown;
}

/** The copy of a league inside an entry. */
export interface EntryLeague {
  id?: string;
  category?: string;
  name?: string;
  sponsorKey?: string;
  [field: string]: unknown;
}

export interface HistorySnap {
  time?: string;
  score?: number;
}

export interface UserRef {
  id?: string;
  displayName?: string;
  imageUrl?: string;
  [field: string]: unknown;
}

export interface Entry {
  id: string;
  status?: string;
  score?: number;
  rank?: number;
  prediction?: number | string;
  actualScore?: number;
  winning?: boolean;
  rewarded?: boolean;
  coinsEarned?: number;
  coins?: number;
  createdDate?: string;
  dreamTeam?: Player[];
  momEntry?: { name?: string };
  history?: HistorySnap[];
  lastHistorySnap?: HistorySnap;
  creator?: UserRef;
  league?: EntryLeague;
  match?: { id?: string; shortName?: string };
  [field: string]: unknown;
}

export interface PredictionCount {
  id: number;
  value: number;
}

export interface User {
  id: string;
  email?: string;
  emailVerified?: boolean;
  displayName?: string;
  imageUrl?: string;
  thumbnailUrl?: string;
  language?: string;
  settings?: { language?: string; [field: string]: unknown };
  country?: string;
  coins?: number;
  noOfEntries?: number;
  entriesWon?: number;
  entriesLost?: number;
  entriesRefunded?: number;
  dailyLoginBonusDate?: string;
  invitedBy?: { id?: string; [field: string]: unknown };
  /** Client-written: the chat kit's id of the current user. */
  _id?: string;
  [field: string]: unknown;
}

export type NotificationKind =
  | 'MATCH_SUMMARY'
  | 'INVITATION_ACCEPTED'
  | 'REWARD_NOTIFICATION'
  | 'REWARD_CLAIMED_NOTIFICATION';

export type ShareCardKind = 'STAR' | 'TROPHY' | 'COINS';

export interface ShareCardContent {
  type?: ShareCardKind | string;
  icon?: string;
  titleTop?: LocalisedText;
  titleBottom?: LocalisedText;
}

export interface Notification {
  id: string;
  type?: NotificationKind | string;
  receiver?: { id?: string };
  createdDate?: string;
  seen?: boolean;
  alert?: boolean;
  title?: LocalisedText;
  message?: LocalisedText;
  match?: { date?: string; shortName?: string };
  earnedCoins?: number;
  lostCoins?: number;
  refundedCoins?: number;
  invitee?: { id?: string; displayName?: string };
  invitedBy?: { displayName?: string };
  coins?: number;
  reward?: { id?: string; status?: string };
  sharable?: boolean;
  shareContent?: ShareCardContent;
  [field: string]: unknown;
}

export interface ChatRoom {
  _id: string;
  id?: string;
  t?: string;
  lm?: { user?: { name?: string }; text?: string };
  updatedAt?: string;
  [field: string]: unknown;
}

export interface ChatMessage {
  _id?: string;
  rid?: string;
  text?: string;
  createdAt?: string | number | Date;
  user?: { _id?: string; name?: string; avatar?: string };
  [field: string]: unknown;
}

export interface LeaderboardRecord {
  id: string;
  sponsor?: { key?: string };
  type?: string;
  subType?: string;
  country?: string;
  status?: string;
  startDate?: string;
  endDate?: string;
  [field: string]: unknown;
}

export interface LeaderboardStatus {
  id: string;
  lbId?: string;
  rank?: number;
  coins?: number;
  rewardWinning?: boolean;
  user?: UserRef;
  [field: string]: unknown;
}

export type InputKind = 'text' | 'email' | 'number' | 'phone' | 'password';

export interface ClaimField {
  key: string;
  name?: LocalisedText;
  type?: string;
  required?: boolean;
  value?: string;
}

export interface Reward {
  id: string;
  status?: string;
  reference?: string;
  claimCoins?: number;
  claimProcedure?: LocalisedText[];
  claimDetails?: ClaimField[];
  [field: string]: unknown;
}

export interface RewardTemplate {
  id: string;
  status?: string;
  countries?: string[];
  claimCoins?: number;
  remaining?: number;
  sponsor?: { logo?: string };
  reward?: LocalisedText;
  rwdTitle?: LocalisedText;
  rwdMsg?: LocalisedText;
  celebMessage?: LocalisedText;
  claimProcedure?: LocalisedText[];
  claimDetails?: ClaimField[];
  [field: string]: unknown;
}

export type TransactionKind =
  | 'INVITE_FRIENDS'
  | 'ENTRY_CREATION'
  | 'ENTRY_WON'
  | 'ENTRY_REFUND'
  | 'ENTRY_LOST'
  | 'REWARD_CLAIMED'
  | 'DAILY_LOGIN_BONUS';

export interface Transaction {
  id: string;
  user?: { id?: string };
  type?: TransactionKind | string;
  createdDate?: string;
  date?: string;
  coins?: number;
  friend?: { displayName?: string };
  entry?: Partial<Entry>;
  reward?: { reference?: string };
  title?: LocalisedText;
  message?: LocalisedText;
  [field: string]: unknown;
}

export interface SponsorTheme {
  sGrpBannerImg?: string;
  sDetailsBannerImg?: string;
}

/** A country key, or "ALL", to promotion lines. */
export type PromoDetails = Record<string, LocalisedText[]>;

export interface Sponsor {
  key: string;
  name?: string;
  priority?: number;
  theme?: SponsorTheme;
  promoDetails?: PromoDetails;
  [field: string]: unknown;
}

export interface InfoContent {
  infoBanner?: string;
  infoBannerType?: string;
  title?: LocalisedText | string;
  /** Lines of the message; one text is read as a single line. */
  message?: LocalisedText | string | (LocalisedText | string)[];
  button?: { title?: LocalisedText | string; url?: string };
  [field: string]: unknown;
}

export interface VersionInfo {
  version?: string;
  info?: InfoContent;
}

/** The help tips already seen; further flags are named after help locations. */
export interface WalkThrough {
  play: boolean;
  league: boolean;
  userEntries: boolean;
  more: boolean;
  messages: boolean;
  notifications: boolean;
  [location: string]: boolean;
}

export interface LinkParams {
  invitedBy?: string;
  leagueId?: string;
  leagueTitle?: string;
}

export interface LeagueGroup {
  sponsor?: Sponsor;
  priority: number;
  leagues: League[];
  matchCompleted: boolean;
}

/** The body of an entry creation. */
export interface EntryRequest {
  dreamTeam?: Player[];
  prediction?: number | string;
  creator: UserRef;
  league: { id: string; [field: string]: unknown };
  coins?: number;
}

/** The body of the player-record lookup by e-mail address. */
export interface UserLookupRequest {
  email: string;
  /** Filled from the identity token source when the caller gives none. */
  accessToken?: string;
  invitedBy?: { id?: string };
  displayName?: string;
}

export type SocketPushKind =
  | 'match'
  | 'notification'
  | 'league'
  | 'entry'
  | 'user'
  | 'sponsor'
  | 'room'
  | 'message';

export interface SocketPush {
  type?: string;
  subType?: string;
  payload?: { data?: unknown; meta?: Record<string, unknown>; action?: string };
}

export type SocketAction =
  | 'register-user'
  | 'un-register-user'
  | 'pv-sub'
  | 'pv-unsub'
  | 'pv-sub-query-entry'
  | 'pv-send-message';

export interface SocketCommand {
  action?: SocketAction | string;
  user?: unknown;
  topic?: string;
  payload?: unknown;
  [field: string]: unknown;
}

/** One language's table of text key to text with `{{name}}` placeholders. */
export type StringTable = Record<string, string>;

/** One banner of the banner strip. */
export interface BannerAlert {
  key: string;
  image?: string;
  info?: InfoContent;
  countries?: string[];
  [field: string]: unknown;
}

/** An open modal: its name and the record it shows. */
export interface ModalRequest {
  name: string;
  league?: League;
  entry?: Entry;
  info?: InfoContent;
  sponsor?: Sponsor;
  notification?: Notification;
  source?: string;
  /** The values last sent from a claim form shown in this modal, by reward or offer id and field key. */
  claimEntries?: Readonly<Record<string, Readonly<Record<string, string>>>>;
  [field: string]: unknown;
}

export type AlertKind = 'WARNING' | 'INFO';

/** An alert strip. */
export interface AlertEntry {
  name: 'EmailNotVerified' | 'NoNetwork';
  message: string;
  clickableMessage?: string;
  type: AlertKind;
  textLines?: number;
  buttonAction?: () => void;
}
