import { AuthenticationService } from '../../core/authentication/authentication_service'
import { UserService } from '../../core/authentication/user_service'
import type { SplashHandOverDependencies } from './splash_hand_over'

/** The splash's hand-over asks the user service and publishes through the authentication service. */
export const splashDependencies: SplashHandOverDependencies = {
  isUserLoggedIn: (recordWaitMs) => UserService.instance().isUserLoggedIn(recordWaitMs),
  updateAuthenticationState: (value) => AuthenticationService.instance().updateAuthenticationState(value),
}
