/** The senior-students area: only the bottom advert that one home shows. */
import { defineRoutes, ok } from '../lib/reply'

export default defineRoutes({
  'senior.senior.getConfig': () => ok({ bottom_image: '/sample-static/banner/advert.svg', jump_status: 0, jump_url: '/plug/rank_list/rank_list' }),
})
