/**
 * The global store: every key that many pages read, with one setter that replaces a key's value
 * whole. The session token and the user record are kept in device storage across restarts.
 */
import { defineStore } from 'pinia'
import type { App } from 'vue'
import { isOk } from '@/api'
import type { ApiReply } from '@/api'
import { setStorage } from '@/platform/storage'
import { readKeptState } from './kept'
import type {
  BasicConfig,
  BottomNavItem,
  LegacyBasicConfig,
  LegacyUserInfo,
  NavigationMenuItem,
  NewsItem,
  NoticeItem,
  ProvinceEntry,
  SchoolProfile,
  SlideItem,
  UserInfo,
  VolunteerTable,
} from './types'
import { StorageKeys } from '@/platform/storageKeys'

/** Device-storage key under which the kept part of the store lives. */
export const KEPT_STATE_KEY = StorageKeys.keptState

const KEPT_KEYS = ['vuex_token', 'vuex_userinfo'] as const

export interface AppState {
  vuex_token: string
  vuex_userinfo: UserInfo
  vuex_basetConfig: BasicConfig
  vuex_provinceList: ProvinceEntry[]
  vuex_navigationMenu: NavigationMenuItem[]
  vuex_navigationBottom: BottomNavItem[]
  vuex_lastNotice: NoticeItem[]
  vuex_informationList: NewsItem[]
  vuex_slideList: SlideItem[]
  /** Days left until the exam, as digit text. */
  vuex_collegeDays: string
  vuex_school_detail: SchoolProfile
  vuex_table: VolunteerTable
  vuex_table_school_planids: string[]
  vuex_table_major_planids: string[]
  vuex_app_version: string
  vuex_show_share: boolean
  // Older keys, read by the older pages and changed through the named mutations and actions.
  userinfo: LegacyUserInfo
  basetConfig: LegacyBasicConfig
  provinceList: Record<string, unknown>[]
  gk_day: string
  schoolAddVolunteer: unknown[]
  platform_auth: string
  /** 1 once the cashier has been opened. */
  payback: number | ''
  // Records that the older mutations hand over and nothing reads back.
  userBasicInfo: Record<string, unknown>
  volunteerInfo: unknown
  professionDetails: Record<string, unknown>
}

export type StateKey = keyof AppState
/** Keys that the one-key setter writes. */
export type SettableKey = Extract<StateKey, `vuex_${string}`> | 'payback'

export function initialState(): AppState {
  return {
    vuex_token: '',
    vuex_userinfo: {},
    vuex_basetConfig: {},
    vuex_provinceList: [],
    vuex_navigationMenu: [],
    vuex_navigationBottom: [],
    vuex_lastNotice: [],
    vuex_informationList: [],
    vuex_slideList: [],
    vuex_collegeDays: '',
    vuex_school_detail: {},
    vuex_table: {},
    vuex_table_school_planids: [],
    vuex_table_major_planids: [],
    vuex_app_version: '',
    vuex_show_share: false,
    userinfo: {},
    basetConfig: {},
    provinceList: [],
    gk_day: '',
    schoolAddVolunteer: [],
    platform_auth: '',
    payback: '',
    userBasicInfo: {},
    volunteerInfo: null,
    professionDetails: {},
  }
}

export const useAppStore = defineStore('app', {
  state: (): AppState => {
    const kept = readKeptState()
    // The older pages test a sign-in by the token in device storage: a session restored at launch puts it back.
    if (kept.vuex_token) setStorage(StorageKeys.token, kept.vuex_token)
    return { ...initialState(), ...kept }
  },
  getters: {
    // Older keys that are views of the start-up keys: the older pages read them, nothing writes them.
    banner: (state): SlideItem[] => state.vuex_slideList,
    /** The latest notice; an empty record while there is none. */
    lastNotice: (state): Partial<NoticeItem> => state.vuex_lastNotice[0] ?? {},
    informationList: (state): NewsItem[] => state.vuex_informationList,
  },
  actions: {
    /** The one-key setter: replaces the whole value of a key. */
    set<K extends SettableKey>(key: K, value: AppState[K]) {
      this.$patch((state) => {
        ;(state as AppState)[key] = value
      })
      if (key === 'vuex_token' && value) setStorage(StorageKeys.token, value as string)
      if ((KEPT_KEYS as readonly string[]).includes(key)) {
        setStorage(KEPT_STATE_KEY, { vuex_token: this.vuex_token, vuex_userinfo: this.vuex_userinfo })
      }
    },
    /** Older pages hand over a school record; the detail page reads `vuex_school_detail`. */
    setSchoolDetail(detail: SchoolProfile) {
      this.set('vuex_school_detail', detail ?? {})
    },
    setUserBasicInfo(info: Record<string, unknown>) {
      this.userBasicInfo = info ?? {}
    },
    setVolunteerInfo(reply: unknown) {
      this.volunteerInfo = reply
    },
    setprofessionDetails(details: Record<string, unknown>) {
      this.professionDetails = details ?? {}
    },
    setSchoolAddVolunteer(list: unknown[]) {
      this.schoolAddVolunteer = list ?? []
    },
    /** Loads the older user record into `userinfo`; completes with the server's reply. */
    async getUserInfo(): Promise<ApiReply<LegacyUserInfo>> {
      const { API } = await import('@/api/table')
      const reply = await API.getUserInfo()
      if (isOk(reply)) this.userinfo = reply.data ?? {}
      return reply
    },
    /** Loads the older configuration record into `basetConfig`; completes with the server's reply. */
    async GetBasetConfig(): Promise<ApiReply<LegacyBasicConfig>> {
      const { API } = await import('@/api/table')
      const reply = await API.GetBasetConfig()
      if (isOk(reply)) this.basetConfig = reply.data ?? {}
      return reply
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>

/** Makes every store key a read-only property of every component, with `$setState` as the setter. */
export function installStoreKeys(app: App): void {
  const store = useAppStore()
  for (const key of Object.keys(initialState()) as StateKey[]) {
    Object.defineProperty(app.config.globalProperties, key, { get: () => store[key], enumerable: true })
  }
  app.config.globalProperties.$setState = store.set
}

declare module 'vue' {
  interface ComponentCustomProperties extends Readonly<AppState> {
    $setState: AppStore['set']
  }
}
