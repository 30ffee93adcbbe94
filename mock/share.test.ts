/*
 * Sends requests through the app's own API catalogue, so the poster answer and the round trip from
 * share code to landing target are checked as a caller sees them.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/service/apiCatalogue'
import { posterPicture } from './handlers/share'

describe('the share fixtures', () => {
  it('answers a poster request with the fixture poster, in each form of the landing address', async () => {
    const site = await api.share({ client: 1, url: 'http://localhost/#/pages/share/jump/jump', type: 3, page: 13 })
    const wap = await api.share({ client: 5, url: 'http://localhost/wap/pages/share/jump/jump', type: 3, page: 4, params: { store: 15 } })
    for (const answer of [site, wap]) expect(String(answer.data)).toMatch(new RegExp(`^${posterPicture}\\?scene=LQ\\d+$`))
  })

  it('resolves the codes it hands out, and refuses others', async () => {
    const link = await api.share({ client: 2, url: 'pages/share/jump/jump', type: 1, page: 13 })
    const code = /scene=(\w+)/.exec(String(link.data))?.[1] ?? ''
    // Sent without a token, the share names no sharer; the numeric page returns as text and the
    // omitted params as an empty object.
    expect(await api.deshare({ code })).toMatchObject({ status: true, data: { userShareCode: '', page: '13', params: {} } })
    expect(await api.deshare({ code: 'LQ424242' })).toMatchObject({ status: false, msg: '分享码无效' })
  })
})
