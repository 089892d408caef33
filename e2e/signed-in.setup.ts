/*
 * Signs each audit account in through the backend, starts the app with that session and saves the
 * browser state to the account's own file.
 */
import { test as setup, expect } from '@playwright/test'
import { appStorage, signInAs, topPage } from './support/app'
import { AUDIT_USERS, auditBaseURL, signedInState, type AuditUser } from './support/auditServer'

setup.use({ baseURL: auditBaseURL() })

for (const user of Object.keys(AUDIT_USERS) as AuditUser[]) {
  setup(`the ${user} signs in once for the route audit`, async ({ page }) => {
    await signInAs(page, AUDIT_USERS[user])
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // Saving waits until the app has recorded its own start in `lifeData`, so the file does not
    // capture a half-started state.
    await expect.poll(async () => ((await appStorage(page)).lifeData as { $app?: { inited?: boolean } })?.$app?.inited).toBe(true)
    await page.context().storageState({ path: signedInState(user) })
  })
}
