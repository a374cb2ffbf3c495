// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { callRoute, getRoute, startSampleServer } from './lib/testing'
import type { RunningServer } from './lib/testing'

/**
 * Checks over HTTP that the older home pages get their advert, menu entries and pictures from the
 * sample server. Both tests share one server and only read from it, so nothing is reset between
 * them.
 */
let running: RunningServer

beforeAll(async () => {
  running = await startSampleServer()
})
afterAll(() => running.stop())

describe('the older homes’ sample data', () => {
  it('gives the bottom advert with a picture it serves and an in-app target', async () => {
    const { code, data } = await getRoute<{ bottom_image: string; jump_status: number; jump_url: string }>(running.base, 'senior.senior.getConfig')
    expect(code).toBe(200)
    // The server puts the request's origin before strings that start with `/sample-static/` as it
    // writes the reply. `jump_url` lacks that prefix and stays an in-app path.
    expect(data).toEqual({ bottom_image: `${running.base}/sample-static/banner/advert.svg`, jump_status: 0, jump_url: '/plug/rank_list/rank_list' })
    expect((await fetch(data.bottom_image)).status).toBe(200)
  })

  it('names each older home in the menu, and serves their pictures under the static root', async () => {
    const { data } = await callRoute<{ menu_url: string }[]>(running.base, 'miniApp.home.navigationMenu')
    const urls = data.map((item) => item.menu_url)
    for (const home of ['index1', 'index2', 'index4', 'corvessa']) expect(urls).toContain(`/pages/home_template/${home}/${home}`)
    for (const picture of ['tem/index2/header.png', 'tem/index1/icon_area.png', 'tem/index4/kuaibao.png', 'new_images/corvessa/round.png']) {
      // The picture name is passed as the message, so a failure inside the loop tells which file
      // was not served.
      expect((await fetch(`${running.base}/addons/karnvale_tamrelv2_dws/static/${picture}`)).status, picture).toBe(200)
    }
  })
})
