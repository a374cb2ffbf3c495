// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Params } from './reply'
import { schoolFilter } from './admissions'
import { SCHOOLS } from './schools'
import type { SchoolRecord } from './schools'

const school = (fields: Partial<SchoolRecord>): SchoolRecord => ({ ...SCHOOLS[0], province: '河北', sch_type_desc: '综合', sch_run_type_desc: '公办', sch_type_tag_desc: [], ...fields })

describe('the school filter of the recommendation lists', () => {
  const forestry = school({ sch_type_desc: '林业', sch_run_type_desc: '民办', sch_type_tag_desc: ['211'] })
  const engineering = school({ province: '北京', sch_type_desc: '工科', sch_type_tag_desc: ['985', '211'] })
  const plain = school({})

  it.each<[string, Params, SchoolRecord[]]>([
    ['no filter keeps every school', {}, [forestry, engineering, plain]],
    ['empty texts and lists count as no filter', { school_nature: '', level: [], provinces: [], school_classify: [] }, [forestry, engineering, plain]],
    ['a nature keeps that nature only', { school_nature: '民办' }, [forestry]],
    ['levels keep a school with any of them', { level: ['985', '双一流'] }, [engineering]],
    ['provinces keep schools standing in one of them', { provinces: ['北京', '天津'] }, [engineering]],
    ['the app type 理工 reads as the library type 工科', { school_classify: ['理工'] }, [engineering]],
    ['the app type 农林 takes both farming and forestry', { school_classify: ['农林'] }, [forestry]],
    ['a type the app shares with the library is taken as it is', { school_classify: ['综合'] }, [plain]],
    ['every filter must hold at once', { level: ['211'], school_nature: '公办' }, [engineering]],
  ])('%s', (_, params, kept) => {
    expect([forestry, engineering, plain].filter(schoolFilter(params))).toEqual(kept)
  })
})
