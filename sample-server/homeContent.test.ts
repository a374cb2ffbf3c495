// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { callRoute, getRoute, startSampleServer } from './lib/testing'
import type { RunningServer } from './lib/testing'

let running: RunningServer
let base: string

beforeAll(async () => {
  running = await startSampleServer()
  base = running.base
})

afterAll(() => running.stop())

type Row = Record<string, unknown>

describe('home rankings', () => {
  it('gives four rankings of library schools, placed from 1, with their logos, provinces and types', async () => {
    const { code, data } = await getRoute<Record<string, Row[]>>(base, 'v5.school.heightSchoolFourInOne')
    expect(code).toBe(200)
    expect(Object.keys(data)).toEqual(['xiao_list', 'wu_list', 'qs_list', 'usn_list'])
    for (const rows of Object.values(data)) expect(rows.map((row) => row.rank_idx)).toEqual(rows.map((_, index) => index + 1))
    expect(data.xiao_list[0]).toEqual({
      school_id: 1001,
      rank_idx: 1,
      sch_logo: `${base}/sample-static/school/logo-1.svg`,
      sch_name: '北京大学',
      province: '北京',
      sch_type_desc: '综合',
      rank_score_str: '100.00',
    })
    expect((await fetch(String(data.usn_list[0].sch_logo))).status).toBe(200)
  })
})

describe('home teachers and services', () => {
  it.each([
    ['miniApp.service.allTeacherList', 'teacher_name', 'head_image'],
    ['miniApp.service.serviceList', 'information_title', 'information_image'],
  ])('%s answers by page, with pictures that load', async (route, name, picture) => {
    const all = await callRoute<Row[]>(base, route, { page: 1, pageSize: 100 })
    expect(all.code).toBe(200)
    expect(all.data.length).toBeGreaterThan(1)
    expect(all.data.every((row) => typeof row[name] === 'string' && row[name] !== '')).toBe(true)
    expect((await fetch(String(all.data[0][picture]))).status).toBe(200)
    const second = await callRoute<Row[]>(base, route, { page: 2, pageSize: 2 })
    expect(second.data).toEqual(all.data.slice(2, 4))
  })

  it('gives the teacher strip of a home all the teachers of the list at once', async () => {
    const strip = await callRoute<Row[]>(base, 'miniApp.service.indexTeacherList')
    const all = await callRoute<Row[]>(base, 'miniApp.service.allTeacherList', { page: 1, pageSize: 100 })
    expect(strip.code).toBe(200)
    expect(strip.data).toEqual(all.data)
  })

  it('serves the pictures of the score card and the subject tools where the static root has them', async () => {
    for (const file of ['province.png', 'bj.png', 'newleft.png', 'collagechoosesub.png', 'subchoosecollage.png']) {
      const reply = await fetch(`${base}/addons/karnvale_tamrelv2_dws/static/new_images/test/${file}`)
      expect(reply.headers.get('content-type'), file).toBe('image/png')
    }
  })

  it('serves the notice pictures of index5 under the static root and the pictures of other_index on the image host', async () => {
    const files = [
      ...['tips', 'sxkb'].map((name) => `addons/karnvale_tamrelv2_dws/static/tem/index5/${name}.png`),
      ...['banner', 'location', 'search', 'ceping', 'xuanke', 'group', 'notice'].map((name) => `static/images/other_index/${name}.png`),
    ]
    for (const file of files) {
      const reply = await fetch(`${base}/sample-static/${file}`)
      expect(reply.headers.get('content-type'), file).toBe('image/png')
    }
  })
})
