// The category tab's choice of stores: which categories (the path sent as
// `menuType`) and in which order (`type` and `sort`, with the arrows of the
// sort bar). Pure rules; the page holds the state.

export const SORT_TABS = ['综合排序', '消费次数', '距离'] as const

/** The upper and the lower arrow of a sort tab, each drawn while on. */
export interface Arrows {
  up: boolean
  down: boolean
}

export interface SortState {
  /** 0 综合排序, 1 消费次数, 2 距离. */
  type: number
  /** -1 with 综合排序; 0 (upper arrow) or 1 (lower arrow) with the other two. */
  sort: number
  /** The arrows of 消费次数 and 距离. */
  arrows: [Arrows, Arrows]
}

const bothOn = (): Arrows => ({ up: true, down: true })

export function initialSort(): SortState {
  return { type: 0, sort: -1, arrows: [bothOn(), bothOn()] }
}

/**
 * A tap on sort tab `i`. 综合排序 puts every arrow back; 消费次数 and 距离
 * put the other tab's arrows back and step their own: both → upper (sort 0),
 * upper → lower (1), lower → upper (0).
 */
export function tapSort(state: SortState, i: number): SortState {
  if (i === 0) return initialSort()
  const mine = i - 1
  const arrows: [Arrows, Arrows] = [bothOn(), bothOn()]
  const was = state.arrows[mine]
  const toLower = was.up && !was.down
  arrows[mine] = toLower ? { up: false, down: true } : { up: true, down: false }
  return { type: i, sort: toLower ? 1 : 0, arrows }
}

/** Category ids equal by value: 12 and "12" are one category. */
export const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')
/** No category: 0, "0", the empty text or none at all. */
export const none = (v: unknown) => v === 0 || v === '0' || v === '' || v === null || v === undefined

/**
 * The category path of a top category and a child: 0 (the number) for all
 * categories, "0," + top for the top category as a whole (its child "全部"
 * carries the top's own id), "0," + top + "," + child for a child.
 */
export function categoryPath(top: number | string, child: number | string): number | string {
  if (none(top)) return 0
  if (none(child) || same(child, top)) return `0,${top}`
  return `0,${top},${child}`
}
