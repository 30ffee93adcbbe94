import { ref } from 'vue'
import { showToast } from 'vant'
import { customerRights } from '@/common/mixins/backOfficeGate'
import { useCustomerRight, useStockBasket } from '@/composables'
import { platform, PlatformError } from '@/platform'

/** A scan that could not be read: a missing scanner is told, a cancel or failure stays silent. */
export function scanRefusal(error: unknown): string | null {
  return error instanceof PlatformError && error.reason === 'not-supported' ? error.message : null
}

/** The barcode issue page: the basket behind the issue right, filled by typed or scanned codes. */
export function useOutUserStock() {
  const right = useCustomerRight(customerRights.stockIssue, { onGranted: () => void basket.reload() })
  const basket = useStockBasket({ allowed: () => right.granted.value })
  const code = ref('')
  const issuing = ref(false)

  function btAddOutUserProductsStock(): void {
    void basket.addByTap.run(code.value)
  }

  async function goScanCode(): Promise<void> {
    if (!right.granted.value) return
    let scanned: string
    try {
      scanned = (await platform.scanCode()).result
    } catch (error) {
      const reason = scanRefusal(error)
      if (reason) showToast(reason)
      return
    }
    await basket.add(scanned)
  }

  function checkout(): void {
    if (!basket.issueItems().length) {
      showToast('没有可用数据')
      return
    }
    issuing.value = true
  }

  return { right, basket, code, issuing, btAddOutUserProductsStock, goScanCode, checkout }
}
