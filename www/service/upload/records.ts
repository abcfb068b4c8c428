/** The attendance records that the upload service posts, and the server's answers to them. */

export interface PunchUpload {
  emp?: unknown
  date: string
  timeInOut: unknown
  shift?: unknown
  project?: unknown
  latitude: unknown
  longitude: unknown
  deviceNo: string
  /** The punch's local id. */
  offlineId: number
  company?: unknown
}

export interface PhotoUpload {
  files: [{ base64: string; filename: string; filesize: number; filetype: string }]
  /** The server's id of the photo's punch. */
  key: string
  /** The photo's local id. */
  offlineId: number
}

export interface PhotoLink {
  /** The server's id of the stored image. */
  imageId: string
  /** The server's id of the punch. */
  _id: string
  /** The photo's local id. */
  offlineId: number
}

export interface PunchAnswer {
  statusBool: boolean
  data?: { offlineId: number; onlineId: string }
}

export interface StoredFile {
  _id: string
}

export interface PhotoLinkAnswer {
  data?: { offlineId: number }
}
