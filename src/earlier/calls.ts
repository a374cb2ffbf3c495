/** Server calls of the earlier filling flow: the older batch names, the admission-rate lists and the candidate list. */
import { get, post } from '@/api/call'
import { listOf, optional, record, recordWith, textOrNumber } from '@/api/shape'
import type { NumberLike } from '@/store/types'
import type { AdmissionRateRow, CandidateKey, CandidateList, MajorListRequest, SchoolListPage, SchoolListRequest, TableEntry } from './types'

/** The older batch names; `API.getBatchList` names the newer route of the same name. */
export const getOldBatchList = get<undefined, NumberLike[]>('tianbao.tianbao.getBatchList', listOf(textOrNumber))

export const getSchoolList = post<SchoolListRequest, SchoolListPage>('tianbao.tianbao.getSchoolList', recordWith({ data: optional(listOf(record)) }))

/** Any data: a reply without a list of rows counts as a school without majors. */
export const getMajorList = post<MajorListRequest, unknown>('tianbao.tianbao.getMajorList')

export const getMyBeiXuan = get<{ page: number; pageSize: number }, CandidateList>('tianbao.tianbao.getMyBeiXuan', listOf(record))

// The three writes: only the reply's message is read.
export const addBeiXuan = post<AdmissionRateRow, unknown>('tianbao.tianbao.addBeiXuan')
export const delBeiXuan = post<CandidateKey, unknown>('tianbao.tianbao.delBeiXuan')
export const addZhiYuanMajor = post<TableEntry, unknown>('tianbao.tianbao.addZhiYuanMajor')
