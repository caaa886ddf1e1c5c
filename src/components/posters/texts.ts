// What the posters and the merchant's QR codes say when they cannot do what
// was asked. Apart from the poster code, so that a page can say it without
// loading the poster.
export const NOT_SAVED = '保存失败，稍后再试'
export const NOT_BUILT = '海报生成失败，请稍后再试'
/** A code the server answered without its picture's address. */
export const CODE_NOT_MADE = '二维码生成失败，请稍后再试'
/** A code whose picture does not load, in its place. */
export const CODE_NOT_LOADED = '二维码加载失败'
