import { navigatorKey } from '../navigation/navigator_key'
import type { NavigatorKey } from '../navigation/route_stack'
import { withName } from '../navigation/route_stack'
import { SingleSubscriptionChannel, type ListenOnce } from './single_subscription_channel'

/**
 * Carries whether the user is logged in from the login logic to the screens: publishes each answer on the
 * authentication channel and moves the route stack to the home page or the introduction pages.
 */
export class AuthenticationService {
  private static _instance: AuthenticationService | undefined

  static instance(): AuthenticationService {
    return (AuthenticationService._instance ??= new AuthenticationService(navigatorKey))
  }

  static resetForTests(): void {
    AuthenticationService._instance = undefined
  }

  private readonly channel = new SingleSubscriptionChannel<boolean>()
  private ends = 0
  private readonly endListeners = new Set<() => void>()

  constructor(private readonly key: NavigatorKey) {}

  /** The channel's listening side; it admits one listener in its whole life. */
  get authStream(): ListenOnce<boolean> {
    return this.channel
  }

  /**
   * How many sessions have started to end. A screen that belongs to a session stops showing the moment its end
   * begins, before the session's values are gone: the answer "logged out" reaches the gate only a few turns
   * later, and in between no frame may show the home page of a session that no longer exists.
   */
  get sessionEnds(): number {
    return this.ends
  }

  readonly subscribeSessionEnds = (listener: () => void): (() => void) => {
    this.endListeners.add(listener)
    return () => this.endListeners.delete(listener)
  }

  /** Called first thing by a logout. */
  sessionEnding(): void {
    this.ends++
    for (const listener of [...this.endListeners]) listener()
  }

  async updateAuthenticationState(value: boolean): Promise<void> {
    this.channel.add(value)
    console.log(`Value added with ${value}`)
    const stack = this.key.currentState
    if (stack) {
      stack.popUntil(withName('/'))
      stack.pushNamed(value ? '/home' : '/intro')
    }
  }
}
