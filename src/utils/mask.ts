// Secrets in logs: enough to tell two apart, never enough to reuse.

/** "abcd…wxyz"-style mask; short secrets are hidden entirely. */
export function maskSecret(secret: string | null | undefined): string {
  if (!secret) return ''
  if (secret.length < 16) return '****'
  return secret.slice(0, 4) + '****' + secret.slice(-4)
}
