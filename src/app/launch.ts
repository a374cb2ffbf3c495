/** The launch hook: runs once when the app starts. */
import { logInfo } from '@/platform/log'
import { setStorage } from '@/platform/storage'
import { firstLoad } from './firstLoad'
import { registerShellHandlers } from './handlers'
import { registerListeners } from './listeners'
import { checkVersion } from './versionCheck'
import { StorageKeys } from '@/platform/storageKeys'

/** Runs the launch steps; settles once the start-up data have landed in the store. */
export function launch(): Promise<void> {
  setStorage(StorageKeys.model, 'app')
  // A relaunch to the login page that never finished must not keep the login page away for good.
  setStorage(StorageKeys.loginRelaunch, 0)
  void checkVersion()
  const loaded = firstLoad()
  registerListeners()
  registerShellHandlers()
  document.addEventListener('visibilitychange', () => logInfo('app', document.hidden ? 'App Hide' : 'App Show'))
  return loaded
}
