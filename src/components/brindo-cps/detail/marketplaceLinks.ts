import { withoutScheme } from './goodsRecord'
import type { HandOverPlan } from './handOver'

/** The two links of a Pinduoduo promotion: the short web page and the app's landing address. */
export interface PddLinks {
  /** `mobile_short_url` */
  webLink: string
  /** `schema_url` */
  schemaLink: string
}

export const pddPackage = 'com.xunmeng.pinduoduo'

/** The Pinduoduo app by its own scheme (Android: by its package), else the short web page. */
export function pddHandOverPlan({ webLink, schemaLink }: PddLinks): HandOverPlan {
  const rest = schemaLink ? withoutScheme(schemaLink) : ''
  return {
    market: 1,
    webLink,
    appLink: rest ? `pinduoduo://${rest}` : '',
    appScheme: 'pinduoduo',
    androidPackage: pddPackage,
    androidOpens: 'app',
  }
}

export const jdAppEntry = 'openapp.jdmobile://virtual?params='

/**
 * The parameter text of the JD app's landing address. Written by JSON.stringify, so a quote or a
 * backslash in the link stays inside its value; encodeURI keeps exactly the marks the app's
 * address may hold as they are and escapes the rest ("%" becomes "%25").
 */
export function jdParams(clickLink: string): string {
  const params = {
    category: 'jump',
    des: 'm',
    sourceValue: 'babel-act',
    sourceType: 'babel',
    url: clickLink,
    M_sourceFrom: 'h5auto',
    msf_type: 'auto',
  }
  return encodeURI(JSON.stringify(params))
}

/** The JD app by its scheme on both phones (no package), else the click link itself. */
export function jdHandOverPlan(clickLink: string): HandOverPlan {
  // The app is only ever given a secure web link to open.
  const secure = /^https:\/\/[^/]/i.test(clickLink)
  return {
    market: 2,
    webLink: clickLink,
    appLink: secure ? `${jdAppEntry}${jdParams(clickLink)}` : '',
    appScheme: 'openapp.jdmobile',
  }
}
