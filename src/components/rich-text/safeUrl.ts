// Pages that only check addresses import this, so they do not load the sanitiser.
export { safeUrl } from '@/common/format/url'
