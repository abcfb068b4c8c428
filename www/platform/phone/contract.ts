/** What the app needs from whatever hosts its pages: a phone's native shell, or a browser. */
export interface PhoneShell {
  readonly isPhone: boolean
  /** Calls `handler` once the device is ready, at once if it is; never for a web client. */
  onDeviceReady(handler: () => void): void
  /** Takes over the hardware back button: the shell's own back action no longer happens. */
  onBackButton(handler: () => void): Promise<void>
  /** Rejects on iOS, which lets no app end itself. */
  exitApp(): Promise<void>

  deviceDetails(): Promise<{ id: string; osVersion: string }>
  /** Whether `READ_PHONE_STATE` is granted. Rejects where there is no such permission. */
  hasPhoneStatePermission(): Promise<boolean>
  requestPhoneStatePermission(): Promise<boolean>
  readImei(): Promise<string>

  /** Resolves when the user has closed the alert. */
  alert(notice: { title: string; message: string; button: string }): Promise<void>
  /**
   * Resolves with the pressed button, counted from 1; a dismissed dialog never gives 1.
   * `signal` closes a dialog that is drawn in the page.
   */
  confirm(question: Question, signal?: AbortSignal): Promise<number>
  /** A long toast at the bottom of the screen. */
  toast(message: string): void
  /** Dims and blocks the screen until `hideSpinner`. */
  showSpinner(text: string): void
  hideSpinner(): void

  /** Rejects when no reply arrives or its body cannot be read. Never answers from a cache. */
  send(request: HttpRequest): Promise<HttpReply>
}

export interface Question {
  title: string
  message: string
  buttons: readonly [string, string]
}

export interface HttpRequest {
  method: 'GET' | 'POST'
  /** Sent as it is: everything in it is encoded already. */
  address: string
  json?: object
  /** Milliseconds after which the caller stops waiting, and the connection may be dropped. */
  timeout: number
}

export interface HttpReply {
  status: number
  /** Parsed when it is marked as JSON or begins like a JSON list or record, else the text. */
  body: unknown
}
