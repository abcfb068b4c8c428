import type { Uses } from '../../scripts/context.ts'

export interface SvrCommon {
  /** A toast on a phone, a console line for a web client. Both kinds look the same. */
  showAlert(message: string, kind: 'log' | 'success'): void
  /** The busy spinner, which only a phone shows. */
  showLoading(isLoading: boolean): void
}

export function createSvrCommon({ root, shell }: Uses<'root' | 'shell'>): SvrCommon {
  return {
    showAlert(message) {
      if (root.isMobileDevice) shell.toast(message)
      else console.log(message)
    },
    showLoading(isLoading) {
      if (!root.isMobileDevice) return
      if (isLoading) shell.showSpinner('Loading...')
      else shell.hideSpinner()
    },
  }
}
