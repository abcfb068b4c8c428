/** All in CSS pixels, and without the strips that the status bar and the home indicator take. */

export const HEADER_HEIGHT = 52

export function windowHeight(): number {
  return window.innerHeight - safeAreaInsets()
}

export function pageHeight(): number {
  const { body, documentElement: html } = document
  const tallest = Math.max(
    body.scrollHeight,
    body.offsetHeight,
    html.clientHeight,
    html.scrollHeight,
    html.offsetHeight,
  )
  return tallest - safeAreaInsets()
}

function safeAreaInsets(): number {
  const { paddingTop, paddingBottom } = getComputedStyle(document.body)
  return parseFloat(paddingTop) + parseFloat(paddingBottom)
}
