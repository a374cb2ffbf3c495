import { SiteConfig } from '@/config/site'

/** Address of a file under the server's static root, joined with exactly one "/". */
export function wwwrootUrl(path: string, root: string = SiteConfig.wwwroot): string {
  return `${root.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}
