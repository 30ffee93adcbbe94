// The bare page of the entry bench: asks the home's first feed page the way the app's request
// layer does, and draws the 30 cards by hand with the home's card markup. With `?scroll`, it
// goes on drawing the pages a scroll brings in, as the home does (the scroll bench's yardstick).
const feed = document.querySelector('.bare-feed')
const logo = '/static/images/cps/common/pinduoduo.png'
const scrolling = new URLSearchParams(location.search).has('scroll')

function el(tag, className, text) {
  const node = document.createElement(tag)
  if (className) node.className = className
  if (text !== undefined) node.textContent = text
  return node
}

function salesText(sold) {
  const count = Number(sold)
  if (!Number.isFinite(count)) return `已售 ${sold ?? ''}`.trimEnd()
  return count > 10000 ? `已售 ${(count / 10000).toFixed(1)}万` : `已售 ${count}`
}

function badges(item) {
  const own = Number(item.tkmoney) || 0
  const list = own ? [['expected', '预估返￥', item.tkmoney]] : []
  if (item.tkmoneys !== undefined && item.tkmoneys !== '' && (Number(item.tkmoneys) || 0) !== own) {
    list.push(own ? ['upgrade', '升级返￥', item.tkmoneys] : ['highest', '最高返￥', item.tkmoneys])
  }
  return list
}

function card(item) {
  const root = el('div', 'lq-goods-wide')
  root.dataset.itemid = item.itemid
  const pic = el('img', 'lq-goods-wide__pic')
  Object.assign(pic, { src: item.itempic, alt: '', loading: scrolling ? 'eager' : 'lazy', decoding: 'async' })
  const body = el('div', 'lq-goods-wide__body')
  const title = el('div', 'lq-goods-wide__title')
  const mark = el('img', 'lq-goods-wide__logo')
  Object.assign(mark, { src: logo, alt: '' })
  title.append(mark, item.itemtitle)
  body.append(title)
  const list = badges(item)
  if (list.length) {
    const rebate = el('div', 'lq-rebate')
    for (const [kind, label, amount] of list) rebate.append(el('span', `lq-rebate__badge lq-rebate__badge--${kind}`, `${label}${amount}`))
    body.append(rebate)
  }
  const minor = el('div', 'lq-goods-wide__row lq-goods-wide__row--minor')
  minor.append(el('span', 'lq-goods-wide__list-price', `在售价 ¥${item.itemprice}`), el('span', 'lq-goods-wide__sale', salesText(item.itemsale)))
  const row = el('div', 'lq-goods-wide__row')
  const price = el('span', 'lq-goods-wide__price')
  price.append(el('small', '', '券后价'), '¥', el('b', '', item.itemendprice))
  row.append(price)
  if (item.couponmoney !== undefined && item.couponmoney !== null) {
    const coupon = el('span', 'lq-goods-wide__coupon')
    coupon.append(el('i', '', '券'), `${item.couponmoney}元券`)
    row.append(coupon)
  }
  const shop = el('div', 'lq-goods-wide__shop')
  shop.innerHTML =
    '<svg class="lq-goods-wide__bag" viewBox="0 0 16 16" aria-hidden="true"><path d="M3 5.5h10l-.8 8.5H3.8z" fill="none" stroke="currentColor" stroke-width="1.3" stroke-linejoin="round"/><path d="M5.6 7V4.6a2.4 2.4 0 0 1 4.8 0V7" fill="none" stroke="currentColor" stroke-width="1.3" stroke-linecap="round"/></svg>'
  shop.append(el('span', '', item.shoptitle ?? ''))
  body.append(minor, row, shop)
  root.append(pic, body)
  return root
}

async function askPage(pageNo) {
  const response = await fetch('/api/PinDuoDuoKe/GetPddDdkGoodsSearch', {
    method: 'POST',
    headers: { 'Content-type': 'application/json', method: 'pinduoduoke.GetPddDdkGoodsSearch', needToken: 'false' },
    body: JSON.stringify({ ColumnId: 0, HasCoupon: true, PageNo: pageNo, DeviceValue: '', MaterialId: '27446' }),
  })
  const answer = await response.json()
  return answer.status ? (answer.data ?? []) : []
}

const first = await askPage(1)
if (!scrolling) {
  const fragment = document.createDocumentFragment()
  for (const item of first) fragment.append(card(item))
  feed.append(fragment)
} else {
  // The scroll bench's yardstick: the home's way of drawing a long feed without the framework.
  // Blocks of five cards (skipped by the renderer out of view), five cards a step, a step a task
  // once two frames have shown the last one, and the next page asked 200 px before the end.
  const scroller = document.querySelector('.bare-scroll')
  const waiting = []
  let block = null
  let asking = false
  let pageNo = 1
  let drawing = false
  const afterTwoFrames = (fn) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(fn, 0)))
  const drawStep = () => {
    for (const item of waiting.splice(0, 5)) {
      if (!block || block.childElementCount === 5) block = feed.appendChild(el('div', 'bare-block'))
      block.append(card(item))
    }
    drawing = waiting.length > 0
    if (drawing) afterTwoFrames(drawStep)
  }
  const take = (items) => {
    waiting.push(...items)
    if (!drawing) {
      drawing = true
      drawStep()
    }
  }
  take(first)
  scroller.addEventListener('scroll', async () => {
    if (asking || scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight > 200) return
    asking = true
    take(await askPage(++pageNo))
    asking = false
  })
}
