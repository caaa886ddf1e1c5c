// The pieces of the consumer's store lists that the home tab shares with the
// category tab and the store search. They are imported from here, so that
// the pages load them as one chunk (the home tab's, in the first load)
// rather than as one small chunk for each set of pages using some of them.
export { default as StoreCard } from './store-card.vue'
export { default as PlaceHead } from './PlaceHead.vue'
export { default as LocateBanner } from './LocateBanner.vue'
export { default as logins } from './logins.vue'
export { default as emptyAreaPic } from '@/static/empty-area.svg'
