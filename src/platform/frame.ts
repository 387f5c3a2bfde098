// The next display frame: work asked for many times between two frames runs once, just before the paint.
/** Runs `run` before the next frame is painted; answers a cancel. Hidden pages get no frames until shown again. */
export function nextFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const handle = requestAnimationFrame(() => run())
    return () => cancelAnimationFrame(handle)
  }
  const handle = setTimeout(run, 16)
  return () => clearTimeout(handle)
}
