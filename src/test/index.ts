// The unit-test kit: platform doubles (installed around every test by the setup file), the faked
// backend, the page harness and one flush.
export { platform } from './platform'
export { fakeCloud, type CloudScript, type FakeCloud, type SentCall } from './cloud'
export { openPage, closePages } from './page'
export { flush } from './flush'
export { mountWidget, popupShown, buttonByText, fillByPlaceholder, inputValue } from './widgets'
