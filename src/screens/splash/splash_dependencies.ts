import type { SplashHandOverDependencies } from './splash_hand_over'

/**
 * What the splash's hand-over calls: the login check of the user service and the publication of its answer
 * by the authentication service. The login layer provides them; until it does, every start answers "not
 * logged in" and publishes nothing.
 */
export const splashDependencies: SplashHandOverDependencies = {
  isUserLoggedIn: async () => false,
  updateAuthenticationState: async (_value: boolean) => {},
}
