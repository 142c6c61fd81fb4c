/*
 * Gives the app its packaged pictures by name, loading each picture's module when it is first
 * read. Plain records map a name to a loader function; lazyTable turns such a record into a frozen
 * table whose getters call the loader once and keep the result. The tables are then nested into
 * one exported tree, and the lookup functions read the same tables with names that arrive at run
 * time. Those lookups go through one own-property check and mostly fall back to a default flag, so
 * an unknown name still draws something.
 */
import type { ImageSourcePropType } from 'react-native';

/** A packaged picture, given to the UI framework as an image source. */
export type PictureHandle = ImageSourcePropType;

/**
 * The view of a table used for lookups with arbitrary strings. Its type promises a picture for
 * every key, which does not hold for unknown ones, so read it through entry and not by direct
 * indexing.
 */
type PictureMap = Readonly<Record<string, PictureHandle>>;

/** Each entry's loader, called the first time the entry is read. */
type Loaders = Readonly<Record<string, () => unknown>>;

/**
 * A frozen table with one enumerable entry per loader, each read through its loader the first
 * time it is read: a picture's module is loaded only when something draws or looks up that picture.
 */
function lazyTable<T extends Loaders>(loaders: T): { readonly [K in keyof T]: ReturnType<T[K]> } {
  // A plain object, so it inherits names such as constructor and toString; code that takes a key
  // from outside has to test for an own property first.
  const table = {};
  for (const key of Object.keys(loaders)) {
    // Declared inside the loop, so each key's getter closes over its own flag and value. The flag
    // is kept apart from the value so that a loader returning undefined would still count as done
    // and not run again.
    let loaded = false;
    let value: unknown;
    Object.defineProperty(table, key, {
      enumerable: true,
      // Being a getter, it runs on any read of the value, including a spread or Object.values,
      // which therefore load every picture in the table. Object.keys and own-property tests do not
      // run it.
      get() {
        if (!loaded) {
          value = loaders[key]();
          // Set after the loader has returned: if the loader throws, the flag stays false and the
          // next read tries again.
          loaded = true;
        }
        return value;
      },
    });
  }
  // Freezing stops entries from being added, replaced or removed. Loading still works afterwards,
  // because the cached value lives in the getter's closure and not on the table. The cast restores
  // the key names that were lost by building the table in a loop.
  return Object.freeze(table) as { readonly [K in keyof T]: ReturnType<T[K]> };
}

/**
 * These records hold loaders, not pictures: the arrow function delays the require until the entry
 * is read. The path has to stay a literal string, since the React Native bundler resolves image
 * requires at build time and cannot follow a path put together at run time.
 */
const backgrounds = {
  home_background: () => require('../images/home_background.png'),
  sc_background: () => require('../images/sc_background.png'),
  league_background: () => require('../images/league_background.png'),
  login_background: () => require('../images/login_background.png'),
  modal_background: () => require('../images/modal_background.png'),
  // The key and the file name differ here, as they do for several entries in these records.
  // Callers depend on the key and the bundler on the path, so renaming one does not call for
  // renaming the other.
  socialshare_player_left: () => require('../images/shareimage_player_left.png'),
  socialshare_middle: () => require('../images/social_share_midddle.png'),
  socialshare_background: () => require('../images/socialshare_background.png'),
  socialshare_background_1: () => require('../images/socialshare_background_1.png'),
  socialshare_background_2: () => require('../images/socialshare_background_2.png'),
  splash_background: () => require('../images/splash_background.png'),
  leaderboard_background: () => require('../images/leaderboard_background.png'),
  leaderboard_background2: () => require('../images/leaderboard_background2.png'),
  pv_modal_background: () => require('../images/pv_modal_background.png'),
  pv_logo: () => require('../images/pv_log.png'),
  title_background: () => require('../images/title_background.png'),
};

/**
 * The names getIcon accepts when no greyed variant is asked for. The record is used twice below,
 * once as a table of its own for lookups and once as part of the exported icons, so an entry added
 * here appears in both.
 */
const currentIcons = {
  about: () => require('../images/icons/about.png'),
  addcoins: () => require('../images/icons/addcoins.png'),
  avatar: () => require('../images/icons/avatar.png'),
  back: () => require('../images/icons/back.png'),
  ball: () => require('../images/icons/ball.png'),
  bat: () => require('../images/icons/bat.png'),
  cap: () => require('../images/icons/cap.png'),
  chat: () => require('../images/icons/chat.png'),
  clock: () => require('../images/icons/clock.png'),
  close: () => require('../images/icons/close.png'),
  coins: () => require('../images/icons/coins.png'),
  // The key is in camel case and the file in snake case; a lookup by name has to use the key,
  // coinsWon.
  coinsWon: () => require('../images/icons/coins_won.png'),
  coinsBase: () => require('../images/icons/coinsBase.png'),
  coinsPile: () => require('../images/icons/coinsPile.png'),
  coinsPileDark: () => require('../images/icons/coinsPileDark.png'),
  coinsPlus: () => require('../images/icons/coinsPlus.png'),
  coinsTextBase: () => require('../images/icons/coinsTextBase.png'),
  paviloraWhiteLogo: () => require('../images/icons/paviloraWhiteLogo.png'),
  dreamteam: () => require('../images/icons/dreamteam.png'),
  edition: () => require('../images/icons/edition.png'),
  faq: () => require('../images/icons/faq.png'),
  fbShare: () => require('../images/icons/fbShare.png'),
  fbshareIcon: () => require('../images/icons/fbshareIcon.png'),
  varnLogo: () => require('../images/icons/varnLogo.png'),
  varnLogo2: () => require('../images/icons/varnLogo2.png'),
  // The entry points at a file with a different base name, so the path cannot be derived from the
  // key.
  gift_box: () => require('../images/icons/gift_box2.png'),
  groupChat: () => require('../images/icons/groupChat.png'),
  howscorescalculated: () => require('../images/icons/howscorescalculated.png'),
  howtoplay: () => require('../images/icons/howtoplay.png'),
  info: () => require('../images/icons/info.png'),
  inviteFriends: () => require('../images/icons/inviteFriends.png'),
  lb_divider: () => require('../images/icons/lb_divider.png'),
  leaderboard: () => require('../images/icons/leaderboard.png'),
  league: () => require('../images/icons/league.png'),
  live: () => require('../images/icons/live.png'),
  livePrediction: () => require('../images/icons/livePrediction.png'),
  logout: () => require('../images/icons/logout.png'),
  more: () => require('../images/icons/more.png'),
  notification: () => require('../images/icons/notification.png'),
  notification2: () => require('../images/icons/notification2.png'),
  play: () => require('../images/icons/play.png'),
  player0: () => require('../images/icons/player0.png'),
  player1: () => require('../images/icons/player1.png'),
  player2: () => require('../images/icons/player2.png'),
  privacy: () => require('../images/icons/privacy.png'),
  profile: () => require('../images/icons/profile.png'),
  plus: () => require('../images/icons/plus.png'),
  rewardBanner: () => require('../images/icons/rewardBanner.png'),
  scBanner: () => require('../images/icons/scBanner.png'),
  scBannerDisabled: () => require('../images/icons/scBannerDisabled.png'),
  selected: () => require('../images/icons/selected.png'),
  settings: () => require('../images/icons/settings.png'),
  socialshare_trophy: () => require('../images/icons/socialshare_trophy.png'),
  sponsorBanner: () => require('../images/icons/sponsorBanner.png'),
  star: () => require('../images/icons/star.png'),
  star_empty: () => require('../images/icons/star_empty.png'),
  star_filled: () => require('../images/icons/star_filled.png'),
  success: () => require('../images/icons/success.png'),
  targetPrediction: () => require('../images/icons/targetPrediction.png'),
  trophy: () => require('../images/icons/trophy.png'),
  upcoming: () => require('../images/icons/upcoming.png'),
  warning: () => require('../images/icons/warning.png'),
  wicket: () => require('../images/icons/wicket.png'),
  winBanner: () => require('../images/icons/winBanner.png'),
  winnerBadge: () => require('../images/icons/winnerBadge.png'),
  winnerTrophy: () => require('../images/icons/winnerTrophy.png'),
};

/**
 * The full list of icons with a greyed variant. Any other name asked for as greyed gets the
 * default flag from getIcon, not its plain icon, so an icon that can be shown disabled needs an
 * entry here as well as its plain one.
 */
const disabledIcons = {
  coinsPile: () => require('../images/icons/disabled/coinsPile.png'),
  league: () => require('../images/icons/disabled/league.png'),
};

/**
 * Reached as images.icons.old and kept out of getIcon: asking getIcon for one of these names gives
 * the default flag. The language badges are the exception to direct reading, as getLang reaches
 * them through the langs table.
 */
const oldIcons = {
  arrow_down_00b4c1_40: () => require('../images/icons/old/arrow_down_00b4c1_40.png'),
  arrow_down_154352_40: () => require('../images/icons/old/arrow_down_154352_40.png'),
  arrow_left_ffffff_40: () => require('../images/icons/old/arrow_left_ffffff_40.png'),
  arrow_right_154352_40: () => require('../images/icons/old/arrow_right_154352_40.png'),
  arrow_right_ffffff_40: () => require('../images/icons/old/arrow_right_ffffff_40.png'),
  ball_ffffff_100: () => require('../images/icons/old/ball_ffffff_100.png'),
  bell_icon_00b4c1_132: () => require('../images/icons/old/bell_icon_00b4c1_132.png'),
  camera_77a4af_150: () => require('../images/icons/old/camera_77a4af_150.png'),
  circle_0095b7_60: () => require('../images/icons/old/circle_0095b7_60.png'),
  circle_154352_160: () => require('../images/icons/old/circle_154352_160.png'),
  circle_eb516c_60: () => require('../images/icons/old/circle_eb516c_60.png'),
  done_icon_00c6c4_132: () => require('../images/icons/old/done_icon_00c6c4_132.png'),
  edit_profile: () => require('../images/icons/old/edit_profile.png'),
  enter_icon_154352_150: () => require('../images/icons/old/enter_icon_154352_150.png'),
  enter_leagues_0e2c37_150: () => require('../images/icons/old/enter_leagues_0e2c37_150.png'),
  fb_icon_160: () => require('../images/icons/old/fb_icon_160.png'),
  g_plus_icon_160: () => require('../images/icons/old/g_plus_icon_160.png'),
  hamburger_0095b7_100: () => require('../images/icons/old/hamburger_0095b7_100.png'),
  hamburger_03808f_100: () => require('../images/icons/old/hamburger_03808f_100.png'),
  horizontal_logo_645_145: () => require('../images/icons/old/horizontal_logo_645_145.png'),
  lang_bn_icon_0094bb_132: () => require('../images/icons/old/lang_bn_icon_0094bb_132.png'),
  lang_en_icon_0094bb_132: () => require('../images/icons/old/lang_en_icon_0094bb_132.png'),
  lang_hi_icon_0094bb_132: () => require('../images/icons/old/lang_hi_icon_0094bb_132.png'),
  lang_si_icon_0094bb_132: () => require('../images/icons/old/lang_si_icon_0094bb_132.png'),
  lang_ta_icon_0094bb_132: () => require('../images/icons/old/lang_ta_icon_0094bb_132.png'),
  left_icon_fff_132: () => require('../images/icons/old/left_icon_fff_132.png'),
  // Unlike its neighbours, this key carries a suffix that the file name lacks.
  loading_icon: () => require('../images/icons/old/loading.png'),
  location_icon_154352_120: () => require('../images/icons/old/location_icon_154352_120.png'),
  location_icon_eb516c_120: () => require('../images/icons/old/location_icon_eb516c_120.png'),
  logout_icon_547988_100: () => require('../images/icons/old/logout_icon_547988_100.png'),
  lost_icon_150: () => require('../images/icons/old/lost_icon_150.png'),
  // The key has FFF in capitals and the file in lower case. Paths are case-sensitive on some file
  // systems, so the two spellings are not interchangeable.
  mail_icon_FFF_132: () => require('../images/icons/old/mail_icon_fff_132.png'),
  kesto_logo_1254: () => require('../images/icons/old/kesto_logo_1254.png'),
  pick_entry_0e2c37_150: () => require('../images/icons/old/pick_entry_0e2c37_150.png'),
  pick_icon_154352_150: () => require('../images/icons/old/pick_icon_154352_150.png'),
  play_icon_ff4d6c_120: () => require('../images/icons/old/play_icon_ff4d6c_120.png'),
  profile_pic_plh: () => require('../images/icons/old/profile_pic_plh.png'),
  refunded_icon_150: () => require('../images/icons/old/refunded_icon_150.png'),
  right_icon_fff_132: () => require('../images/icons/old/right_icon_fff_132.png'),
  score_points_icon_0e2c37_150: () => require('../images/icons/old/score_points_icon_0e2c37_150.png'),
  setting_icon_ffffff_132: () => require('../images/icons/old/setting_icon_ffffff_132.png'),
  share_icon_fff_132: () => require('../images/icons/old/share_icon_fff_132.png'),
  sponsor_banner_sample: () => require('../images/icons/old/sponsor_banner_sample.png'),
  stumps_left_ffffff_100: () => require('../images/icons/old/stumps_left_ffffff_100.png'),
  stumps_right_ffffff_100: () => require('../images/icons/old/stumps_right_ffffff_100.png'),
  tab_hamburger_icon_00bfc4_160: () => require('../images/icons/old/tab_hamburger_icon_00bfc4_160.png'),
  tab_hamburger_icon_eb516c_160: () => require('../images/icons/old/tab_hamburger_icon_eb516c_160.png'),
  tab_home_icon_00bfc4_160: () => require('../images/icons/old/tab_home_icon_00bfc4_160.png'),
  tab_home_icon_eb516c_160: () => require('../images/icons/old/tab_home_icon_eb516c_160.png'),
  tab_leaderboard_icon_00bfc4_160: () => require('../images/icons/old/tab_leaderboard_icon_00bfc4_160.png'),
  tab_leaderboard_icon_eb516c_160: () => require('../images/icons/old/tab_leaderboard_icon_eb516c_160.png'),
  tab_messages_00bfc4_160: () => require('../images/icons/old/tab_messages_00bfc4_160.png'),
  tab_messages_eb516c_160: () => require('../images/icons/old/tab_messages_eb516c_160.png'),
  tab_notifications_eb516c_160: () => require('../images/icons/old/tab_notifications_eb516c_160.png'),
  tab_notifications_00bfc4_160: () => require('../images/icons/old/tab_notifications_00bfc4_160.png'),
  tab_profile_icon_00bfc4_160: () => require('../images/icons/old/tab_profile_icon_00bfc4_160.png'),
  tab_profile_icon_eb516c_160: () => require('../images/icons/old/tab_profile_icon_eb516c_160.png'),
  tab_tokens_00bfc4_160: () => require('../images/icons/old/tab_tokens_00bfc4_160.png'),
  tab_tokens_eb516c_160: () => require('../images/icons/old/tab_tokens_eb516c_160.png'),
  win_icon_154352_150: () => require('../images/icons/old/win_icon_154352_150.png'),
  win_coins_0e2c37_150: () => require('../images/icons/old/win_coins_0e2c37_150.png'),
  won_icon_150: () => require('../images/icons/old/won_icon_150.png'),
};

/**
 * Flags by lower-case team code; the lookup does not change case, so IND would get the default
 * flag. The women's codes are not listed, since withWomenSides adds them. The default entry is
 * required, because getFlag, getIcon and getLang all fall back to it.
 */
const baseFlags = {
  afg: () => require('../images/flags/afg.png'),
  aus: () => require('../images/flags/aus.png'),
  ban: () => require('../images/flags/ban.png'),
  can: () => require('../images/flags/can.png'),
  eng: () => require('../images/flags/eng.png'),
  hk: () => require('../images/flags/hk.png'),
  ind: () => require('../images/flags/ind.png'),
  ire: () => require('../images/flags/ire.png'),
  ken: () => require('../images/flags/ken.png'),
  nep: () => require('../images/flags/nep.png'),
  nl: () => require('../images/flags/nl.png'),
  nz: () => require('../images/flags/nz.png'),
  pak: () => require('../images/flags/pak.png'),
  rsa: () => require('../images/flags/rsa.png'),
  sct: () => require('../images/flags/sct.png'),
  sl: () => require('../images/flags/sl.png'),
  uae: () => require('../images/flags/uae.png'),
  wi: () => require('../images/flags/wi.png'),
  zim: () => require('../images/flags/zim.png'),
  uk: () => require('../images/flags/uk.png'),
  csk: () => require('../images/flags/csk.png'),
  dd: () => require('../images/flags/dd.png'),
  kkr: () => require('../images/flags/kkr.png'),
  kxip: () => require('../images/flags/kxip.png'),
  mi: () => require('../images/flags/mi.png'),
  rcb: () => require('../images/flags/rcb.png'),
  rr: () => require('../images/flags/rr.png'),
  srh: () => require('../images/flags/srh.png'),
  default: () => require('../images/flags/default.png'),
};

/**
 * Has to keep the same codes as the plain flags: a code missing here would be drawn as the greyed
 * default flag when disabled, though its plain flag exists. It needs its own default entry for the
 * same reason.
 */
const baseDisabledFlags = {
  afg: () => require('../images/flags/disabled/afg.png'),
  aus: () => require('../images/flags/disabled/aus.png'),
  ban: () => require('../images/flags/disabled/ban.png'),
  can: () => require('../images/flags/disabled/can.png'),
  eng: () => require('../images/flags/disabled/eng.png'),
  hk: () => require('../images/flags/disabled/hk.png'),
  ind: () => require('../images/flags/disabled/ind.png'),
  ire: () => require('../images/flags/disabled/ire.png'),
  ken: () => require('../images/flags/disabled/ken.png'),
  nep: () => require('../images/flags/disabled/nep.png'),
  nl: () => require('../images/flags/disabled/nl.png'),
  nz: () => require('../images/flags/disabled/nz.png'),
  pak: () => require('../images/flags/disabled/pak.png'),
  rsa: () => require('../images/flags/disabled/rsa.png'),
  sct: () => require('../images/flags/disabled/sct.png'),
  sl: () => require('../images/flags/disabled/sl.png'),
  uae: () => require('../images/flags/disabled/uae.png'),
  wi: () => require('../images/flags/disabled/wi.png'),
  zim: () => require('../images/flags/disabled/zim.png'),
  uk: () => require('../images/flags/disabled/uk.png'),
  csk: () => require('../images/flags/disabled/csk.png'),
  dd: () => require('../images/flags/disabled/dd.png'),
  kkr: () => require('../images/flags/disabled/kkr.png'),
  kxip: () => require('../images/flags/disabled/kxip.png'),
  mi: () => require('../images/flags/disabled/mi.png'),
  rcb: () => require('../images/flags/disabled/rcb.png'),
  rr: () => require('../images/flags/disabled/rr.png'),
  srh: () => require('../images/flags/disabled/srh.png'),
  default: () => require('../images/flags/disabled/default.png'),
};

/**
 * This record has two jobs: it holds the player pictures, and its keys decide which team codes get
 * a women's flag. Adding a code here therefore also adds a flag code with a w, and both flag
 * records must already have the plain code. Codes present in the flags alone, such as uk and csk,
 * get no women's twin.
 */
const basePlayers = {
  afg: () => require('../images/players/afg.png'),
  aus: () => require('../images/players/aus.png'),
  ban: () => require('../images/players/ban.png'),
  can: () => require('../images/players/can.png'),
  eng: () => require('../images/players/eng.png'),
  hk: () => require('../images/players/hk.png'),
  ind: () => require('../images/players/ind.png'),
  ire: () => require('../images/players/ire.png'),
  ken: () => require('../images/players/ken.png'),
  nep: () => require('../images/players/nep.png'),
  nl: () => require('../images/players/nl.png'),
  nz: () => require('../images/players/nz.png'),
  pak: () => require('../images/players/pak.png'),
  rsa: () => require('../images/players/rsa.png'),
  sct: () => require('../images/players/sct.png'),
  sl: () => require('../images/players/sl.png'),
  uae: () => require('../images/players/uae.png'),
  wi: () => require('../images/players/wi.png'),
  zim: () => require('../images/players/zim.png'),
};

/** National codes whose women's side (code + "w") shows the same flag. */
const WOMEN_SIDE_CODES = Object.keys(basePlayers) as (keyof typeof basePlayers)[];

/**
 * Extends a record of flag loaders with a second entry for each national code, then makes the
 * table. The type bound demands a loader for every code in the player record, so a national code
 * missing from a flag record fails to compile. It reads WOMEN_SIDE_CODES, which must be
 * initialised before the first call below.
 */
function withWomenSides<T extends Record<keyof typeof basePlayers, () => PictureHandle>>(base: T) {
  // Each twin reuses the loader function of its plain code: ind gives the pair indw and the loader
  // of ind. The 19 national codes turn a record of 29 flags into a table of 48.
  const twins = Object.fromEntries(WOMEN_SIDE_CODES.map((code) => [`${code}w`, base[code]]));
  // The loader records are merged, not finished tables, because spreading a table would read its
  // getters and load every flag at once. The cast is needed since fromEntries does not keep the
  // generated key names in its type.
  return lazyTable({ ...base, ...twins } as T & Record<`${keyof typeof basePlayers}w`, () => PictureHandle>);
}

/**
 * Both flag tables get their twins from the same list of codes, which keeps their key sets equal
 * as long as the two base records match.
 */
const flags = withWomenSides(baseFlags);
const d_flags = withWomenSides(baseDisabledFlags);

/**
 * The two extra keys are the fallbacks that getPlayerIcon builds from the side number: default0
 * shares the afg loader and default1 the nl one. They sit in the same table as the team codes, so
 * no team code may be named like them.
 */
const players = lazyTable({ ...basePlayers, default0: basePlayers.afg, default1: basePlayers.nl });

/**
 * Built once and shared: the exported icons and the language badges both read from this table, so
 * a badge read through either path fills the same cached entry.
 */
const old = lazyTable(oldIcons);
const greyedIcons = lazyTable(disabledIcons);
/**
 * Kept separate from the exported icons, which also contain the nested groups disabled and old.
 * Looking names up here means that getIcon with the name old finds nothing and falls back, instead
 * of handing a whole table to something that expects a picture.
 */
const plainIcons = lazyTable(currentIcons);

/**
 * Short language codes as aliases of entries in the old icon table. The loaders are functions, so
 * reading en loads the English badge alone, at the moment it is read.
 */
const langs = lazyTable({
  bn: () => old.lang_bn_icon_0094bb_132,
  en: () => old.lang_en_icon_0094bb_132,
  hi: () => old.lang_hi_icon_0094bb_132,
  si: () => old.lang_si_icon_0094bb_132,
  ta: () => old.lang_ta_icon_0094bb_132,
});

/**
 * The two groups are wrapped in loaders because lazyTable calls every entry as a function. Both
 * return an existing table, so reading a group loads no picture and gives the same object each
 * time. The plain icons are cached apart from plainIcons, but both call the same require, which
 * returns the same module.
 */
const icons = lazyTable({ ...currentIcons, disabled: () => greyedIcons, old: () => old });

/** Every picture packaged with the app; each picture's module is loaded the first time it is read. */
export const images = lazyTable({
  ...backgrounds,
  // Here too the loader returns a table built above, so reaching a group costs no picture load;
  // that happens at the next step, as in images.icons.trophy.
  icons: () => icons,
  flags: () => flags,
  d_flags: () => d_flags,
  players: () => players,
  langs: () => langs,
});

/**
 * The single gate for names that come from outside the code. It gives undefined for a missing or
 * unknown name and leaves the fallback to the caller, since the callers fall back to different
 * pictures.
 */
function entry(map: PictureMap, key: unknown): PictureHandle | undefined {
  // The string test rejects null and undefined, and the own-property test rejects inherited names
  // such as constructor. Neither runs a getter, so a failed lookup loads nothing and a successful
  // one loads just the picture found.
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** The team's flag, greyed when `disabled` is true (or 1); the default flag for an unknown code. */
export function getFlag(code?: string | null, disabled?: boolean | number | null): PictureHandle {
  // Only true and exactly 1 count as disabled, so a 2 gives the plain flag, unlike in getIcon. An
  // unknown code stays greyed, because the fallback comes from the greyed table too.
  if (disabled === true || disabled === 1) return entry(d_flags, code) ?? d_flags.default;
  // An unlisted women's code such as cskw does not fall back to its plain code; it gets the
  // default flag.
  return entry(flags, code) ?? flags.default;
}

/** The icon of that name, or its greyed variant when `disabled` is given and neither false nor 0. */
export function getIcon(name?: string | null, disabled?: boolean | number | null): PictureHandle {
  // Wider than the test in getFlag: any number other than 0 asks for the greyed icon, so 2 is
  // greyed here. Null and undefined both mean plain.
  const greyed = disabled !== undefined && disabled !== null && disabled !== false && disabled !== 0;
  // One table is consulted, never both: league with true gives the greyed league, while trophy
  // with true finds nothing in the greyed table.
  const found = greyed ? entry(greyedIcons, name) : entry(plainIcons, name);
  // The fallback is the plain default flag even when a greyed icon was asked for.
  return found ?? flags.default;
}

/** The badge of a language code; the default flag for an unknown one. */
export function getLang(code?: string | null): PictureHandle {
  // The code has to match a key exactly: en is found, whereas a longer form such as en-US falls
  // back.
  return entry(langs, code) ?? flags.default;
}

/** The team's player picture, else the default of the side (0 first team, 1 second); none for another side. */
export function getPlayerIcon(code?: string | null, side?: number): PictureHandle | undefined {
  // With csk and side 1 the first lookup fails and the second asks for default1, the nl picture. A
  // side left out builds the key defaultundefined, which no entry has, so the result is undefined
  // and the caller has to cope with having no picture.
  return entry(players, code) ?? entry(players, `default${side}`);
}
