// Toasts, one loading overlay, confirm dialogs and action sheets. Toasts are independent of the overlay.
import { reactive } from 'vue'
import './ui.css'
import { runtime } from './runtime/stack'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
}

export interface ConfirmOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
}

interface UiState {
  /** `owner`: the page that asked for the overlay; it shows only while that page is on top. */
  loading: { visible: boolean; title: string; mask: boolean; owner: number | null }
  sheet: { used: boolean; visible: boolean; title: string; items: string[]; resolve: ((index: number) => void) | null }
}

/** Rendered by <PlatformUiHost>; exported for it and for tests. */
export const uiState = reactive<UiState>({
  loading: { visible: false, title: '', mask: true, owner: null },
  sheet: { used: false, visible: false, title: '', items: [], resolve: null },
})

export interface UiBackend {
  toast(options: ToastOptions): void
  hideToast(): void
  confirm(options: ConfirmOptions): Promise<boolean>
}

// Toasts and hides run in the order asked: both wait on the same load.
let vantToast: Promise<typeof import('./vantToast')> | null = null
const loadToast = () => (vantToast ??= import('./vantToast'))

const vantBackend: UiBackend = {
  toast({ title, icon = 'none', duration = 1500 }) {
    const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
    // Without a mask a toast only shows: taps go through it to what lies below.
    void loadToast().then(({ showToast }) =>
      showToast({ message: title, type, duration, forbidClick: false, teleport: 'body', className: 'vn-toast--passthrough' }),
    )
  },
  hideToast() {
    void vantToast?.then(({ closeToast }) => closeToast())
  },
  async confirm({ title = '', content = '', confirmText = '确定', cancelText = '取消', showCancel = true }) {
    const { showDialog } = await import('./vantDialog')
    return showDialog({
      title,
      message: content,
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
      showCancelButton: showCancel,
      teleport: 'body',
    }).then(
      () => true,
      () => false,
    )
  },
}

let backend: UiBackend = vantBackend

/** Test double: record what the pages show. */
export function fakeUi() {
  const toasts: ToastOptions[] = []
  const confirms: ConfirmOptions[] = []
  let answer = true
  backend = {
    toast: (options) => void toasts.push(options),
    hideToast: () => undefined,
    confirm: (options) => {
      confirms.push(options)
      return Promise.resolve(answer)
    },
  }
  return {
    toasts,
    confirms,
    answerConfirm(value: boolean) {
      answer = value
    },
    lastToast: () => toasts[toasts.length - 1]?.title,
    restore: () => void (backend = vantBackend),
  }
}

export const ui = {
  toast(options: ToastOptions | string): void {
    const record = typeof options === 'string' ? { title: options } : options
    if (!record.title) return
    backend.toast(record)
  },
  hideToast(): void {
    backend.hideToast()
  },
  showLoading(title = '请稍后...', mask = true): void {
    uiState.loading.title = title
    uiState.loading.mask = mask
    uiState.loading.owner = runtime.top()?.id ?? null
    uiState.loading.visible = true
  },
  hideLoading(): void {
    uiState.loading.visible = false
  },
  /** Resolves true on confirm, false on cancel. */
  confirm(options: ConfirmOptions): Promise<boolean> {
    return backend.confirm(options)
  },
  /** An alert: one button, resolves when closed. */
  alert(content: string, title = '提示'): Promise<void> {
    return backend.confirm({ title, content, showCancel: false }).then(() => undefined)
  },
  /** Resolves with the chosen index, or -1 when cancelled. */
  actionSheet({ itemList, title = '' }: ActionSheetOptions): Promise<number> {
    uiState.sheet.resolve?.(-1)
    return new Promise((resolve) => {
      Object.assign(uiState.sheet, { used: true, visible: true, title, items: itemList, resolve })
    })
  },
  settleActionSheet(index: number): void {
    const resolve = uiState.sheet.resolve
    Object.assign(uiState.sheet, { visible: false, resolve: null })
    resolve?.(index)
  },
}
