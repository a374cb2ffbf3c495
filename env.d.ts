/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Server root, with a trailing "/"; empty means the origin the app is served from. */
  readonly VITE_SITE_ROOTS?: string
  /** Address form of the server: "think" selects the addon form. */
  readonly VITE_SITE_TYPE?: string
  /** Tenant number on the server. */
  readonly VITE_UNIACID?: string
  /** Root of the server's static files; empty means the server root. */
  readonly VITE_WWWROOT?: string
  /** Edition id of the build. */
  readonly VITE_TEMPLATE_ID?: string
  /** Root of the outside image host of some templates' fixed pictures. */
  readonly VITE_IMAGE_HOST?: string
  /** Tenant number of the one customer edition for which a few screens differ. */
  readonly VITE_CUSTOMER_UNIACID?: string
  /** Image of the loading cover that pages show until their first data. */
  readonly VITE_LOADING_IMAGE?: string
  /** The app's filing number, shown on the settings page of the "orvane" edition. */
  readonly VITE_FILING_NUMBER?: string
  /** Address of the national filing site that the filing line links to. */
  readonly VITE_FILING_SITE?: string
  /** Comma-separated hosts a payment form may be sent to over https. */
  readonly VITE_PAY_GATEWAY_HOSTS?: string
  /** Display name of the home's first school ranking (rank type 1). */
  readonly VITE_FIRST_RANKING_NAME?: string
  /** Address of the outside web chat page behind the user centre's contact entry. */
  readonly VITE_SERVICE_CHAT_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
