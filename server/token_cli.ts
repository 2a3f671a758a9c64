import { backendSecret } from './token_signing'
import { signTokenFor } from './token_signing'

function minutesFrom(args: readonly string[]): number {
  const index = args.indexOf('--minutes')
  if (index === -1) return 60
  const value = Number(args[index + 1])
  if (!Number.isFinite(value)) {
    console.error('Usage: npm run token -- --minutes N   (N may be negative for an expired token)')
    process.exit(2)
  }
  return value
}

const minutes = minutesFrom(process.argv.slice(2))
const token = signTokenFor('demo.engineer', Math.round(minutes * 60), backendSecret())
console.log(token)
console.log(`
The token expires in ${minutes} minute(s). To use it in the app in a browser, open the app, then run in the
browser's developer console:

  localStorage.setItem('CapacitorStorage.accessToken', '${token}')
  localStorage.setItem('CapacitorStorage.accessToken_type', 'Bearer')
  localStorage.removeItem('CapacitorStorage.user_data')

and reload the page. The development backend (npm run backend) must run with the same BACKEND_SECRET.`)
