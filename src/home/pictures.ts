/** Fixed pictures of the edition homes: under the static root's addon folder, or on the outside image host. */
import { ImageHost } from '@/config/site'
import { wwwrootUrl } from '@/utils/assetUrl'

const ADDON_FOLDER = '/addons/karnvale_tamrelv2_dws/static/'

/** A picture under the static root's addon folder (`tesk/revise.png`); none while the root is empty, so the picture is left out. */
export function addonPicture(path: string, root: string): string {
  return root ? wwwrootUrl(ADDON_FOLDER + path.replace(/^\/+/, ''), root) : ''
}

/** A picture on the outside image host. */
export function imageHostPicture(path: string, host: string = ImageHost): string {
  return wwwrootUrl(path, host)
}
