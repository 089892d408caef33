// The unit-test kit: platform doubles (installed around every test by the setup file), the faked
// backend, the page harness, mounting (unmounted after each test), a signed-in shopper and one
// flush.
export { platform } from './platform'
export { fakeCloud, type CloudScript, type FakeCloud, type SentCall } from './cloud'
export { openPage, closePages } from './page'
export { flush, waitFor } from './flush'
export { mount, mountWidget, popupShown, buttonByText, fillByPlaceholder, inputValue } from './widgets'
export { signIn, TEST_USER } from './session'
export type { DOMWrapper, VueWrapper } from '@vue/test-utils'
