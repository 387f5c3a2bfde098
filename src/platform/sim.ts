// The one test hook, window.__platformSim, present only in development and test builds.
// Each device ability registers its controls under its own name.
export type SimControls = Record<string, unknown>

type SimWindow = {
  __platformSim?: Record<string, SimControls>
  /** Set by a test before the app loads (e.g. with an init script) for values needed at start. */
  __platformSimInit?: Record<string, Record<string, unknown>>
}

export function registerSim(name: string, controls: SimControls): void {
  if (!__DEV_TOOLS__ || typeof window === 'undefined') return
  const w = window as unknown as SimWindow
  w.__platformSim ??= {}
  w.__platformSim[name] = controls
}

/** Start values a test put in window.__platformSimInit[name] before the app loaded. */
export function simInit(name: string): Record<string, unknown> {
  if (!__DEV_TOOLS__ || typeof window === 'undefined') return {}
  return (window as unknown as SimWindow).__platformSimInit?.[name] ?? {}
}
