// Mounting a component for a test: unmounted after the test by the setup file (a test may unmount
// it earlier itself).
import { mount as mountComponent, type VueWrapper } from '@vue/test-utils'

const mounted: VueWrapper[] = []

export const mount = ((component: unknown, options?: unknown) => {
  const wrapper = mountComponent(component as never, options as never)
  mounted.push(wrapper)
  return wrapper
}) as typeof mountComponent

/** The same as `mount`, by its older name. */
export const mountWidget = mount

const unmounted = (wrapper: VueWrapper) => (wrapper.vm as { $?: { isUnmounted?: boolean } } | undefined)?.$?.isUnmounted === true

export function unmountWidgets(): void {
  for (const wrapper of mounted.splice(0)) if (!unmounted(wrapper)) wrapper.unmount()
}

/** True while the widget's popup is shown. */
export function popupShown(wrapper: VueWrapper): boolean {
  const popup = wrapper.find('.van-popup')
  return popup.exists() && popup.attributes('style')?.includes('display: none') !== true
}

/** The button with exactly this text. */
export function buttonByText(wrapper: VueWrapper, text: string) {
  const found = wrapper.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

/** Types into every input with the placeholder, as a shopper fills a form. */
export async function fillByPlaceholder(wrapper: VueWrapper, values: Record<string, string>): Promise<void> {
  for (const [placeholder, value] of Object.entries(values)) {
    for (const input of wrapper.findAll(`input[placeholder="${placeholder}"]`)) await input.setValue(value)
  }
}

/** The value of the input with the placeholder. */
export function inputValue(wrapper: VueWrapper, placeholder: string): string {
  return (wrapper.find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement).value
}
