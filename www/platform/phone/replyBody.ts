export function isJsonType(contentType: string): boolean {
  return /[/+]json\b/i.test(contentType)
}

/** @throws when a body that is marked as JSON, or begins like it, is not JSON. */
export function readBody(text: string, markedAsJson: boolean): unknown {
  if (text.trim() === '') return ''
  return markedAsJson || /^\s*[[{]/.test(text) ? JSON.parse(text) : text
}
