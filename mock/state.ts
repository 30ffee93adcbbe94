// The little state the fixture back end keeps between calls (issued tokens, a cart, ...).
// Subsystem fixtures register a reset so every test starts from the same data.
const resets: Array<() => void> = []

export function onFixtureReset(reset: () => void): void {
  resets.push(reset)
  reset()
}

export function resetFixtureState(): void {
  for (const reset of resets) reset()
}
