// Build constants: fixed when the app is built, the same for every page.

function trimSlash(value: string | undefined, fallback: string): string {
  return (value && value.trim() ? value.trim() : fallback).replace(/\/+$/, '')
}

// Unset addresses fall back to the page's own origin: that is where the fixture back end answers
// (same origin, so the custom headers need no CORS preflight, which a service worker cannot answer).
const fixtureOrigin = typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://localhost'

export const apiBaseUrl = trimSlash(import.meta.env.VITE_API_BASE_URL, fixtureOrigin)
export const apiFilesUrl = trimSlash(import.meta.env.VITE_API_FILES_URL, fixtureOrigin)
export const baseUrl = trimSlash(import.meta.env.VITE_WEB_URL, fixtureOrigin)
export const webUrl = baseUrl

export const paymentType = {
  order: 1,
  recharge: 2,
  formPay: 3,
  formOrder: 4,
  serviceOrder: 5,
} as const
export type PaymentType = (typeof paymentType)[keyof typeof paymentType]

export const navLinkType = {
  urlLink: 1,
  shop: 2,
  article: 3,
  articleCategory: 4,
  intelligentForms: 5,
} as const
export type NavLinkType = (typeof navLinkType)[keyof typeof navLinkType]

export const globalConstVars = {
  apiBaseUrl,
  apiFilesUrl,
  baseUrl,
  webUrl,
  paymentType,
  navLinkType,
} as const
export type GlobalConstVars = typeof globalConstVars

// The main navigation bar is the brand red with white titles: the pages that take it draw their
// actions in white on it. Colours name the theme's tokens, so they change in one place.
export const appTheme = {
  mainNabBar: {
    background: { background: 'var(--lq-brand)' },
    titleColor: 'var(--lq-text-inverse)',
  },
} as const
export type AppTheme = typeof appTheme

/** This build's version, sent by the update check. */
export const appVersion = { name: '1.0.0', code: 100 } as const
export const networkTimeout = 60000
