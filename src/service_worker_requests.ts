/**
 * The precache's request for a file whose name does not change with its content. The precache asks for those
 * past the browser's cache ('reload'), so that a stale copy never goes into a new version. 'no-cache' is as
 * sure (the browser's copy is used only once the server has said it is current) and sends no file the page
 * already holds a second time: a file of the same version costs a 304, not its bytes.
 */
export function revalidatedRequest(request: Request): Request {
  return request.cache === 'reload' ? new Request(request, { cache: 'no-cache' }) : request
}
