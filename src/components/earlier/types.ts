/** Where an admission-rate card stands: each page draws the same row with its own pieces. */
export type AdmissionRateForm = 'older' | 'results' | 'majors' | 'candidates'

/** The rate box: a rate in percent, or "新增" for a major without history. */
export interface RateBox {
  text: string
  isNew: boolean
}
