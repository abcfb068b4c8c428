const STORE = 'files'

type SaveFile = (name: string, bytes: Uint8Array) => void

/**
 * Hands `edit` the file `name`, if there is one, after every edit that was asked for earlier and
 * with no other tab in between. Resolves once all that it saved is on disk; rejects with none saved.
 */
export type EditFile = <Result>(
  name: string,
  edit: (bytes: Uint8Array | undefined, save: SaveFile) => Result,
) => Promise<Result>

/** Not local storage, which reaches the disk seconds after a write and holds only about 5 MB. */
export const editInIndexedDb: EditFile = async (name, edit) => {
  // iOS can drop a connection while the app is in the background, so none is kept.
  const connection = await connect(name)
  const transaction = connection.transaction(STORE, 'readwrite', { durability: 'strict' })
  connection.close()

  return new Promise((resolve, reject) => {
    const files = transaction.objectStore(STORE)
    const reading = files.get(name)
    transaction.onabort = () => reject(transaction.error ?? new Error('Nothing was stored'))
    reading.onsuccess = () => {
      try {
        const bytes = reading.result instanceof Uint8Array ? reading.result : undefined
        const result = edit(bytes, (file, content) => files.put(content, file))
        transaction.oncomplete = () => resolve(result)
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)))
        transaction.abort()
      }
    }
  })
}

function connect(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(name)
    opening.onupgradeneeded = () => opening.result.createObjectStore(STORE)
    opening.onsuccess = () => resolve(opening.result)
    opening.onerror = () => reject(opening.error ?? new Error('The storage cannot be opened'))
  })
}
