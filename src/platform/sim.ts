// The one test hook, window.__platformSim, present only in development and test builds.
// Each device ability registers its controls under its own name.
export type SimControls = Record<string, unknown>

export function registerSim(name: string, controls: SimControls): void {
  if (!__DEV_TOOLS__ || typeof window === 'undefined') return
  const w = window as unknown as { __platformSim?: Record<string, SimControls> }
  w.__platformSim ??= {}
  w.__platformSim[name] = controls
}
