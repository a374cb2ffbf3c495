/**
 * Site settings of this build. Values come from build settings (VITE_*); without them the app talks
 * to the server it was served from, which is how the local sample server is used.
 */
export interface SiteConfig {
  /** Edition id of the build. */
  readonly templateId: string
  /** Server root, with a trailing "/". */
  readonly siteroots: string
  /** Address form of the server: "think" selects the addon form. */
  readonly type: string
  /** Tenant number on the server. */
  readonly uniacid: string
  /** Root of the server's static files. */
  readonly wwwroot: string
}

function withSlash(root: string): string {
  return root.endsWith('/') ? root : `${root}/`
}

function origin(): string {
  return typeof location === 'undefined' ? 'http://localhost/' : `${location.origin}/`
}

export function siteConfigFrom(env: ImportMetaEnv): SiteConfig {
  const siteroots = withSlash(env.VITE_SITE_ROOTS || origin())
  return Object.freeze({
    templateId: env.VITE_TEMPLATE_ID || 'orvane',
    siteroots,
    type: env.VITE_SITE_TYPE || '',
    uniacid: env.VITE_UNIACID || '1',
    wwwroot: (env.VITE_WWWROOT || siteroots).replace(/\/$/, ''),
  })
}

export const SiteConfig: SiteConfig = siteConfigFrom(import.meta.env)

/** The text in front of every route name. */
export function serverEntryUrl(site: SiteConfig = SiteConfig): string {
  return site.type === 'think'
    ? `${site.siteroots}/index.php?s=addons&m=karnvale_tamrelv2_dws&c=a&i=${site.uniacid}&r=`
    : `${site.siteroots}api.php?i=${site.uniacid}&r=`
}
