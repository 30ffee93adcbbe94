/*
 * Runs a form page from the arrival of its query until the answers are sent and, when money is
 * due, handed to the pay page. The handlers share one reactive `state` and edit the field records
 * in `state.items` in place, so what the pickers, uploads and goods chooser write is what the
 * checks, the total and the request body later read. The region text is the exception: it stays in
 * the region picker's own state and is joined in at sending. Submitting is barred until `load` has
 * set `showPage`, and again once a submission was accepted.
 */
import { computed, reactive } from 'vue'
import { showSuccessToast, showToast } from 'vant'
import { onLoad, pagePaths, router, setNavigationBarTitle, type PageQuery } from '@/framework'
import { isGood, useAction } from '@/composables'
import { errorToBack } from '@/common/utils/common'
import { goBack } from '@/common/mixins/tools'
import { uploadImage } from '@/common/utils/uploadHelper'
import { isPicture } from '@/components/goods-spec'
import type { NumberBoxChange } from '@/components/number-box'
import { isCancelled, platform, platformErrorText } from '@/platform'
import { api } from '@/service/apiCatalogue'
import type { FormField, FormRecord, Id, ProductRecord } from '@/service/catalogue/types'
import { isTransportFailure, type AreaNode } from '@/service/records'
import {
  checkFields,
  goodsTotalUnits,
  headOf,
  payHandOver,
  picLimit,
  placeText,
  specOptions,
  submission,
  totalText,
  type FormHead,
  type GoodsPick,
  type SpecOption,
} from './formFields'
import { useFormRegion } from './formRegion'

/**
 * The spread in `state` copies this only one level deep, so `slideImg` is still this array. `load`
 * therefore replaces the whole head and does not write into it.
 */
const noHead: FormHead = { kind: 'none', slideImg: [], poster: '', video: '' }

/**
 * The intelligent form: loads it by the query's id, keeps every field's value, chooses goods
 * with their options and pieces, uploads pictures, picks places, and submits once; a form that
 * costs money goes on to the pay page in place of itself.
 */
export function useFormDetails() {
  const region = useFormRegion()
  const state = reactive({
    id: 0,
    form: null as FormRecord | null,
    items: [] as FormField[],
    showPage: false,
    head: { ...noHead } as FormHead,
    buttonName: '提交',
    goodsTotalMoney: '0.00',
    /** Goods fields' chosen products, by field id. */
    picks: {} as Record<string, GoodsPick>,
    submitted: false,
    // the goods chooser
    bottomModal: false,
    showSpecs: false,
    chooserField: null as FormField | null,
    goodsInfoImage: '',
    goodsInfoName: '',
    goodsInfoPrint: '' as string | number,
    goodsSpesDesc: {} as Record<string, SpecOption[]>,
    goodsInfoNumber: 0,
    goodsNums: 1,
    status: false,
    productId: '' as Id | '',
    // the date and time pickers
    dateField: null as FormField | null,
    timeField: null as FormField | null,
  })

  // `busy` feeds both `submitStatus` and the guard in `formSubmit`, so sending has to go through
  // `submit.run()`; a direct call of `sendForm` would bypass both.
  const submit = useAction(sendForm)
  const submitStatus = computed(() => submit.busy.value)

  async function load(id: number): Promise<void> {
    const answer = await api.getFormDetial({ id })
    const form = answer.data
    if (!isGood(answer) || !form || typeof form !== 'object') {
      errorToBack(answer.msg || '获取失败')
      return
    }
    state.form = form
    // Entries that are not objects are dropped here because the checks, the total and the request
    // body read `type` and `id` of each field without testing it.
    state.items = Array.isArray(form.items) ? form.items.filter((field) => field && typeof field === 'object') : []
    state.head = headOf(form)
    state.buttonName = form.buttonName || '提交'
    if (form.name) setNavigationBarTitle(form.name)
    state.showPage = true
  }

  onLoad((query: PageQuery) => {
    const id = Number(query.id)
    // 'abc' becomes NaN, while '0' and '-3' fall to the last test; '12' goes on as the number 12.
    if (!query.id || !Number.isFinite(id) || id <= 0) {
      errorToBack('获取失败')
      return
    }
    state.id = id
    void load(id)
  })

  const goHome = () => void router.push(pagePaths.indexDefault)

  // ---- goods ----

  function showProduct(product: ProductRecord): void {
    state.productId = product.id
    state.goodsInfoPrint = product.price
    // A product without a usable picture keeps the one already shown, at first the goods picture
    // set by `specifications`.
    if (isPicture(product.images)) state.goodsInfoImage = product.images
    state.goodsSpesDesc = specOptions(product)
    state.goodsInfoNumber = Math.max(0, Number(product.stock) || 0)
    state.status = state.goodsInfoNumber > 0
    // Only lowers the count: 5 pieces with a stock of 3 become 3, while 2 stay 2.
    state.goodsNums = Math.min(state.goodsNums, state.goodsInfoNumber)
  }

  // Numbers the product requests. Opening, closing and each new choice raise it, so an answer
  // holding an older number is dropped by `selectSku`.
  let productTicket = 0

  async function specifications(field: FormField): Promise<void> {
    const goodsId = field.good?.id
    if (goodsId === undefined) return
    productTicket++
    const answer = await api.goodsDetail({ id: goodsId })
    if (!isGood(answer) || !answer.data?.product) {
      if (!isTransportFailure(answer)) showToast(answer.msg || '获取商品失败')
      return
    }
    const goods = answer.data
    state.chooserField = field
    state.goodsInfoName = goods.name || field.good?.name || ''
    state.goodsInfoImage = isPicture(goods.image) ? goods.image : (field.good?.image ?? '')
    const count = Number(field.cartCount) || 0
    state.goodsNums = count > 0 ? count : 1
    // Must follow the lines above: it cuts the count to the stock and may replace the goods
    // picture with the product's own.
    showProduct(goods.product)
    state.showSpecs = true
    // Has to be true before `selectSku` gets its answer, which is ignored while the chooser is
    // closed.
    state.bottomModal = true
    // Reopened on a product chosen earlier: show that one.
    const pick = state.picks[String(field.id)]
    if (pick && String(pick.productId) !== String(goods.product.id)) void selectSku(pick.productId)
  }

  async function selectSku(productId: Id | ''): Promise<void> {
    // An empty id comes from an option whose combination has no product.
    if (productId === '' || String(productId) === String(state.productId)) return
    const ticket = ++productTicket
    const answer = await api.getProductInfo({ id: productId })
    // Quick taps on two options: only the latest answer fills the chooser.
    if (ticket !== productTicket || !state.bottomModal) return
    if (isGood(answer) && answer.data) showProduct(answer.data)
    else if (!isTransportFailure(answer)) showToast(answer.msg || '获取商品失败')
  }

  function valChange(change: NumberBoxChange): void {
    // Whole pieces between 0 and the stock: with 5 in stock '7.9' gives 5, and text that is no
    // number gives 0.
    state.goodsNums = Math.max(0, Math.min(state.goodsInfoNumber, Math.floor(Number(change.value) || 0)))
  }

  function recountTotal(): void {
    // Counted anew from all fields, so a replaced or removed pick leaves nothing behind in the
    // total.
    state.goodsTotalMoney = totalText(goodsTotalUnits(state.items, state.picks))
  }

  function goodsAddCart(): void {
    const field = state.chooserField
    if (!field || !state.status || state.productId === '') return
    // The count lives on the field and the price in `picks`, and the total multiplies the two, so
    // both change together: 2 pieces at 12.50 make 2500 cents. With 0 pieces the pick is removed
    // and the field submits product 0.
    field.cartCount = state.goodsNums
    if (state.goodsNums > 0) state.picks[String(field.id)] = { productId: state.productId, price: state.goodsInfoPrint }
    else delete state.picks[String(field.id)]
    recountTotal()
    closeChooser()
  }

  function closeChooser(): void {
    // `bottomModal` alone would not do: if the chooser is reopened before a late answer comes, it
    // is true again, and only the raised ticket stops that answer.
    productTicket++
    state.bottomModal = false
    state.showSpecs = false
  }

  // ---- dates, times, choices ----

  const openDate = (field: FormField) => (state.dateField = field)
  const openTime = (field: FormField) => (state.timeField = field)

  function bindDateChange(values: string[], field: FormField | null): void {
    if (field) field.defaultValue = values.join('-')
    state.dateField = null
  }

  function bindTimeChange(values: string[], field: FormField | null): void {
    if (field) field.defaultValue = values.join(':')
    state.timeField = null
  }

  const showThreePicker = () => region.open()
  const onConfirm = (nodes: ReadonlyArray<AreaNode | null | undefined>) => region.confirm(nodes)

  // ---- pictures and places ----

  function picChoose(field: FormField): void {
    const pics = (field.pics ??= [])
    const room = picLimit - pics.length
    if (room <= 0) return
    uploadImage(room, (answer) => {
      if (!isGood(answer) || !answer.data?.src) {
        showToast(answer.msg || '上传失败')
        return
      }
      // Tested again because `room` dates from the start of the choice: two rounds begun with 1
      // picture held would each have room for 2.
      if (pics.length < picLimit) pics.push(answer.data.src)
    })
  }

  function picDel(field: FormField, at: number): void {
    field.pics?.splice(at, 1)
  }

  async function chooseLocation(field: FormField): Promise<void> {
    try {
      field.defaultValue = placeText(await platform.chooseLocation())
    } catch (err) {
      // Giving up the choice is no error; then, as after a failure, the field keeps its former
      // text.
      if (!isCancelled(err)) showToast(platformErrorText(err) || '获取位置失败')
    }
  }

  // ---- submit ----

  async function sendForm(): Promise<void> {
    const inputs = { pickerValue: region.pickerValue.value, picks: state.picks }
    const answer = await api.addSubmitForm(submission(state.id, state.items, inputs))
    if (!isGood(answer)) {
      if (!isTransportFailure(answer)) showToast(answer.msg || '提交失败')
      return
    }
    // Set before leaving, so that a second tap during the toast or the page change sends nothing.
    // A refusal returns earlier and leaves the form open for another try.
    state.submitted = true
    const form = state.form
    const handOver = form ? payHandOver(form, state.items, goodsTotalUnits(state.items, state.picks)) : null
    if (handOver) {
      // Replacing keeps the submitted form out of the page history, so going back from paying does
      // not lead to it.
      void router.replace({ path: pagePaths.paymentPay, query: { formId: state.id, type: handOver.type, recharge: handOver.recharge } })
      return
    }
    showSuccessToast({ message: answer.msg || '提交成功', onClose: () => void goBack() })
  }

  function formSubmit(): void {
    if (state.submitted || submit.busy.value || !state.showPage) return
    const problem = checkFields(state.items, { pickerValue: region.pickerValue.value, picks: state.picks })
    if (problem) {
      showToast(problem)
      return
    }
    void submit.run()
  }

  return {
    state,
    region,
    submitStatus,
    goHome,
    specifications,
    selectSku,
    valChange,
    goodsAddCart,
    closeChooser,
    openDate,
    openTime,
    bindDateChange,
    bindTimeChange,
    showThreePicker,
    onConfirm,
    picChoose,
    picDel,
    chooseLocation,
    formSubmit,
  }
}
