// Test-only: happy-dom answers "" from Node.prototype's nodeName getter, which DOMPurify reads,
// so every element looks unknown and sanitising goes wrong. Delegate to the subclass getter.
export function patchNodeName(): void {
  if (typeof Node === 'undefined' || typeof document === 'undefined') return
  const baseNodeName = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')?.get
  if (!baseNodeName || baseNodeName.call(document.createElement('p')) !== '') return
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node): string {
      for (let proto = Object.getPrototypeOf(this); proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto)) {
        const getter = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get
        if (getter) return getter.call(this) as string
      }
      return baseNodeName.call(this) as string
    },
  })
}
