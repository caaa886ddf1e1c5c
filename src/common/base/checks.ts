// Field checks of the forms: each form tests its fields one at a time in a
// fixed order; the first failure is the toast to show and nothing is sent.

/** A check: whether it failed, and the toast that says so. */
export type Check = [failed: boolean, toast: string]

/** The toast of the first failed check; '' when the form may be sent. */
export function firstFailure(checks: Check[]): string {
  return checks.find(([failed]) => failed)?.[1] ?? ''
}

/** What a form's save says while a picture it is to send is still uploading (the save would send the old one). */
export const PICTURE_UPLOADING = '图片上传中，请稍候'

/** What a sign-in says, on either side, while its agreement is not ticked. */
export const AGREE_FIRST = '请先阅读并同意用户协议与隐私政策'

/** Nothing typed but blanks. */
export const emptyField = (v: unknown): boolean => String(v ?? '').trim() === ''
