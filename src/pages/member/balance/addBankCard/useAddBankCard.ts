/*
 * Holds the add card form and its two requests, the bank lookup and the save. A lookup fills the
 * bank fields and records in `foundFor` which number they belong to. The save runs the field
 * rules, waits for the latest lookup and the region choice, and sends only when `bankCardCheck`
 * finds no problem. After a success `leaving` stays set, so no second save starts while the toast
 * is up.
 */
import { computed, reactive, ref, useTemplateRef } from 'vue'
import { showFailToast, showSuccessToast, showToast, type FormInstance } from 'vant'
import { router, topEntry, usePageContext } from '@/framework'
import { useAction } from '@/composables'
import { useRegionPicker } from '@/components/region-picker'
import { api } from '@/service/apiCatalogue'
import type { AddBankCardRequest } from '@/service/catalogue/types'
import { isTransportFailure } from '@/service/records'
import { bankCardCheck, type BankCardForm } from './bankCardRules'

/** The add page: the bank looked up by the card number, the branch's region, the default box. */
export function useAddBankCard() {
  const page = usePageContext()
  const region = useRegionPicker()
  const formRef = useTemplateRef<FormInstance>('cardForm')
  const form = reactive<BankCardForm & { isDefault: 0 | 1 }>({
    cardNumber: '',
    name: '',
    bankName: '',
    bankCode: '',
    cardType: 1,
    cardTypeName: '',
    accountBank: '',
    isDefault: 0,
  })
  const checked = ref(false)
  const leaving = ref(false)

  // The number the bank fields were found for; fields found for another number never count.
  let foundFor = ''
  let lookups = 0
  let lookup: Promise<void> = Promise.resolve()

  function emptyBank(): void {
    form.bankName = ''
    // The save check takes '' as "no type found"; a number left here would pass it.
    form.cardType = ''
    form.bankCode = ''
    form.cardTypeName = ''
    foundFor = ''
  }

  function checkCard(): Promise<void> {
    const number = form.cardNumber
    // Taken before the empty check, so that deleting the number also outdates an answer still on
    // its way.
    const ticket = ++lookups
    if (!number) {
      emptyBank()
      return (lookup = Promise.resolve())
    }
    lookup = api.getBankCardOrganization({ id: number }).then((answer) => {
      // Only the answer for the number now in the field fills the bank.
      if (ticket !== lookups || number !== form.cardNumber) return
      if (answer.status && answer.data) {
        form.bankName = answer.data.name ?? ''
        form.cardType = answer.data.type ?? ''
        form.bankCode = answer.data.bankCode ?? ''
        form.cardTypeName = answer.data.typeName ?? ''
        foundFor = number
        return
      }
      // Cleared at once, although the old bank stays visible until the toast closes: a save in
      // between then counts the bank as not found.
      foundFor = ''
      const emptyIfStill = () => {
        // A newer lookup may have filled the fields while the toast was up, and those must stay.
        if (ticket === lookups) emptyBank()
      }
      if (answer.msg && !isTransportFailure(answer)) showFailToast({ message: answer.msg, onClose: emptyIfStill })
      else emptyIfStill()
    })
    return lookup
  }

  function defaultChange(value: boolean): void {
    form.isDefault = value ? 1 : 0
  }

  const save = useAction(async () => {
    if (leaving.value) return
    try {
      await formRef.value?.validate()
    } catch {
      return
    }
    // What is sent is what is shown: the latest lookup and region choice have their answers.
    await lookup
    await region.settled()
    // The check gets a copy without the bank when the fields belong to another number, so the form
    // on screen is left as it is.
    const bank = foundFor === form.cardNumber ? form : { ...form, bankName: '', bankCode: '', cardType: '' }
    const problem = bankCardCheck(bank, region.areaId.value)
    if (problem) {
      showToast(problem)
      return
    }
    const body: AddBankCardRequest = {
      bankName: form.bankName,
      bankCode: form.bankCode,
      bankAreaId: region.areaId.value,
      accountBank: form.accountBank,
      accountName: form.name,
      cardNumber: form.cardNumber,
      cardType: form.cardType,
      isDefault: form.isDefault,
    }
    const answer = await api.addBankCard(body)
    if (!answer.status) {
      if (answer.msg && !isTransportFailure(answer)) showToast(answer.msg)
      return
    }
    leaving.value = true
    showSuccessToast({
      message: answer.msg,
      onClose: () => {
        // If the member has already left this page, going back would close a different one.
        if (!page || topEntry.value?.ctx === page) void router.back(1)
      },
    })
  })

  return {
    form,
    checked,
    region,
    submitStatus: computed(() => save.busy.value || leaving.value),
    checkCard,
    defaultChange,
    addCard: () => save.run(),
  }
}
