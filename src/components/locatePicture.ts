// The pin of the store lists' notices without a place (the banner's and the
// home feed's): both come with the first load, and a picture is copied into
// each module that imports it, so they take it from this one module.
export { default } from '@/static/heqidingwei.svg?component'
