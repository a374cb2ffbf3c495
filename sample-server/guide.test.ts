// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { getRoute, startSampleServer } from './lib/testing'
import type { RunningServer } from './lib/testing'

let running: RunningServer

beforeAll(async () => {
  running = await startSampleServer()
})

afterAll(() => running.stop())

describe('share.share.GetKimageList', () => {
  it('gives three guide pictures in order, as full addresses that the server serves', async () => {
    const { code, data } = await getRoute<{ image: string }[]>(running.base, 'share.share.GetKimageList')
    expect(code).toBe(200)
    expect(data.map((entry) => entry.image)).toEqual([1, 2, 3].map((n) => `${running.base}/sample-static/guide/guide-${n}.svg`))
    for (const entry of data) {
      const picture = await fetch(entry.image)
      expect(picture.status).toBe(200)
      expect(picture.headers.get('content-type')).toBe('image/svg+xml')
    }
  })
})
