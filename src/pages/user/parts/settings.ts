// Rules of the settings page: the cache size text and the password form's checks.

/** Storage size in KB as "300KB" or, from 1024, "1.0MB"; what cannot be read is "0KB". */
export function cacheSizeText(kb: unknown): string {
  if (typeof kb !== 'number' || !Number.isFinite(kb) || kb < 0) return '0KB'
  return kb >= 1024 ? `${(kb / 1024).toFixed(1)}MB` : `${Math.floor(kb)}KB`
}

export interface PasswordForm {
  old_password: string
  new_password: string
  new_password_confirmation: string
}

export const PASSWORD_MIN_LENGTH = 6

/** The first problem of the form, in the order the customer is told; undefined when it may be sent. Nothing is trimmed. */
export function passwordProblem(form: PasswordForm, hasPassword: boolean): string | undefined {
  if (hasPassword && form.old_password === '') return '请输入原密码'
  if (form.new_password === '') return '请输入新密码'
  if (form.new_password.length < PASSWORD_MIN_LENGTH) return '密码长度不能少于6位'
  if (form.new_password !== form.new_password_confirmation) return '两次输入的密码不一致'
  return undefined
}

/** The request body: the old password only for an account that has one. */
export function passwordBody(form: PasswordForm, hasPassword: boolean): { new_password: string; new_password_confirmation: string; old_password?: string } {
  const body = { new_password: form.new_password, new_password_confirmation: form.new_password_confirmation }
  return hasPassword ? { ...body, old_password: form.old_password } : body
}
