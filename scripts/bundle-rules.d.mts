export interface BuiltChunk {
  file: string
  isEntry: boolean
  isDynamicEntry: boolean
  /** The module the chunk stands for, relative to the project ("index.html" for the entry). */
  facade: string | null
  imports: string[]
  dynamicImports: string[]
  /** Module (relative path) → rendered bytes. */
  modules: Record<string, number>
}
export const FEEDBACK_CONTROLS: string[]
export const INLINE_ICON_PAGES: string[]
export const FULL_HLS_MARKERS: string[]
export function entryClosure(chunks: BuiltChunk[]): BuiltChunk[]
export function chunkProblems(chunks: BuiltChunk[]): string[]
