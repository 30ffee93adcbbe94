// Launch data: what the rest of the app expects to find ready. Sent side by side at launch;
// nothing waits for the answers, each is handled whenever it arrives.
import { appH5 } from '@/common/utils/appH5'
import { dbHelper } from '@/common/utils/dbHelper'
import { api } from './apiCatalogue'
import { useAppState } from './appState'
import type { ShopConfig } from './records'

function isConfigRecord(data: unknown): data is ShopConfig {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
}

/**
 * Fetches the shop configuration into `config`, the region tree into `areaList` and the
 * marketplace list into `unionList`, and stores the device number and name. The device values are
 * stored before any answer can arrive, so the entry page finds `DeviceNo` on its first load.
 * The promise settles once all three answers are handled; the launch handler does not wait on it.
 */
export function runLaunchData(): Promise<void> {
  console.log('App Launch')
  const state = useAppState()

  // Nobody tapped for these: they never hold the screen, and a failure shows nothing.
  const quietly = { background: true }
  const config = api.shopConfigV2({}, quietly).then((answer) => {
    // Every page reads fields of `config` without a guard: a failed or empty answer must not
    // replace the configuration held so far (the default record on a first failure).
    if (answer.status && isConfigRecord(answer.data)) state.setConfig(answer.data)
  })
  // A failed answer keeps the lists of the last good launch in storage.
  const areas = api.getAreaList({}, quietly).then((answer) => {
    if (answer.status && Array.isArray(answer.data)) dbHelper.set('areaList', answer.data)
  })
  const unions = api.getUnionList({ isShowAll: true }, quietly).then((answer) => {
    if (answer.status && Array.isArray(answer.data)) dbHelper.set('unionList', answer.data)
  })

  const device = appH5.getDeviceInfo()
  dbHelper.set('DeviceNo', device.id)
  dbHelper.set('DeviceName', device.name)

  return Promise.all([config, areas, unions]).then(() => undefined)
}
