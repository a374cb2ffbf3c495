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
  /** The kept part of the global store: `{ vuex_token, vuex_userinfo }`. */
  keptState: 'kept_state',
  /** Request header sources that only other clients write. */
  pid: 'pid',
  loginType: 'login_type',
  agentId: 'agent_id',
  /** The referrer's code from a shared link's `scene`. */
  referrer: 'p_phone',
  /** The school search history: a JSON text of a list of words, newest first. */
  searchHistory: 'OldKeys',
  /** An in-app purchase until the server has confirmed it. */
  applePay: 'applePay',
} as const

/** The WeChat open id of a tenant. */
export const openidKey = (uniacid: string): string => `openid_${uniacid}`
