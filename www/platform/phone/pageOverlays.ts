/** The overlays that the page draws itself, because its host has none to offer. */

import { element } from '../element.ts'
import type { Question } from './contract.ts'
import './pageOverlays.css'

/** Resolves with the pressed button, counted from 1, or with 0 for a dismissed dialog. */
export function showDialog(
  { title, message, buttons }: Question,
  signal?: AbortSignal,
): Promise<number> {
  const answers = buttons.map((text, index) => {
    const button = element('button', index === 0 ? 'button' : 'button quiet', text)
    button.addEventListener('click', () => dialog.close(String(index + 1)))
    return button
  })
  const dialog = element(
    'dialog',
    'question',
    element('h2', '', title),
    element('p', '', message),
    element('div', 'answers', ...answers),
  )
  dialog.setAttribute('aria-label', message)
  const dismiss = () => dialog.close()
  signal?.addEventListener('abort', dismiss)
  document.body.append(dialog)
  dialog.showModal()

  return new Promise((resolve) => {
    dialog.addEventListener('close', () => {
      signal?.removeEventListener('abort', dismiss)
      dialog.remove()
      resolve(Number(dialog.returnValue))
    })
  })
}

let spinner: HTMLElement | undefined

export function showSpinner(text: string): void {
  hideSpinner()
  spinner = element('div', 'spinner', element('p', '', text))
  spinner.setAttribute('role', 'status')
  document.body.append(spinner)
}

export function hideSpinner(): void {
  spinner?.remove()
  spinner = undefined
}
