import { UserService } from '../../core/authentication/user_service'

/** The home page's logout: the gate (or the route stack) then takes the user to the introduction. */
export function logoutFromHomePage(): Promise<void> {
  return UserService.instance().logout()
}
