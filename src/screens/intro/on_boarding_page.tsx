/** Placeholder until the introduction pages land. */
export function OnBoardingPage() {
  return <div style={{ flex: 1 }} />
}
