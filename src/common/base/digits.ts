// The one rule by which the number fields rewrite what is typed or pasted: a
// number copied from a contact card or a chat ("138 0013 8000",
// "+86 13800138000") keeps its digits. What is not a digit goes first, then
// the text is cut to the field's length, so blanks never take a digit's place.
// Full-width digits ("１３８") count as digits, as a Chinese input method or a
// document gives them.

/** Digits a mobile number has. */
export const PHONE_LENGTH = 11
/** Digits an SMS code has. */
export const CODE_LENGTH = 6

/** A typed text with its full-width digits as ASCII ones, and a full-width or ideographic full stop ("．", "。") as ".". */
export function halfWidth(raw: unknown): string {
  return String(raw ?? '')
    .replace(/[\uff10-\uff19]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0))
    .replace(/[\uff0e\u3002]/g, '.')
}

/** The digits of a typed text, at most `length`. */
export function digitsOf(raw: unknown, length: number): string {
  return halfWidth(raw).replace(/\D/g, '').slice(0, length)
}

/** A typed mobile number: its digits, less the country code 86 before an 11-digit number starting with 1, at most 11. */
export function phoneDigits(raw: unknown): string {
  const digits = halfWidth(raw).replace(/\D/g, '')
  return digits.replace(/^86(?=1\d{10}$)/, '').slice(0, PHONE_LENGTH)
}

/** A typed SMS code: its digits, at most 6. */
export function codeDigits(raw: unknown): string {
  return digitsOf(raw, CODE_LENGTH)
}

/** For a plain phone input's input event: the text rewritten to `phoneDigits` of it, which is returned for the model. */
export function typedPhone(e: Event): string {
  const input = e.target as HTMLInputElement
  const kept = phoneDigits(input.value)
  if (input.value !== kept) input.value = kept
  return kept
}

/**
 * For the capture of an input event around a field whose UI kit keeps only ASCII digits and points (Vant's
 * `type="number"`): the text with `halfWidth` of it before the kit reads it, so "12．5" stays 12.5, not 125.
 */
export function halfWidthTyped(e: Event): void {
  const input = e.target as HTMLInputElement | HTMLTextAreaElement | null
  if (!input || typeof input.value !== 'string') return
  const kept = halfWidth(input.value)
  if (kept !== input.value) input.value = kept
}
