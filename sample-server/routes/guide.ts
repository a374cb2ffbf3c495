import guideImages from '../data/guide-images.json'
import { defineRoutes, ok } from '../lib/reply'

export default defineRoutes({
  /** The launch guide's pictures in showing order, each address in `image`. */
  'share.share.GetKimageList': () => ok(guideImages),
})
