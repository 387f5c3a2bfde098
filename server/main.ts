// Starts the development shop server: `npx tsx server/main.ts` (settings from the environment, see core/settings.ts).
import { startServer } from './app'
import { settingsFromEnv } from './core/settings'

async function main(): Promise<void> {
  const settings = settingsFromEnv()
  const server = await startServer(settings)
  console.log(`[Server] 澄岚集市开发服务器已启动: ${server.url} (${settings.mode}${settings.staticDir ? `, 应用目录 ${settings.staticDir}` : ''})`)
  let closing = false
  const stop = async () => {
    if (closing) return
    closing = true
    await server.close()
    process.exit(0)
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

main().catch((error: unknown) => {
  console.error('[Server] 启动失败:', error)
  process.exit(1)
})
