import { startStandIn } from './app'
import { demoAccountsText } from './fixtures/accounts'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
const s = await startStandIn({ port, host })
console.log(`岚溪招商 stand-in server: ${s.url}/`)
console.log(demoAccountsText())
const stop = () => s.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
