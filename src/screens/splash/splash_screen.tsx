/** Placeholder until the animated splash lands. */
export function SplashScreen() {
  return <div style={{ flex: 1, background: '#23252F' }} />
}
