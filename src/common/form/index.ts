export { useSubmitGuard, usePageOpen, type SubmitGuard } from './useSubmitGuard'
