// A store application form: its three ways in (a new store; a change of the
// store handed over in "修改编辑"; an application a staff member files on a
// user's behalf, with "id2" the owner-to-be), the sections' state, the
// hand-backs of its sub-pages at every show, the preview and the submission.
// A change is posted only once the store's record has come (asked again at
// "提交" if it failed), laid under the form's body, and once the store's items
// have come or the editor has handed items back (asked again at the items
// row's tap and at "提交" if they failed); nothing is previewed or sent while
// an environment photo uploads; any number of taps on "提交" make one
// application. What a change loads never undoes the merchant: the store's
// items land only until items are handed back, the record's kinds, mode and
// cinema flag only until one of them is changed, and neither once the change
// has been saved. A form with other rules (the older form) passes its own:
// its checks, its body, its sub-pages.
import { reactive, ref } from 'vue'
import { hideLoading, onHide, router, showLoading, type LoadingBox, type PageQuery } from '@/platform'
import { enterApi } from '@/api/enter'
import { back, title, to } from '@/common/base/base'
import { msg } from '@/common/base/msg'
import { PICTURE_UPLOADING } from '@/common/base/checks'
import { sameValue, text } from '@/common/base/text'
import { amountFilter, DISCOUNT_DECIMALS } from '@/common/base/amountFilter'
import { useLatest } from '@/composables/useLatest'
import { useLater } from '@/composables/useLater'
import { useSubmit } from '@/composables/useSubmit'
import { accountId, currentStoreId } from '@/services/merchant-session'
import {
  chosenMainStore,
  closeApplication,
  handItems,
  handPreview,
  handedItems,
  storeToEdit,
  takeStorefront,
} from '@/services/storeApplication'
import { pickStorePlace, UNPLACED } from '@/services/storePlace'
import type { Id } from '@/types/common'
import type { HqStore, StoreApplication } from '@/types/store'
import { applicationBody, applicationFailure, changeBody, type Filer } from './application'
import { draftFromRecord, emptyDraft, makeCinema, presetKinds, type StoreDraft } from './draft'
import { UNDER_REVIEW, useOffer } from './useOffer'
import { TIERS, useTiers, type TierRules } from './useTiers'
import { CROP_PAGE, useStorePhotos } from './useStorePhotos'
import { useCategories } from './useCategories'
import type { LevelChoice } from '@/components/levelLinkage.vue'

export const ONBOARDING_TAB = '/pages/business/pages/enter/index'
export const PREVIEW_PAGE = '/pages/business/pages/enter/md_del?type=preview'
export const ITEMS_PAGE = '/pages/business/pages/enter/fixed'
export const MAIN_STORE_PAGE = '/pages/business/pages/enter/enter_l'
/** How long "添加成功" / "更新成功" stands before the form goes back. */
export const BACK_AFTER_MS = 500
/** "提交" of a change whose items could not be had. */
export const ITEMS_FAILED = '门店项目加载失败，请稍后再试'
/** The items row of a change whose items could not be had: a tap asks again. */
export const ITEMS_RETRY = '项目加载失败，点击重试'

/** What sets one store form apart from another. */
export interface FormRules {
  /** The first failed check's toast; '' to send. */
  failure: (d: StoreDraft) => string
  body: (d: StoreDraft, filer: Filer, change: boolean) => StoreApplication
  /** A change goes over the store's record as the server has it, its discount kinds preset from it (else the body with the store's `id`). */
  overRecord: boolean
  /** What a draft starts with besides its record. */
  prepare?: (d: StoreDraft) => void
  itemsPage: string
  cropPage: string
  /** The storefront photo is compressed before it is cropped. */
  compress: boolean
  tiers: TierRules
}

export const STORE_FORM: FormRules = {
  failure: applicationFailure,
  body: applicationBody,
  overRecord: true,
  itemsPage: ITEMS_PAGE,
  cropPage: CROP_PAGE,
  compress: true,
  tiers: TIERS,
}

export function useStoreForm(rules: FormRules = STORE_FORM) {
  const draft = reactive(emptyDraft())
  rules.prepare?.(draft)
  /** A change of a store (else a new application). */
  const change = ref(false)
  /** Filed by a staff member on a user's behalf. */
  const onBehalf = ref(false)
  /** The store's discount change awaits review: kinds, offer and mode stay as they are. */
  const locked = ref(false)
  /** When the change under review was filed, as the record gives it. */
  const reviewSince = ref('')
  const storeUid = ref<Id | ''>('')
  /** The store changed; for a new application the current "id" (a staff member's own). */
  const merId = ref<Id | ''>('')
  /** The store's record as the server answered it: the base of a change's body. */
  const base = ref<HqStore | null>(null)

  const categories = useCategories()
  const offer = useOffer(draft, () => locked.value)
  const tiers = useTiers(draft, rules.tiers)
  const photos = useStorePhotos(draft, rules.cropPage, rules.compress)
  const submission = useSubmit()
  const picks = useLatest()
  /** A change's own loads: the store's items, and the record its kinds are preset from. */
  const itemsLoad = useLatest()
  const kindsLoad = useLatest()
  /** The kinds, mode and cinema flag stand: preset from the store's record, or set by the merchant. */
  let kindsSettled = false
  /**
   * A change's items: 'in' once the store's came or the editor handed some back (a new store has
   * none to load), 'waiting' while they are asked for, 'failed' when the newest ask failed.
   */
  const itemsState = ref<'in' | 'waiting' | 'failed'>('in')
  /**
   * What waits for a change's items, tapped while they were asked for: the editor, which starts from them, or
   * the preview, whose checks would find none. It runs once they have come, if the form has stayed on screen.
   */
  let afterItems: { step: () => void; failed?: () => void } | null = null
  const later = useLater()
  onHide(() => (afterItems = null))
  /** "提交中" while the application is sent; a reply after the form has gone leaves the next page's box. */
  let sending: LoadingBox | null = null

  async function loadBase(): Promise<HqStore | null> {
    const record = await enterApi.store(merId.value)
    if (record) base.value = record
    return record
  }

  function load(query: PageQuery): void {
    storeUid.value = accountId()
    const record = sameValue(query.type, 1) ? storeToEdit() : null
    if (record) {
      change.value = true
      locked.value = sameValue(record.disType, 0)
      reviewSince.value = text(record.createTime)
      Object.assign(draft, draftFromRecord(record))
      rules.prepare?.(draft)
      merId.value = record.id
      if (rules.overRecord) kindsLoad.run(loadBase, (r) => r && presetFrom(r)).catch(() => {})
      void loadItems()
    } else {
      merId.value = currentStoreId() ?? ''
    }
    void categories.load()
    onBehalf.value = sameValue(query.istag2, 1)
    // What a form the app was closed on handed out or had handed back (items, a main store, a storefront photo)
    // is none of this one's.
    closeApplication()
  }

  /** Asks for the store's items; resolves whether the form has them (or items handed back meanwhile). */
  async function loadItems(): Promise<boolean> {
    const current = itemsLoad.begin()
    itemsState.value = 'waiting'
    try {
      const loaded = await enterApi.items(merId.value as Id)
      if (current()) {
        draft.items = loaded
        handItems(loaded)
        itemsState.value = 'in'
      }
    } catch {
      if (current()) itemsState.value = 'failed'
    }
    const next = current() ? afterItems : null
    if (next) {
      afterItems = null
      if (itemsState.value === 'in') later.onPage(next.step)
      else next.failed?.()
    }
    return itemsState.value === 'in'
  }

  function presetFrom(record: HqStore): void {
    presetKinds(draft, record)
    kindsSettled = true
  }

  function ready(): void {
    if (change.value) title('修改店铺')
  }

  /** What the sub-pages handed back: the storefront photo (taken once), the items, the main store. */
  function show(): void {
    photos.takeStorefront(takeStorefront())
    const handed = handedItems()
    if (handed) {
      itemsLoad.drop()
      afterItems = null
      draft.items = handed
      itemsState.value = 'in'
    }
    const main = chosenMainStore()
    if (main) {
      draft.hostMerId = main.id
      draft.hostMerName = main.name
    }
  }

  function leave(): void {
    closeApplication()
    hide()
  }

  /** The bar's back arrow: an on-behalf application gives way to the onboarding tab. */
  function goBack(): void {
    if (onBehalf.value) router.replace(ONBOARDING_TAB)
    else back()
  }

  function filer(): Filer {
    return onBehalf.value ? { storeUid: storeUid.value, spreadUid: merId.value, at: new Date() } : { storeUid: storeUid.value }
  }

  /** The form's first failed check; while an environment photo uploads the application would go without it. */
  function refusal(): string {
    return photos.pending.value > 0 ? PICTURE_UPLOADING : rules.failure(draft)
  }

  function preview(): void {
    // A change is previewed with the store's items, as it is sent: asked for again when they had failed.
    if (photos.pending.value === 0 && change.value && itemsState.value !== 'in') {
      afterItems = { step: showPreview, failed: () => msg(ITEMS_FAILED) }
      if (itemsState.value === 'failed') void loadItems()
      return
    }
    showPreview()
  }

  function showPreview(): void {
    const refused = refusal()
    if (refused) {
      msg(refused)
      return
    }
    handPreview(rules.body(draft, filer(), change.value))
    to(PREVIEW_PAGE)
  }

  function hide(): void {
    if (sending === null) return
    hideLoading(sending)
    sending = null
  }

  async function send(): Promise<void> {
    const waited = awaitsStore()
    // Sent before the store's record came, the change would carry the form's first kinds in place of the
    // store's (its items left out): the record presets the kinds the merchant has not set.
    if (change.value && rules.overRecord && !kindsSettled) {
      const record = base.value ?? (await loadBase())
      if (!record) {
        msg('门店信息加载失败，请稍后再试')
        throw new Error('no store record')
      }
      kindsLoad.drop()
      presetFrom(record)
    }
    // A change whose items never came: asked once more.
    if (change.value && itemsState.value !== 'in') {
      afterItems = null
      if (!(await loadItems())) {
        msg(ITEMS_FAILED)
        throw new Error('no store items')
      }
    }
    // The checks, passed over at the tap, run now on the form as it will go.
    if (waited) {
      const refused = refusal()
      if (refused) {
        msg(refused)
        throw new Error(refused)
      }
    }
    sending = showLoading({ title: '提交中', mask: true })
    const body = rules.body(draft, filer(), change.value)
    if (!change.value) return enterApi.apply(body)
    if (!rules.overRecord) return enterApi.update({ ...body, id: merId.value as Id })
    const record = base.value ?? (await loadBase())
    if (!record) {
      msg('门店信息加载失败，请稍后再试')
      throw new Error('no store record')
    }
    return enterApi.update(changeBody(record, body))
  }

  /** Saved: the form shows what was sent until it goes. */
  function saved(): void {
    itemsLoad.drop()
    kindsLoad.drop()
  }

  /** A change still without what its checks and body stand on: the store's items, or the kinds its record presets. */
  function awaitsStore(): boolean {
    return change.value && (itemsState.value !== 'in' || (rules.overRecord && !kindsSettled))
  }

  function submit(): Promise<boolean> {
    return submission.submit({
      // Without the store's items, or its kinds, the checks would judge another form: they run once both have come.
      check: () => (photos.pending.value > 0 ? PICTURE_UPLOADING : awaitsStore() ? '' : rules.failure(draft)),
      send: () => send().then(saved).finally(hide),
      done: change.value ? '更新成功' : '添加成功',
      delay: BACK_AFTER_MS,
    })
  }

  // The sections' own steps.

  /** The picker's pair: its name, and the path of the top's id and the child's (the top's alone without one). */
  function chooseCategory(choice: LevelChoice): void {
    if (!categories.take(choice)) return
    draft.menuName = choice.name
    draft.menuPath = choice.secondPick ? `${choice.firstPick.id},${choice.secondPick.id}` : String(choice.firstPick.id)
  }

  /** A map pick: the place's name, point, region and district change together, once the region is known; only the newest pick lands. */
  async function pickPlace(): Promise<void> {
    const r = await pickStorePlace({ latitude: draft.latitude, longitude: draft.longitude }, picks)
    if (r.status === 'unplaced') msg(UNPLACED)
    if (r.status !== 'picked') return
    Object.assign(draft, r.place)
  }

  /** The merchant has set a kind, the mode or the cinema flag: the record's preset no longer lands on them. */
  function settleKinds(): void {
    kindsLoad.drop()
    kindsSettled = true
  }

  function setCinema(cinema: boolean): void {
    settleKinds()
    makeCinema(draft, cinema)
  }

  /** The kinds ticked; a cinema keeps "通用折扣" off. Nothing changes while a discount change awaits review. */
  function setKinds(kinds: { general: boolean; special: boolean }): void {
    if (locked.value) return
    settleKinds()
    draft.general = kinds.general && !draft.cinema
    draft.special = kinds.special
  }

  function typeDiscountAll(typed: string): string {
    draft.discountAll = amountFilter(typed, DISCOUNT_DECIMALS)
    return draft.discountAll
  }

  function setMode(mode: 0 | 1): void {
    if (locked.value) msg(UNDER_REVIEW)
    else {
      settleKinds()
      draft.mode = mode
    }
  }

  /** The items row: the editor, or after a failed load of the store's items, their ask again. */
  function openItems(): void {
    if (itemsState.value === 'failed') {
      void loadItems()
      return
    }
    // An editor opened before the store's items came would start from none, and its save would drop them.
    if (itemsState.value === 'waiting') {
      afterItems = { step: openEditor }
      return
    }
    openEditor()
  }

  function openEditor(): void {
    to(`${rules.itemsPage}?id=${change.value ? encodeURIComponent(String(merId.value)) : ''}`)
  }

  function openMainStore(): void {
    to(`${MAIN_STORE_PAGE}?type=1&istag=${onBehalf.value ? 1 : 0}`)
  }

  return {
    draft,
    change,
    onBehalf,
    locked,
    reviewSince,
    base,
    itemsState,
    busy: submission.busy,
    categories,
    offer,
    tiers,
    photos,
    load,
    ready,
    show,
    leave,
    goBack,
    preview,
    submit,
    chooseCategory,
    pickPlace,
    setCinema,
    setKinds,
    setMode,
    typeDiscountAll,
    openItems,
    openMainStore,
  }
}

export type StoreForm = ReturnType<typeof useStoreForm>
