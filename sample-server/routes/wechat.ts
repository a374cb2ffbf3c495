import { randomBytes } from 'node:crypto'
import { defineRoutes, ok } from '../lib/reply'

// Stand-ins for the WeChat public account the real server is bound to.
const APP_ID = 'wx0000000000sample'

export default defineRoutes({
  'auctho.auctho.wxGetOath': (request) =>
    ok({ appid: APP_ID, url: `https://edu.example.cn/api.php?i=${request.uniacid || 1}&r=auctho.auctho.wxOathBack`, uniacid: Number(request.uniacid) || 1 }),
  'my.my.getJssdkConfig': () =>
    ok({
      appId: APP_ID,
      timestamp: Math.floor(Date.now() / 1000),
      nonceStr: randomBytes(8).toString('hex'),
      signature: randomBytes(20).toString('hex'),
    }),
})
