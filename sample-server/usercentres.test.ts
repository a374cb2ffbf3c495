// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { callRoute, getRoute, startSampleServer } from './lib/testing'
import type { RunningServer } from './lib/testing'
import { DEMO_PHONE, DEMO_TOKEN, findUserByPhone, resetSampleStore, updateUser } from './sessions'

/**
 * Shared by all tests here and set in beforeAll. The configuration tests start a second server of
 * their own beside it instead of changing this one.
 */
let running: RunningServer
const demo = { token: DEMO_TOKEN }

beforeAll(async () => {
  running = await startSampleServer()
})
afterAll(() => running.stop())
// The distributor test sets type 1 on the demo user; the reset makes that user an ordinary one
// again for whatever runs next.
afterEach(() => resetSampleStore())

describe('the user centres’ routes', () => {
  it('gives the copyright text of the configuration', async () => {
    const { code, data } = await getRoute<{ copyright_info: string }>(running.base, 'share.share.getCopyright')
    expect(code).toBe(200)
    expect(data.copyright_info).toBe('© 2025 Orvane升学 版权所有')
  })

  it('answers the distributor status: empty for the demo user, a record for a distributor, a login for nobody', async () => {
    // Arrays inside toMatchObject must agree in length, so data: [] accepts only an empty array,
    // not just any array.
    expect(await getRoute(running.base, 'distribution.distribution.queryUserDisStatus', {}, demo)).toMatchObject({ code: 200, data: [] })
    updateUser(findUserByPhone(DEMO_PHONE)!.id, { type: 1 })
    const { data } = await getRoute<Record<string, unknown>>(running.base, 'distribution.distribution.queryUserDisStatus', {}, demo)
    // Counting keys works for an array and for an object alike. The empty array of an ordinary
    // user has 0 keys, so this fails if the new type had no effect.
    expect(Object.keys(data).length).toBeGreaterThan(0)
    expect((await getRoute(running.base, 'distribution.distribution.queryUserDisStatus')).code).toBe(401)
  })

  it('serves the templates’ placeholder pictures from the static root and the image host', async () => {
    // Eighteen paths in three folders, 7 + 4 + 7. They are requested directly under the server's
    // base, with no sample-static prefix in front.
    const files = [
      ...['zhiyuan', 'pingce', 'chengji', 'guanyu', 'wenti', 'kefu', 'shezhi'].map((name) => `addons/karnvale_tamrelv2_dws/static/image/user/${name}.png`),
      ...['2', '3', '4', '7'].map((name) => `addons/karnvale_tamrelv2_dws/static/new_images/usercenter/${name}.png`),
      ...['my_top_bg', 'my_edit_icon', 'icon1', 'icon3', 'icon8', 'icon9', 'icon10'].map((name) => `static/images/my/${name}.png`),
    ]
    for (const file of files) expect((await fetch(`${running.base}/${file}`)).headers.get('content-type'), file).toBe('image/png')
  })
})

describe('another edition’s basic configuration', () => {
  // The last row shows that an empty template id counts as given: the answer holds '' and does not
  // fall back to 'orvane'. The other two rows show that a field left out of the option keeps its
  // default.
  it.each([
    ['a template id', { template_id: 'lorquin' }, { template_id: 'lorquin', ge_ren_status: 0 }],
    ['ge_ren_status', { ge_ren_status: 1 }, { template_id: 'orvane', ge_ren_status: 1 }],
    ['an empty template id', { template_id: '' }, { template_id: '' }],
  ])('answers %s given to the server, keeping the rest', async (_label, basicConfig, expected) => {
    // The option belongs to one server, so each row starts its own while the shared one keeps
    // running.
    const other = await startSampleServer({ basicConfig })
    try {
      const { code, data } = await callRoute(other.base, 'miniApp.home.basicConfig')
      expect(code).toBe(200)
      expect(data).toMatchObject({ ...expected, sysname: 'Orvane升学', copyright_info: '© 2025 Orvane升学 版权所有' })
      // Only the basic configuration changes.
      expect((await getRoute<{ template_id?: string }>(other.base, 'share.share.getCopyright')).data.template_id).toBeUndefined()
    } finally {
      // Stopping in finally closes the second server even when an assertion above throws;
      // otherwise its socket would stay open for the rest of the run.
      await other.stop()
    }
  })

  it('answers the configuration’s own edition without the option', async () => {
    // This asks the shared server after others were started with different options, so it also
    // shows that their settings did not spread to it.
    expect((await callRoute(running.base, 'miniApp.home.basicConfig')).data).toMatchObject({ template_id: 'orvane', ge_ren_status: 0 })
  })
})
