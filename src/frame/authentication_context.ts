import { createContext, useContext } from 'react'
import { AuthenticationService } from '../core/authentication/authentication_service'

/** The one authentication service, shared by the frame with every screen. */
export const AuthenticationServiceContext = createContext<AuthenticationService | null>(null)

export function useAuthenticationService(): AuthenticationService {
  return useContext(AuthenticationServiceContext) ?? AuthenticationService.instance()
}
