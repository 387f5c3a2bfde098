// The shared records of server/data/: each module registers its reset here, so the test reset reaches it whichever areas are loaded.

interface DataModule {
  name: string
  reset(): void
}

const modules: DataModule[] = []

/**
 * Registers a data module and fills it from its seeds at once, so other modules can read it at import.
 * A module registers when it is first imported, after the modules it imports, so each reset runs after those it reads.
 */
export function defineData(name: string, reset: () => void): void {
  if (modules.some((m) => m.name === name)) throw new Error(`data module "${name}" is defined twice`)
  modules.push({ name, reset })
  reset()
}

/** Every registered data module back to its seeds, in registration order. */
export function resetData(): void {
  for (const module of modules) module.reset()
}
