/*
 * Checks who may take the loading box down: the page that raised it, a hide carrying that box's
 * number, or a hide with no number.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hideLoading, loadingState, pageLeft, showLoading } from './feedback'
import { ownLayersBy } from './layers'
import { top } from './router'

describe('the loading box', () => {
  let onTop: unknown
  // Puts the router's top page back as the owner of new layers, since the first test swaps in its
  // own.
  afterEach(() => ownLayersBy(top))

  it('a late hide by a flow whose page has gone leaves the box the next page raised', () => {
    ownLayersBy(() => onTop)
    const [feedbackPage, profilePage] = [{ page: 'feedback' }, { page: 'profile' }]
    onTop = feedbackPage
    const uploading = showLoading({ title: '加载中' })
    pageLeft(feedbackPage)
    expect(loadingState.visible).toBe(false)

    onTop = profilePage
    const avatar = showLoading({ title: '上传中' })
    // The upload's number is older than the avatar box's, so this hide returns without touching
    // the state.
    hideLoading(uploading)
    expect(loadingState).toMatchObject({ visible: true, title: '上传中' })
    // The profile's box still leaves with its page, and with its own hide.
    pageLeft(feedbackPage)
    expect(loadingState.visible).toBe(true)
    hideLoading(avatar)
    expect(loadingState.visible).toBe(false)
  })

  it('an earlier step\'s hide on the same page leaves a later box; a hide without a box takes any', () => {
    const first = showLoading({ title: '加载中' })
    const second = showLoading({ title: '加载中' })
    hideLoading(first)
    expect(loadingState.visible).toBe(true)
    hideLoading(second)
    expect(loadingState.visible).toBe(false)

    showLoading({ title: '提交中' })
    // Numbers only count up, so one already used cannot match the box raised just above.
    hideLoading(second)
    expect(loadingState.visible).toBe(true)
    hideLoading()
    expect(loadingState.visible).toBe(false)
  })
})
