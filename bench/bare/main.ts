// The floor of the cold-start measurement: a page built the same way that
// draws one line of text and nothing else.
const el = document.getElementById('app')!
el.innerHTML = '<p data-bench-ready style="font:16px sans-serif;padding:20px">禾栖VIP会员卡</p>'
