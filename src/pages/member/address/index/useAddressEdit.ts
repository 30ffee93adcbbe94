import { computed, reactive, ref, useTemplateRef } from 'vue'
import { showSuccessToast, showToast, type FormInstance } from 'vant'
import { onLoad, router, topEntry, usePageContext } from '@/framework'
import { useAction } from '@/composables'
import { isNeedLogin } from '@/common/mixins/signIn'
import { useRegionPicker } from '@/components/region-picker'
import { api } from '@/service/apiCatalogue'
import { useAppState } from '@/service/appState'
import type { SaveShipRequest } from '@/service/catalogue/types'
import type { ShipAddress } from '@/service/records'
import { addressCheck, type AddressForm } from './addressRules'

function isRecord(value: unknown): value is ShipAddress {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The address edit page: a new address, or with `shipId` an existing one. */
export function useAddressEdit() {
  const appState = useAppState()
  const page = usePageContext()
  const region = useRegionPicker()
  const formRef = useTemplateRef<FormInstance>('addressForm')
  const form = reactive<AddressForm & { isDefault: SaveShipRequest['isDefault'] }>({ name: '', mobile: '', address: '', isDefault: 2 })
  const checked = ref(false)
  const id = ref('')
  // The text "0" is a new address as well.
  const editing = computed(() => id.value !== '' && Number(id.value) !== 0)
  // Set once the page is on its way back, so the buttons stay off until it has gone.
  const leaving = ref(false)

  async function getShipInfo(): Promise<void> {
    const answer = await api.shipDetail({ id: id.value })
    if (!answer.status || !isRecord(answer.data)) {
      showToast('获取收货地址信息出现问题')
      return
    }
    const ship = answer.data
    form.name = ship.name ?? ''
    form.mobile = ship.mobile ?? ''
    form.address = ship.address ?? ''
    region.setRegion(ship.areaId, ship.areaName)
    checked.value = Boolean(ship.isDefault)
  }

  onLoad((query) => {
    id.value = query.shipId ?? ''
    if (editing.value) void getShipInfo()
  })

  function done(message: string): void {
    leaving.value = true
    showSuccessToast({
      message,
      onClose: () => {
        // The user may have gone back already; never take a second page with us.
        if (!page || topEntry.value?.ctx === page) void router.back(1)
      },
    })
  }

  async function saveShip(): Promise<void> {
    try {
      await formRef.value?.validate()
    } catch {
      return
    }
    form.isDefault = checked.value ? 1 : 2
    // A region still being looked up is either taken or put back first: what is sent is what is shown.
    await region.settled()
    const problem = addressCheck(form, region.areaId.value)
    if (problem) {
      showToast(problem)
      return
    }
    if (isNeedLogin() === false) return
    const body: SaveShipRequest = { name: form.name, address: form.address, mobile: form.mobile, isDefault: form.isDefault, areaId: region.areaId.value }
    const answer = editing.value ? await api.editShip({ ...body, id: id.value }) : await api.saveUserShip(body)
    if (answer.status) done(answer.msg)
    else showToast(answer.msg)
  }

  async function delShip(): Promise<void> {
    if (!editing.value || isNeedLogin() === false) return
    const answer = await api.removeShip({ id: id.value })
    if (!answer.status) {
      showToast(answer.msg)
      return
    }
    // Checkout must never offer an address that is gone.
    if (appState.userShip.id !== undefined && String(appState.userShip.id) === id.value) appState.setUserShip({})
    done(answer.msg)
  }

  // One flag for both buttons: a save and a delete never cross.
  const action = useAction(async (kind: 'save' | 'delete') => {
    if (leaving.value) return
    await (kind === 'save' ? saveShip() : delShip())
  })
  const busy = computed(() => action.busy.value || leaving.value)

  return {
    form,
    checked,
    editing,
    region,
    busy,
    submitting: action.busy,
    save: () => action.run('save'),
    remove: () => action.run('delete'),
  }
}
