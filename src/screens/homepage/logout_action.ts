/** The home page's logout action. Empty until the login layer fills it with the user service's logout. */
export async function logoutFromHomePage(): Promise<void> {}
