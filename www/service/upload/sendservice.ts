import { asText } from '../../fleet/values.ts'
import type { SqlRow } from '../../platform/sql/contract.ts'
import type { Uses } from '../../scripts/context.ts'
import { attempt } from '../general/attempt.ts'
import { deviceIdentity } from '../general/device.ts'
import type { PhotoUpload, PunchUpload } from './records.ts'
import { withUploadApi, type Operation } from './uploadApi.ts'
import { parseStored, withUploadStore } from './uploadStore.ts'

const TICK_MS = 60_000
const PHOTO_DELAY_MS = 8000
/** Sent for every photo, whatever its size. */
const FILE_SIZE = 22731

/**
 * Starts the loop that sends one waiting attendance punch, and then one photo, every minute for as
 * long as the app runs. Nothing makes punches yet, so the running app does not load it.
 */
export function createSendservice(
  uses: Uses<'root' | 'build' | 'shell' | 'openDatabase' | 'offlineservice' | 'belmorasvr'>,
) {
  const { root, build } = uses
  const offlineservice = withUploadStore(uses)
  const belmorasvr = withUploadApi(uses)
  let isSendingPhoto = false

  function sendToServer(): void {
    attempt(sendPunchToServer)
    setTimeout(() => attempt(sendPhotosToServer), PHOTO_DELAY_MS)
  }

  async function sendPunchToServer() {
    const [row] = await offlineservice.getPunchData()
    if (!row || root.processing) return
    root.processing = true
    try {
      await sendDataWithCompany(toPunchUpload(row, deviceNo()))
    } finally {
      root.processing = false
    }
  }

  function deviceNo(): string {
    if (!root.isMobileDevice) return build.webDeviceId
    return root.deviceInfo?.imei ?? deviceIdentity(uses)
  }

  async function sendDataWithCompany(punch: PunchUpload) {
    const [row] = await offlineservice.getCompany()
    if (!row) return
    const company = parseStored(row.company)
    const { statusBool, data } = await answerTo(belmorasvr.punchTime, { ...punch, company })
    if (statusBool && data) await offlineservice.markPunchAsSent(data.offlineId, data.onlineId)
  }

  async function sendPhotosToServer() {
    if (isSendingPhoto) return
    isSendingPhoto = true
    try {
      const [row] = await offlineservice.getPunchPhoto()
      if (row) await uploadAndLink(toPhotoUpload(row))
    } finally {
      isSendingPhoto = false
    }
  }

  async function uploadAndLink(photo: PhotoUpload) {
    const [image] = (await answerTo(belmorasvr.fileUpload, photo)) ?? []
    if (!image) return
    const link = { imageId: image._id, _id: photo.key, offlineId: photo.offlineId }
    const linked = await answerTo(belmorasvr.updatePunchPhotoId, link)
    if (!linked?.data) return
    await offlineservice.updatePhotoSync(linked.data.offlineId)
    console.log('updated synced photos id into offline')
  }

  offlineservice.createDB()
  setInterval(sendToServer, TICK_MS)
  root.processing = false
  return { sendToServer }
}

function answerTo<Request, Answer>(operation: Operation<Request, Answer>, request: Request) {
  return new Promise<Answer>((resolve) => operation(request, resolve))
}

function toPunchUpload(row: SqlRow, deviceNo: string): PunchUpload {
  return {
    emp: parseStored(row.employee),
    date: asText(row.gpsTime) || asText(row.createdOn),
    timeInOut: row.inOut,
    shift: parseStored(row.shift),
    project: parseStored(row.project),
    latitude: row.latitude,
    longitude: row.longitude,
    deviceNo,
    offlineId: Number(row.pid),
  }
}

function toPhotoUpload(row: SqlRow): PhotoUpload {
  const key = asText(row.punchOnlineId)
  const base64 = asText(row.imageData)
  return {
    files: [{ base64, filename: `${key}.png`, filesize: FILE_SIZE, filetype: 'image/png' }],
    key,
    offlineId: Number(row.pid),
  }
}
