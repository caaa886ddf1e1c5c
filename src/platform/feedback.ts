// Toast, loading indicator, modal dialog and action sheet: four separate
// layers. Hiding the loading indicator never removes a toast, and a toast
// never hides the loading indicator. A dialog, a sheet and the preview stand
// over the page until answered: a back press closes them first (layers.ts).
// The loading box, a sheet and the preview go with the page they were raised
// for; the dialogs stand over whatever page is up, until answered.
import { reactive, toRaw } from 'vue'
import { record } from './journal'
import { layerOpened, openingPage, type OpenLayer } from './layers'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export const toastState = reactive({ visible: false, title: '', icon: 'none' as ToastIcon, mask: false, seq: 0 })
let toastTimer: ReturnType<typeof setTimeout> | undefined

export function showToast(opts: { title: string; duration?: number; icon?: ToastIcon; mask?: boolean }): void {
  record('feedback', 'toast', { title: opts.title })
  if (toastTimer) clearTimeout(toastTimer)
  toastState.title = opts.title
  toastState.icon = opts.icon ?? 'none'
  toastState.mask = !!opts.mask
  toastState.visible = true
  toastState.seq++
  toastTimer = setTimeout(() => {
    toastState.visible = false
    toastTimer = undefined
  }, opts.duration ?? 1500)
}

export function hideToast(): void {
  if (toastTimer) clearTimeout(toastTimer)
  toastTimer = undefined
  toastState.visible = false
}

export const loadingState = reactive({ visible: false, title: '', mask: false })

/** One raising of the loading box, as `showLoading` hands it back. */
export type LoadingBox = number

// The page on top when the box went up. A flow hides its box in a step of its
// page, and such a step is dropped once the page has gone; so the box leaves
// with the page that raised it, or its mask would hold every later page.
let loadingOwner: unknown
// The box up now; a flow's hide, which may run after its page has gone (an answer,
// a timer), takes away only its own.
let loadingBox: LoadingBox = 0
let loadingSeq: LoadingBox = 0

/** A page has unloaded: the box it raised, if still up, goes with it. */
export function pageLeft(page: unknown): void {
  if (loadingState.visible && page !== undefined && loadingOwner === page) hideLoading()
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): LoadingBox {
  record('feedback', 'loading', { title: opts.title ?? '' })
  loadingState.title = opts.title ?? ''
  loadingState.mask = opts.mask ?? true
  loadingState.visible = true
  loadingOwner = openingPage()
  loadingBox = ++loadingSeq
  return loadingBox
}

/**
 * Takes the box away. Given the box `showLoading` handed back, only while that one is up: a box
 * since raised by another step or page (its own gone with its page) stays. Every flow passes its
 * own; without a box it takes whatever is up, for the one step that means to: the session's end
 * ("401"), just before every page goes with the relaunch.
 */
export function hideLoading(box?: LoadingBox): void {
  if (box !== undefined && box !== loadingBox) return
  loadingState.visible = false
  loadingOwner = undefined
  loadingBox = 0
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
  /** Shows a text field; its text comes back as `content`. */
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}

interface OpenModal extends Required<Pick<ModalOptions, 'title' | 'content' | 'showCancel' | 'cancelText' | 'confirmText'>> {
  id: number
  editable: boolean
  placeholderText: string
  confirmColor: string
  cancelColor: string
  input: string
  resolve: (r: ModalResult) => void
}

export const modalState = reactive({ queue: [] as OpenModal[] })
let modalSeq = 0
/**
 * The dialogs' layer while any is queued: a back press answers the one on screen as cancelled.
 * It stays when a page goes: the queue holds the app's own prompts too (the privacy consent at
 * launch, the location prompt at a show), and a dialog's mask holds the page under it.
 */
let modalLayer: OpenLayer | null = null

function modalsChanged(): void {
  const layerOpen = !!modalLayer?.isOpen()
  if (modalState.queue.length && !layerOpen) {
    modalLayer = layerOpened(
      () => {
        const shown = modalState.queue[0]
        if (shown) answerModal(shown.id, false)
      },
      { withPage: false },
    )
  } else if (!modalState.queue.length && layerOpen) {
    modalLayer?.closed()
    modalLayer = null
  }
}

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  record('feedback', 'modal', { title: opts.title ?? '', content: opts.content ?? '' })
  return new Promise((resolve) => {
    modalState.queue.push({
      id: ++modalSeq,
      title: opts.title ?? '',
      content: opts.content ?? '',
      showCancel: opts.showCancel ?? true,
      cancelText: opts.cancelText ?? '取消',
      confirmText: opts.confirmText ?? '确定',
      confirmColor: opts.confirmColor ?? '#F18200',
      cancelColor: opts.cancelColor ?? '#333333',
      editable: !!opts.editable,
      placeholderText: opts.placeholderText ?? '',
      input: '',
      resolve,
    })
    modalsChanged()
  })
}

export function answerModal(id: number, confirm: boolean): void {
  const i = modalState.queue.findIndex((m) => m.id === id)
  if (i < 0) return
  const [m] = modalState.queue.splice(i, 1)
  modalsChanged()
  record('feedback', 'modal-answer', { title: m.title, confirm })
  m.resolve({ confirm, cancel: !confirm, ...(m.editable ? { content: m.input } : {}) })
}

/** Closes every open dialog as if cancelled (used when the app abandons a page). */
export function dismissModals(): void {
  const dismissed = modalState.queue.splice(0)
  modalsChanged()
  for (const m of dismissed) m.resolve({ confirm: false, cancel: true })
}

export const sheetState = reactive({ open: null as null | { items: string[]; title: string; resolve: (i: number) => void } })

/** Resolves the index of the chosen item; rejects when the sheet is cancelled. */
export function showActionSheet(opts: { itemList: string[]; title?: string }): Promise<{ tapIndex: number }> {
  record('feedback', 'actionSheet', { items: opts.itemList })
  return new Promise((resolve, reject) => {
    sheetState.open?.resolve(-1)
    const sheet = {
      items: opts.itemList,
      title: opts.title ?? '',
      resolve: (i: number) => {
        layer.closed()
        if (toRaw(sheetState.open) === sheet) sheetState.open = null
        if (i >= 0) resolve({ tapIndex: i })
        else reject({ errMsg: 'showActionSheet:fail cancel' })
      },
    }
    const layer = layerOpened(() => sheet.resolve(-1))
    sheetState.open = sheet
  })
}

export const previewState = reactive({ urls: [] as string[], index: 0 })
let previewLayer: OpenLayer | null = null

export function previewImage(opts: { urls: string[]; current?: string | number }): void {
  record('preview', 'open', opts)
  const urls = opts.urls.filter(Boolean)
  if (!urls.length) return
  const idx = typeof opts.current === 'number' ? opts.current : Math.max(0, urls.indexOf(opts.current ?? ''))
  previewState.urls = urls
  previewState.index = Math.min(idx, urls.length - 1)
  if (!previewLayer?.isOpen()) previewLayer = layerOpened(closePreview)
}

export function closePreview(): void {
  previewState.urls = []
  previewLayer?.closed()
  previewLayer = null
}

export const feedback = {
  showToast,
  hideToast,
  showLoading,
  hideLoading,
  showModal,
  dismissModals,
  showActionSheet,
  previewImage,
  closePreview,
}

/** Some layer has something to show. */
export function feedbackShown(): boolean {
  return toastState.visible || loadingState.visible || modalState.queue.length > 0 || !!sheetState.open || previewState.urls.length > 0
}
