// Pure rules of the profile page: the sex choice and how it travels.

/** Said while the consumer record has not come: by the profile's "确定", and by the member card's draw. */
export const PROFILE_NOT_LOADED = '资料加载中，请稍后再试'

/** The chosen sex: 0 男, 1 女, '' none. */
export type Sex = '' | 0 | 1

/** The sex of the consumer record: 0 or 1 (also as text); anything else is none. */
export function sexOf(v: unknown): Sex {
  const t = String(v ?? '').trim()
  return t === '0' ? 0 : t === '1' ? 1 : ''
}

/** A tap on a choice: the ticked one unticks (none), another one becomes the choice. */
export function tapSex(current: Sex, tapped: 0 | 1): Sex {
  return current === tapped ? '' : tapped
}

/** `sex` as `user/edit` takes it: "0", "1" or ''. */
export function sexText(sex: Sex): '' | '0' | '1' {
  return sex === '' ? '' : sex === 0 ? '0' : '1'
}
