import { PreferenceKeys } from '../util/preference_keys'
import { SharedPreferencesService } from '../util/shared_preferences_service'
import { AuthenticationService } from './authentication_service'
import { TokenRepository } from './token_repository'

/** What ending a session touches. */
export interface SessionParts {
  tokens: Pick<TokenRepository, 'deleteTokens'>
  prefs: { deleteData(key: string): Promise<boolean> }
  authentication: Pick<AuthenticationService, 'updateAuthenticationState' | 'sessionEnding'>
}

/**
 * Removes what a login left behind and tells the gate. The user service's logout and the interceptor's both
 * end here, so the interceptor needs no import of the user service (which builds the interceptor's client).
 */
export async function endSession({ tokens, prefs, authentication }: SessionParts): Promise<void> {
  authentication.sessionEnding()
  await tokens.deleteTokens()
  await prefs.deleteData(PreferenceKeys.gatheringLocalData)
  await authentication.updateAuthenticationState(false)
}

/** The app's session: its single token repository, preference store and authentication service. */
export function endAppSession(): Promise<void> {
  return endSession({
    tokens: TokenRepository.instance(),
    prefs: SharedPreferencesService,
    authentication: AuthenticationService.instance(),
  })
}
