export { findChromium } from '../../scripts/chromium.mjs'
