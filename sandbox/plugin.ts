// Mounts the sandbox on the Vite dev and preview servers.
import type { Plugin } from 'vite'
import { createSandbox } from './server.ts'
import { SIGN_IN } from './db.ts'

/**
 * Answers the app's server calls inside Vite's dev and preview servers. Both hooks go through
 * `get()`, which creates the sandbox on first use and hands back that same one afterwards, so its
 * data lasts as long as the plugin object. Console output falls silent when VITEST or
 * SANDBOX_QUIET is set.
 */
const quiet = () => !!(process.env.VITEST || process.env.SANDBOX_QUIET)

/** A payment left to a payment app: nothing pays it here, so the console says how to settle it. */
function printSettle(p: { orderId: string; amount: string; app: string; settle: string }): void {
  if (quiet()) return
  const app = p.app === 'wxpay' ? 'WeChat Pay' : 'Alipay'
  console.log(`\n  Sandbox: order ${p.orderId} (${p.amount} yuan) waits for ${app}. To settle it as paid:\n    ${p.settle}\n`)
}

export function sandboxPlugin(): Plugin {
  let sandbox: ReturnType<typeof createSandbox> | undefined
  const get = () => (sandbox ??= createSandbox(undefined, { onCashPayment: printSettle }))
  const banner = () => {
    if (quiet()) return
    console.log(
      [
        '',
        '  Sandbox server is answering under /api/ (asset host /oss/, map services /amap/ and /mapsdk/, map tiles /maptiles/).',
        `  Consumer sign-in: any phone number with SMS code ${SIGN_IN.smsCode}; or ${SIGN_IN.consumerPhone} / password ${SIGN_IN.consumerPassword}.`,
        `  Store owner: ${SIGN_IN.ownerPhone} / ${SIGN_IN.ownerPassword}; employee: ${SIGN_IN.employeePhone} / ${SIGN_IN.employeePassword}; staff: ${SIGN_IN.staffPhone} / ${SIGN_IN.staffPassword}; SMS code ${SIGN_IN.smsCode}.`,
        '  Add ?platform=android or ?platform=ios before the "#" to act as a phone.',
        '  A WeChat Pay or Alipay payment waits for its payment app: this console prints the command that settles it.',
        '',
      ].join('\n'),
    )
  }
  return {
    name: 'app-sandbox',
    // Preview also runs with command "serve", so both servers get the sandbox, while builds, SSR
    // ones included, leave it out.
    apply: (_config, env) => !env.isSsrBuild && env.command === 'serve',
    configureServer(server) {
      // Registered directly in the hook, this runs ahead of Vite's own middlewares, so "/api/" is
      // answered before the page fallback can claim it.
      server.middlewares.use((req, res, next) => void get().middleware(req, res, next))
      // `httpServer` is null in middleware mode; then no banner is printed.
      server.httpServer?.once('listening', banner)
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => void get().middleware(req, res, next))
      server.httpServer?.once('listening', banner)
    },
  }
}
