// What the posters say when they cannot do what was asked. Apart from the
// poster code, so that a page can say it without loading the poster.
export const NOT_SAVED = '保存失败，稍后再试'
export const NOT_BUILT = '海报生成失败，请稍后再试'
