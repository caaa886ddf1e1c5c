// Mounts the sandbox on the Vite dev and preview servers.
import type { Plugin } from 'vite'
import { createSandbox } from './server.ts'
import { SIGN_IN } from './db.ts'

export function sandboxPlugin(): Plugin {
  let sandbox: ReturnType<typeof createSandbox> | undefined
  const get = () => (sandbox ??= createSandbox())
  const banner = () => {
    if (process.env.VITEST || process.env.SANDBOX_QUIET) return
    console.log(
      [
        '',
        '  Sandbox server is answering under /api/ (asset host /oss/, map services /amap/ and /mapsdk/, map tiles /maptiles/).',
        `  Consumer sign-in: any phone number with SMS code ${SIGN_IN.smsCode}; or ${SIGN_IN.consumerPhone} / password ${SIGN_IN.consumerPassword}.`,
        `  Store owner: ${SIGN_IN.ownerPhone} / ${SIGN_IN.ownerPassword}; employee: ${SIGN_IN.employeePhone} / ${SIGN_IN.employeePassword}; staff: ${SIGN_IN.staffPhone} / ${SIGN_IN.staffPassword}; SMS code ${SIGN_IN.smsCode}.`,
        '  Add ?platform=android or ?platform=ios before the "#" to act as a phone.',
        '',
      ].join('\n'),
    )
  }
  return {
    name: 'app-sandbox',
    apply: (_config, env) => !env.isSsrBuild && env.command === 'serve',
    configureServer(server) {
      server.middlewares.use((req, res, next) => void get().middleware(req, res, next))
      server.httpServer?.once('listening', banner)
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => void get().middleware(req, res, next))
      server.httpServer?.once('listening', banner)
    },
  }
}
