/**
 * The precache's request for a file whose name does not change with its content. The precache asks for those
 * past the browser's cache ('reload'), so that a stale copy never goes into a new version. 'no-cache' is as
 * sure (the browser's copy is used only once the server has said it is current) and sends no file the page
 * already holds a second time: a file of the same version costs a 304, not its bytes.
 */
export function revalidatedRequest(request: Request): Request {
  return request.cache === 'reload' ? new Request(request, { cache: 'no-cache' }) : request
}

/**
 * The precache's request for the app's page (`pagePath`, index.html). Every open page of the app came as that
 * very file under an address of its own (the server answers each of the app's addresses with it), and the
 * browser's cache holds it by that address: asked by the address of an open page of this origin, past a check
 * with the server, the file is not sent a second time. Any other request is left as it is.
 */
export function openPageRequest(request: Request, openPages: readonly string[], pagePath: string): Request {
  const asked = new URL(request.url)
  if (asked.pathname !== pagePath) return request
  const page = openPages.map((address) => new URL(address)).find((open) => open.origin === asked.origin)
  if (page === undefined) return request
  page.hash = ''
  // Asked as the page was: a host that answers the app's addresses with the page only for a page's request.
  return new Request(page.href, {
    cache: 'no-cache',
    credentials: request.credentials,
    headers: { Accept: 'text/html' },
  })
}
