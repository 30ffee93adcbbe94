import type { DeviceInfo } from '@/service/records'
import { dbHelper } from './dbHelper'

export type { DeviceInfo }

export interface BrowserInfo {
  appname: string
  /** The version run as text, such as "120.0.0.0"; 0 when unknown. */
  version: string | 0
}

const cacheName = 'deviceId'
const hexDigits = '0123456789abcdef'

/** 32 random lower-case hex digits, grouped 8-4-4-4-12 with "-" unless `bare`. */
function newGuid(bare = false): string {
  let guid = ''
  for (let i = 1; i <= 32; i++) {
    guid += hexDigits[Math.floor(Math.random() * 16)]
    if (!bare && (i === 8 || i === 12 || i === 16 || i === 20)) guid += '-'
  }
  return guid
}

/** The device GUID, made and stored on first use. */
function fit(): string {
  const stored = dbHelper.get(cacheName)
  if (typeof stored === 'string' && stored) return stored
  const guid = newGuid()
  dbHelper.set(cacheName, guid)
  return guid
}

function readUserAgent(): string | null {
  try {
    const text = globalThis.navigator?.userAgent
    if (typeof text !== 'string') throw new Error('no user-agent text')
    return text
  } catch (error) {
    console.warn('[appH5] the runtime gave no user-agent text')
    console.warn('[appH5] the device name falls back to "unknown 0"')
    console.warn('[appH5]', error)
    return null
  }
}

/**
 * The browser family and version from the user-agent text. `userAgent` is for callers that
 * already hold the text; left out, the runtime's own is read.
 */
function getBrowserInfo(userAgent?: string | null): BrowserInfo {
  const info: BrowserInfo = { appname: 'unknown', version: 0 }
  const text = (userAgent === undefined ? readUserAgent() : userAgent)?.toLowerCase()
  if (!text) return info
  const family = /(msie|firefox|opera|chrome|netscape)\D+(\d[\d.]*)/.exec(text)
  if (family) {
    info.appname = family[1]
    info.version = family[2]
    return info
  }
  const safari = /version\D+(\d[\d.]*).*safari/.exec(text)
  if (safari) {
    info.appname = 'safari'
    info.version = safari[1]
  }
  return info
}

/** The device record the launch stores as the device number and name. */
function getDeviceInfo(userAgent?: string | null): DeviceInfo {
  const { appname, version } = getBrowserInfo(userAgent)
  return { id: fit(), name: `${appname} ${version}` }
}

export const appH5 = { cacheName, newGuid, fit, getBrowserInfo, getDeviceInfo }
export default appH5
