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

/**
 * Root of the outside image host that some templates take their fixed pictures from, without a
 * trailing "/"; by default the static files of the server the app talks to.
 */
export const ImageHost: string = (import.meta.env.VITE_IMAGE_HOST || SiteConfig.wwwroot).replace(/\/$/, '')

/** Tenant number of the one customer edition for which a few screens differ; empty for none. */
export const CustomerUniacid: string = (import.meta.env.VITE_CUSTOMER_UNIACID ?? '').trim()

const DEFAULT_PAY_GATEWAY_HOSTS = 'openapi.alipay.com,mapi.alipay.com'

/** Hosts (with a port where it is not 443) that a payment form may be sent to over https. */
export function payGatewayHostsFrom(env: ImportMetaEnv): readonly string[] {
  const hosts = (env.VITE_PAY_GATEWAY_HOSTS || DEFAULT_PAY_GATEWAY_HOSTS).split(',').map((host) => host.trim().toLowerCase())
  return Object.freeze(hosts.filter(Boolean))
}

export const PayGatewayHosts: readonly string[] = payGatewayHostsFrom(import.meta.env)

const DEFAULT_FIRST_RANKING_NAME = '综合实力'

/** Display name of the home's first ranking (rank type 1): its block title and the name its ranking page shows. */
export function firstRankingNameFrom(env: ImportMetaEnv): string {
  return env.VITE_FIRST_RANKING_NAME?.trim() || DEFAULT_FIRST_RANKING_NAME
}

export const FirstRankingName: string = firstRankingNameFrom(import.meta.env)

/** The outside web chat page behind the user centre's "联系我们"; only an http(s) address counts, else none. */
export function serviceChatUrlFrom(env: ImportMetaEnv): string {
  const address = env.VITE_SERVICE_CHAT_URL?.trim() ?? ''
  return /^https?:\/\//i.test(address) ? address : ''
}

export const ServiceChatUrl: string = serviceChatUrlFrom(import.meta.env)

/** The text in front of every route name. */
export function serverEntryUrl(site: SiteConfig = SiteConfig): string {
  return site.type === 'think'
    ? `${site.siteroots}/index.php?s=addons&m=karnvale_tamrelv2_dws&c=a&i=${site.uniacid}&r=`
    : `${site.siteroots}api.php?i=${site.uniacid}&r=`
}
