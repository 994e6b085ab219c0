// `npm start`: the local shop service with the built app on one origin.
import { resolve } from 'node:path'
import { DEFAULT_HOST, DEFAULT_PORT } from './config'
import { createShopService } from './server'

function portFromEnv(): number {
  const text = process.env.PORT
  if (text === undefined || text === '') return DEFAULT_PORT
  const port = Number(text)
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, not "${text}"`)
    process.exit(2)
  }
  return port
}

// DIST_DIR: the built app to serve (the browser tests use their own build); dist/ by default.
const distDir = process.env.DIST_DIR ? resolve(process.env.DIST_DIR) : undefined
const service = await createShopService({ port: portFromEnv(), host: process.env.HOST || DEFAULT_HOST, distDir }).catch(
  (err: unknown) => {
    console.error(`The shop service could not start: ${err instanceof Error ? err.message : String(err)}`)
    process.exit(1)
  },
)

const sample = service.state.data.staff[0]
console.log(`Shop service at ${service.url}`)
if (sample) {
  console.log(`Sample login: phone ${sample.phone} (tap "发送验证码"; the code is printed here)`)
}

let closing = false
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) process.exit(1)
    closing = true
    void service.close().then(() => process.exit(0))
  })
}
