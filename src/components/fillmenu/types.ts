/** Records of the filling menu. */

/** A tile of the filling menu: its label, the page it leads to and its icon's path under the static root. */
export interface FillingMenuTile {
  name: string
  url: string
  src: string
}

/** A school of the score rainbow. */
export interface RainbowSchool {
  school_name?: string
  [field: string]: unknown
}

export type FillMenuHeader = 'rainbow' | 'standard'
