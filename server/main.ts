import { allowedOriginsFrom, createBackend, API_PATH } from './backend'
import { backendSecret, DEVELOPMENT_SECRET } from './token_signing'

const port = Number(process.env.PORT ?? 8080)
const host = '127.0.0.1'
const secret = backendSecret()
const origins = allowedOriginsFrom()

const server = createBackend({ secret, allowedOrigins: origins })
server.listen(port, host, () => {
  console.log(`Velmora development backend on http://${host}:${port}${API_PATH}`)
  console.log(`Allowed app origins: ${origins.join(', ')}`)
  if (secret === DEVELOPMENT_SECRET)
    console.log('Signing with the development secret (set BACKEND_SECRET to change it).')
})

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close()
    server.closeAllConnections()
    process.exit(0)
  })
}
