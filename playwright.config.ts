import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './e2e/support/chromium'

const port = Number(process.env.E2E_PORT ?? 4174)
const outDir = process.env.VN_OUT_DIR ?? 'dist'
const preview = 'VN_PREVIEW=1 VITE_CONFIG_NATIVE_IGNORE_WARNING=true npx vite preview --host 127.0.0.1 --strictPort --bypass-lock'

// The route audit (e2e/every-route.audit.ts) only reads: it opens every page in parallel workers against
// a stand-in of its own, started on a free port with no test controls, so no other test's reset reaches it.
const auditWorkers = Number(process.env.VN_AUDIT_WORKERS ?? 4)

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/playwright',
  // One stand-in backend serves every other test; they reset it and run one at a time ("serial").
  workers: 1 + auditWorkers,
  fullyParallel: false,
  retries: 0,
  timeout: 30000,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'serial', testMatch: '**/*.test.ts', workers: 1 },
    {
      name: 'routes-sign-in',
      testMatch: '**/signed-in.setup.ts',
      webServer: {
        command: `${preview} --port 0 --outDir ${outDir}`,
        // The port the stand-in took, for the audit's baseURL (e2e/support/auditServer.ts).
        wait: { stdout: /Local:\s+http:\/\/127\.0\.0\.1:(?<vn_audit_port>\d+)/ },
        timeout: 60000,
      },
    },
    {
      name: 'routes',
      testMatch: '**/*.audit.ts',
      dependencies: ['routes-sign-in'],
      fullyParallel: true,
      workers: auditWorkers,
    },
  ],
  webServer: {
    command: `VN_CLOUD_CONTROL=1 ${preview} --port ${port} --outDir ${outDir}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60000,
  },
})
