// The cart's behaviour, shared by the cart page and the cart tab of the home shell.
import { computed, onBeforeUnmount, reactive, ref } from 'vue'
import { callCloud } from '@/api/client'
import { config } from '@/configuration'
import { debounce, throttle, type Throttled } from '@/common/format/timer'
import { useListPaging } from '@/components/paging'
import { runtime } from '@/platform/runtime'
import { ui } from '@/platform/ui'
import { onUserChange, store } from '@/store'
import type { CartItem } from '@/types/cart'
import { allChecked as everyChecked, boundedNumber, invalidRows, settleUrl, totalFen, validRows } from './cartRows'
import { isRecord } from '@/types/guards'

export const QUANTITY_DELAY = 500

interface Openable {
  open(): void
}

export function useCart() {
  const hasLogin = computed(() => Boolean(store.getter('$user/hasLogin')))
  // Only an instance created for a signed-in user loads by itself; pull-down is offered while signed in.
  const loadsAtCreation = hasLogin.value

  const {
    List,
    totalRow,
    paging,
    queryList,
    reload,
    clear: emptyList,
  } = useListPaging<CartItem>({
    route: 'zel-business/client/cart/kh/getCartList',
    formatData: (rows) => (rows.filter(isRecord) as unknown as CartItem[]).map((row) => ({ ...row, loaded: true })),
  })

  const asked = ref(!loadsAtCreation)
  function query(pageNumber: number, pageSize: number) {
    asked.value = true
    queryList(pageNumber, pageSize)
  }

  const cartList = computed(() => validRows(List.value))
  const invalidList = computed(() => invalidRows(List.value))
  const allChecked = computed(() => everyChecked(cartList.value))
  const confirmNumber = computed(() => cartList.value.filter((row) => row.checked).length)
  /** Ticked valid rows at their stored quantities; a quantity counts once the backend took it. */
  const totalFenValue = computed(() => totalFen(cartList.value))
  const totalPrice = computed(() => totalFenValue.value / 100)

  const listBusy = computed(() => Boolean(paging.value && (paging.value as unknown as { pending?: boolean }).pending))
  // Rows that are neither valid nor invalid are not shown, so they leave the cart empty too.
  const showEmpty = computed(
    () => hasLogin.value && asked.value && !listBusy.value && cartList.value.length === 0 && invalidList.value.length === 0,
  )

  async function chenageChecked(ids: string[], checked: boolean) {
    if (!(await callCloud('zel-business/client/cart/kh/updatecheck', { ids, checked }, { loading: true }))) return
    for (const row of cartList.value) if (ids.includes(row._id)) row.checked = checked
  }

  function checkRow(row: CartItem) {
    void chenageChecked([row._id], !row.checked)
  }

  function checkAll() {
    void chenageChecked(
      cartList.value.map((row) => row._id),
      !allChecked.value,
    )
  }

  // The number each box shows, by row id, while a change waits for the backend.
  const drafts = reactive<Record<string, number>>({})
  const senders = new Map<string, Throttled<(value: number) => void>>()
  // Changes still inside their 500 ms wait, by row id.
  const waiting = new Map<string, number>()

  const rowById = (id: string) => List.value.find((row) => row._id === id)

  function boxValue(row: CartItem): number {
    return drafts[row._id] ?? row.number
  }

  async function sendNumber(id: string, value: number) {
    const reply = await callCloud('zel-business/client/cart/kh/updatenumber', { id, number: value }, { loading: true })
    const row = rowById(id)
    if (reply && row) row.number = value
    // Taken or refused, the box shows the stored quantity again (a refusal puts it back), so box,
    // total and order agree; a newer change of the same row keeps its own value.
    if (drafts[id] === value) delete drafts[id]
  }

  /** Each row has its own 500 ms debounce: a change of one row never swallows another's. */
  function onNumberChange(index: number, value: unknown) {
    const row = cartList.value[index]
    if (!row) return
    const next = boundedNumber(value, row.stock)
    // The box echoes the value it was given back (a refusal putting the stored quantity back): no change.
    if (next === boxValue(row)) return
    drafts[row._id] = next
    waiting.set(row._id, next)
    let send = senders.get(row._id)
    if (!send) {
      const id = row._id
      send = debounce((latest: number) => {
        waiting.delete(id)
        void sendNumber(id, latest)
      }, QUANTITY_DELAY)
      senders.set(id, send)
    }
    send(next)
  }

  /** Sends the changes still waiting at once: leaving or settling must not drop the last one. */
  function flushNumbers() {
    for (const [id, value] of [...waiting]) {
      senders.get(id)?.cancel()
      waiting.delete(id)
      void sendNumber(id, value)
    }
  }

  // What the next person on the device sees must not be the last user's cart, nor are the last
  // user's waiting quantity changes sent; a sign-in loads the new user's cart.
  onUserChange((userId) => {
    for (const send of senders.values()) send.cancel()
    waiting.clear()
    for (const id of Object.keys(drafts)) delete drafts[id]
    emptyList()
    if (userId) reload()
  })

  const curIndex = ref(0)
  let idToDelete: string | null = null
  const mixDelModal = ref<Openable | null>(null)

  function askDelone(index: number) {
    curIndex.value = index
    idToDelete = cartList.value[index]?._id ?? null
    mixDelModal.value?.open()
  }

  // Deletes the row the user asked about, by its id, however the list moved since.
  const remove = throttle(async () => {
    const id = idToDelete
    if (!id) return
    if (!(await callCloud('zel-business/client/cart/kh/removecart', { ids: [id] }, { loading: true }))) return
    const at = List.value.findIndex((row) => row._id === id)
    if (at !== -1) List.value.splice(at, 1)
    senders.get(id)?.cancel()
    waiting.delete(id)
    delete drafts[id]
    void store.dispatch('$user/getCartCount')
  })

  async function removeThenReload(removal: Promise<unknown>) {
    if (!(await removal)) return
    void store.dispatch('$user/getCartCount')
    reload()
  }

  const clearInvalid = throttle(() => {
    const ids = invalidList.value.map((row) => row._id)
    void removeThenReload(callCloud('zel-business/client/cart/kh/removecart', { ids }, { loading: true }))
  })

  const clear = throttle(() => {
    void removeThenReload(callCloud('zel-business/client/cart/kh/removeallcart', {}, { loading: true }))
  })

  function createOrder() {
    flushNumbers()
    const url = settleUrl(cartList.value)
    if (!url) {
      ui.toast('请选择结算商品')
      return
    }
    void runtime.push(url)
  }

  function toHome() {
    void runtime.push(config.index.url)
  }

  function toLogin() {
    void runtime.push(config.login.url)
  }

  onBeforeUnmount(() => {
    flushNumbers()
    remove.cancel()
    clearInvalid.cancel()
    clear.cancel()
  })

  return {
    List,
    totalRow,
    paging,
    query,
    hasLogin,
    loadsAtCreation,
    showEmpty,
    cartList,
    invalidList,
    allChecked,
    confirmNumber,
    totalPrice,
    totalFen: totalFenValue,
    curIndex,
    mixDelModal,
    boxValue,
    checkRow,
    checkAll,
    chenageChecked,
    onNumberChange,
    askDelone,
    remove,
    clearInvalid,
    clear,
    createOrder,
    toHome,
    toLogin,
  }
}
