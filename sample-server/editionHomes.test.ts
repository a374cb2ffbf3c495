// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { callRoute, startSampleServer } from './lib/testing'
import type { RunningServer } from './lib/testing'

let running: RunningServer
let base: string

beforeAll(async () => {
  running = await startSampleServer()
  base = running.base
})

afterAll(() => running.stop())

type Counts = Record<'all' | 'chong' | 'wen' | 'bao' | 'ben_num' | 'zhuan_num', number>

const counts = async (params: Record<string, unknown>) => {
  const reply = await callRoute<Counts>(base, 'v5.recommend.getRecommendNumber', { recommend_type: '', ...params })
  expect(reply.code).toBe(200)
  return reply.data
}

describe('v5.recommend.getRecommendNumber', () => {
  it('counts the school plans of the three bands as the recommendation list does, with the schools by level', async () => {
    const asked = { province_id: 3, rank: '32000', wenli: 2 }
    const found = await counts(asked)
    const list = await callRoute<Counts>(base, 'v5.recommend.schMajorRecommend', { ...asked, batch_name: '', recommend_type: '', page: 1, page_size: 1 })
    expect(found).toMatchObject({ chong: list.data.chong, wen: list.data.wen, bao: list.data.bao, all: list.data.chong + list.data.wen + list.data.bao })
    expect(found.all).toBeGreaterThan(0)
    expect(found.ben_num + found.zhuan_num).toBeGreaterThan(0)
    expect(found.ben_num + found.zhuan_num).toBeLessThanOrEqual(found.all)
  })

  it('follows the rank sent: a better rank reaches more safe plans', async () => {
    const [top, low] = await Promise.all([counts({ province_id: 3, rank: 800, wenli: 2 }), counts({ province_id: 3, rank: 200000, wenli: 2 })])
    expect(top.bao).toBeGreaterThan(low.bao)
    expect(top).not.toEqual(low)
  })

  it.each([
    ['an empty profile', {}],
    ['a province without a rank', { province_id: 3, wenli: 2 }],
  ])('answers zeros for %s', async (_, params) => {
    expect(await counts(params)).toEqual({ all: 0, chong: 0, wen: 0, bao: 0, ben_num: 0, zhuan_num: 0 })
  })
})

describe('pictures of the edition homes', () => {
  it('serves the tesk and index12 pictures under the static root and the drommel box on the image host', async () => {
    const files = [
      ...['revise', 'mb2', 'rgzn', 'allHuman', 'tp1', 'tp2', 'tp3', 'tp4', 'jiant', 'hot'].map((name) => `addons/karnvale_tamrelv2_dws/static/tesk/${name}.png`),
      'addons/karnvale_tamrelv2_dws/static/tem/index6/search_icon.png',
      'addons/karnvale_tamrelv2_dws/static/tem/index6/notice_icon.png',
      'static/images/drommel/gauge-box.png',
    ]
    for (const file of files) {
      const reply = await fetch(`${base}/sample-static/${file}`)
      expect(reply.headers.get('content-type'), file).toBe('image/png')
    }
  })
})
