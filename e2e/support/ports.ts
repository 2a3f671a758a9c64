/**
 * The browser tests' own ports, away from `npm start`'s 4173 and 8080, so the suite runs while the app is
 * being served. PREVIEW_PORT and BACKEND_PORT move them (scripts/e2e.sh has the same defaults).
 */
export const previewPort = Number(process.env.PREVIEW_PORT ?? 4280)
export const backendPort = Number(process.env.BACKEND_PORT ?? 8280)
export const backendOrigin = `http://127.0.0.1:${backendPort}`
