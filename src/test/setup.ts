import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { forgetRequestsInFlight, server } from './server'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeAll(async () => {
  // As at start-up, the client reads the token from the store that is active in the test. Loaded
  // here rather than imported above, so that the test file's module stand-ins apply to it.
  const [{ setTokenSource }, { useAppStore }] = await Promise.all([import('@/api'), import('@/store')])
  setTokenSource(() => useAppStore().vuex_token)
})
beforeEach(() => {
  vi.clearAllMocks()
  forgetRequestsInFlight()
  localStorage.clear()
  setActivePinia(createPinia())
})
afterEach(() => server.resetHandlers())
afterAll(() => server.close())
