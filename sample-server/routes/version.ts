import { defineRoutes, ok } from '../lib/reply'

// Kept in step with the version of the app package, so a local build is never offered an update.
const NEWEST_VERSION = '1.0.0'

export default defineRoutes({
  'orvane.version.get_version_info': () =>
    ok({
      version_number: Number(NEWEST_VERSION.replaceAll('.', '')),
      wgt_url: `https://download.example.com/orvane/orvane-${NEWEST_VERSION}.wgt`,
    }),
})
