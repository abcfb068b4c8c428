import { element } from '../../element.ts'
import type { Label } from '../contract.ts'

/** Characters. No screen is wide enough for more, and measuring a huge text stalls the map. */
const LONGEST_LABEL = 120

interface Look {
  font: string
  color: string
  background: string
  /** Pixels. */
  padding: number
  lineHeight: number
  /** The width of each text that has been drawn in this look. */
  widths: Map<string, number>
}

/** Draws labels on a canvas in the look that the style sheet gives their class. */
export function createLabelPainter(host: HTMLElement) {
  const looks = new Map<string, Look | undefined>()

  function lookOf(className: string): Look | undefined {
    if (!looks.has(className)) looks.set(className, readLook(host, className))
    return looks.get(className)
  }

  /** Starts a frame, and gives the function that draws the label of a marker at (x, y). */
  return (context: CanvasRenderingContext2D) => {
    let font = ''
    context.textBaseline = 'middle'

    return (label: Label, x: number, y: number): void => {
      const look = lookOf(label.className)
      if (!look) return
      // Setting the font is slow, even to the one that the context has.
      if (font !== look.font) context.font = font = look.font
      const text = label.text.slice(0, LONGEST_LABEL)
      const width = look.widths.get(text) ?? Math.ceil(context.measureText(text).width)
      look.widths.set(text, width)

      const { padding, lineHeight } = look
      const left = x - label.anchor.x
      const top = y - label.anchor.y
      context.fillStyle = look.background
      context.fillRect(left, top, width + 2 * padding, lineHeight + 2 * padding)
      context.fillStyle = look.color
      context.fillText(text, left + padding, top + padding + lineHeight / 2 + 1)
    }
  }
}

/** Nothing for a class that hides its labels. */
function readLook(host: HTMLElement, className: string): Look | undefined {
  const probe = host.appendChild(element('div', className))
  const style = getComputedStyle(probe)
  const isHidden = style.display === 'none'
  const look = {
    font: `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`,
    color: style.color,
    background: style.backgroundColor,
    padding: parseFloat(style.paddingLeft),
    lineHeight: parseFloat(style.lineHeight),
    widths: new Map<string, number>(),
  }
  probe.remove()
  return isHidden ? undefined : look
}
