/**
 * Every device-storage key the app reads or writes, in one place. The keys and the form of their
 * values are what phones already hold, so they never change.
 */
export const StorageKeys = {
  /** Run mode: "app" inside the phone shell; "pc" selects the wide layout. */
  model: 'model',
  /** Width in px of the recommendation filter panel in the wide layout; the app never writes it. */
  screenHeight: 'screenHeight',
  /** 1 while a relaunch to the login page is under way, else 0 (absent counts as 0). */
  loginRelaunch: 'st',
  /** The session token as the older pages kept it; removed on a lost login and at log-out. */
  token: 'token',
  /** "1" while the signed-in account must bind a mobile number; no account of this app ever has to, so nothing writes it. */
  tobind: 'tobind',
  /** The kept part of the global store: `{ vuex_token, vuex_userinfo }`. */
  keptState: 'kept_state',
  /** Request header sources that only other clients write. */
  pid: 'pid',
  loginType: 'login_type',
  agentId: 'agent_id',
  /** The referrer's code from a shared link's `scene`. */
  referrer: 'p_phone',
  /** true once the launch guide has been passed or skipped on this device; never cleared. */
  launchFlag: 'launchFlag',
  /** The personalised-recommendation switch, true or false, kept by the personalisation page. */
  character: 'character',
  /** The school search history: a JSON text of a list of words, newest first. */
  searchHistory: 'OldKeys',
  /** The stored search of the new-exam results page: a record with `score_rank`, `scope_start`, `scope_end`, `major_name`. */
  newgaokaoTj: 'newgaokaoTj',
  /** The on-device pick list: the picked recommendation rows, oldest first, with the majors chosen in each. */
  schoolData: 'schoolData',
  /** The pick keys of `schoolData`, one an entry: school ids or `school_major` values, or major ids. */
  schoolIds: 'schoolIds',
  /** The pick list's limits, which the app only reads: `tianbao_mode`, `press_school_count`, `press_major_count`. */
  tianbaoModes: 'tianbaoModes',
  /** An in-app purchase until the server has confirmed it. */
  applePay: 'applePay',
  /** The device id that stands in for an account when a plan is bought without one: 32 hex digits. */
  deviceId: 'uniquecode',
} as const

/** The WeChat open id of a tenant. */
export const openidKey = (uniacid: string): string => `openid_${uniacid}`
