/** The older store's keys as the store-driven homes show them; every value follows its key as it changes. */
import { computed } from 'vue'
import { sameNumber } from '@/account/profile'
import { SiteConfig } from '@/config/site'
import { useAppStore } from '@/store'
import { loadOlderKeys } from '@/store/olderKeys'
import { bandCount, fillingModeWords, homePicture, newsWithPictures, reachableTotal, reachSchools, streamLabel } from './storeHome'

export function useStoreHome() {
  const store = useAppStore()
  // The static root is copied once, when the home is created.
  const wwwroot = SiteConfig.wwwroot
  // Nothing at start-up fills the older keys: the first home to need them asks for what is missing.
  void loadOlderKeys()

  const user = computed(() => store.userinfo ?? {})
  const summary = computed(() => user.value.user_school_list ?? {})

  return {
    wwwroot,
    picture: (file: string) => homePicture(file, wwwroot),
    user,
    stream: computed(() => streamLabel(user.value.subject_id)),
    counts: computed(() => ({
      chong: bandCount(summary.value.chong_count),
      shou: bandCount(summary.value.shou_count),
      bao: bandCount(summary.value.bao_count),
    })),
    total: computed(() => reachableTotal(summary.value)),
    modeWords: computed(() => fillingModeWords(user.value.tianbao_mode)),
    reachSchools: computed(() => reachSchools(summary.value)),
    /** The reach-band list of the two homes that show it only when the configuration says so. */
    showReachSchools: computed(() => sameNumber(store.basetConfig.is_show_able_school, 1)),
    slides: computed(() => store.banner),
    noticeTitle: computed(() => store.lastNotice.notice_title ?? ''),
    news: computed(() => newsWithPictures(store.informationList)),
  }
}
