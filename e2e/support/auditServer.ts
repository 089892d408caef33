// The route audit's own stand-in: playwright.config.ts starts it on a free port and puts the port in
// VN_AUDIT_PORT before the audit's workers start.

/** Where the audit's stand-in listens (a placeholder while the runner only lists the tests). */
export function auditBaseURL(): string {
  return `http://127.0.0.1:${process.env.VN_AUDIT_PORT ?? 0}`
}

/**
 * The accounts the audit signs in with: the demo shopper, the demo group's owner (the shopper's
 * friend), and the regular shopper whose money lists run over several pages.
 */
export const AUDIT_USERS = { shopper: '13800138000', 'group owner': '13700137000', regular: '13900000005' } as const
export type AuditUser = keyof typeof AUDIT_USERS

/** A user's signed-in browser state, written once by the audit's sign-in step. */
export const signedInState = (user: AuditUser) => `test-results/route-audit/${user.replace(' ', '-')}.json`
