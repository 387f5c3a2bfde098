// `npm start`: the development shop server and the app's dev server (live reload) on one address.
// Ports: SHOP_PORT (3100) and APP_PORT (5173); PORT is not read here, since it is what the shop server is given.
import { spawn } from 'node:child_process'
import net from 'node:net'

const shopPort = process.env.SHOP_PORT ?? '3100'
const appPort = process.env.APP_PORT ?? '5173'
const children = []

/** Answers whether nothing listens on the port yet, so a taken port is named before anything starts. */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer()
    probe.once('error', () => resolve(false))
    probe.listen(Number(port), '127.0.0.1', () => probe.close(() => resolve(true)))
  })
}

for (const [name, port] of [['SHOP_PORT', shopPort], ['APP_PORT', appPort]]) {
  if (!(await isFree(port))) {
    console.error(`Port ${port} is already in use. Start on another one, e.g. ${name}=${Number(port) + 1} npm start`)
    process.exit(1)
  }
}

function start(name, args, env) {
  const child = spawn(process.execPath, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  child.on('exit', (code) => {
    console.log(`[${name}] exited with ${code}`)
    shutdown(code ?? 1)
  })
  children.push(child)
}

function shutdown(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM')
  process.exit(code)
}
process.on('SIGINT', () => shutdown(0))
process.on('SIGTERM', () => shutdown(0))

// The shop server's own addresses (uploads, the promotion QR picture) name the app's address, which forwards them:
// the app treats only its own API origin as the shop's.
start('shop', ['--import', 'tsx', '--watch', 'server/main.ts'], { PORT: shopPort, SHOP_MODE: 'development', PUBLIC_ORIGIN: `http://127.0.0.1:${appPort}` })
start('app', ['node_modules/vite/bin/vite.js', '--port', appPort, '--strictPort'], { SHOP_SERVER_URL: `http://127.0.0.1:${shopPort}` })
console.log(`\n澄岚集市 is starting: open http://127.0.0.1:${appPort}/ (phone size, e.g. 390×844 in the browser's device mode)\n`)
