import { openLocation, setClipboardData } from '@/framework'
import { $queue } from '@/common/core/queue'

/** Copies an order number; "复制成功" only when the clipboard took it. */
export async function copyOrder(text: unknown): Promise<void> {
  if (text === undefined || text === null || text === '') return
  try {
    await setClipboardData(String(text))
  } catch {
    return
  }
  $queue.showToast('复制成功')
}

/** Opens an order's address in the map application; success and failure show nothing. */
export async function bindGps(latitude: unknown, longitude: unknown, address: unknown): Promise<void> {
  const text = address === undefined || address === null ? '' : String(address)
  try {
    await openLocation({ latitude: Number(latitude), longitude: Number(longitude), name: text, address: text })
  } catch {
    // the map application could not open the place: nothing to tell
  }
}
