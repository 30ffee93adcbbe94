import type { HttpHandler } from 'msw'
import type { AreaNode, ShipAddress } from '@/service/records'
import { shipFixtures } from '../fixtures/address/ships'
import { onFixtureReset } from '../state'
import { fail, handle, ok } from '../util'
import { areaTreeFixture } from '../fixtures/launch'

// The member's delivery addresses, kept as state: save, edit and remove change the list, and a
// new default clears the old one. The region id comes from the three names, as the server's does.

let ships: ShipAddress[] = []
let nextId = 503

onFixtureReset(() => {
  ships = shipFixtures.map((ship) => ({ ...ship }))
  nextId = 503
})

/** The member's addresses as the back end holds them now. */
export function fixtureShips(): ShipAddress[] {
  return ships.map((ship) => ({ ...ship }))
}

function byLabel(nodes: AreaNode[] | undefined, label: unknown): AreaNode | undefined {
  return nodes?.find((node) => node.label === label)
}

/** The names of the region with this id, province first, or null when the tree lacks it. */
function regionPath(nodes: AreaNode[], id: number): string[] | null {
  for (const node of nodes) {
    if (Number(node.value) === id) return [node.label]
    const below = node.children ? regionPath(node.children, id) : null
    if (below) return [node.label, ...below]
  }
  return null
}

const signedOut = () => fail('请先登录')

export const handlers: HttpHandler[] = [
  handle('userShip', ({ token }) => (token ? ok(fixtureShips()) : signedOut())),
  handle('shipDetail', ({ token, body }) => {
    if (!token) return signedOut()
    const ship = ships.find((s) => String(s.id) === String(body.id))
    return ship ? ok({ ...ship }) : fail('收货地址不存在')
  }),
  handle('getAreaId', ({ body }) => {
    const province = byLabel(areaTreeFixture, body.provinceName)
    const city = byLabel(province?.children, body.cityName)
    const county = byLabel(city?.children, body.countyName)
    return county ? ok(county.value) : fail('地区信息有误')
  }),
  ...(['saveUserShip', 'editShip'] as const).map((name) =>
    handle(name, ({ token, body }) => {
      if (!token) return signedOut()
      const areaId = Number(body.areaId)
      const names = regionPath(areaTreeFixture, areaId)
      if (!names) return fail('地区信息有误')
      const existing = name === 'editShip' ? ships.find((s) => String(s.id) === String(body.id)) : undefined
      if (name === 'editShip' && !existing) return fail('收货地址不存在')
      const isDefault = Number(body.isDefault) === 1
      if (isDefault) for (const ship of ships) ship.isDefault = false
      const record: ShipAddress = {
        id: existing?.id ?? nextId++,
        name: String(body.name ?? ''),
        mobile: String(body.mobile ?? ''),
        areaId,
        areaName: names.join(' '),
        address: String(body.address ?? ''),
        isDefault,
      }
      if (existing) Object.assign(existing, record)
      else ships.push(record)
      return ok(null, { msg: '保存成功' })
    }),
  ),
  handle('removeShip', ({ token, body }) => {
    if (!token) return signedOut()
    const before = ships.length
    ships = ships.filter((s) => String(s.id) !== String(body.id))
    return ships.length < before ? ok(null, { msg: '删除成功' }) : fail('收货地址不存在')
  }),
]
