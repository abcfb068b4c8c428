import { asNumber, asText, isRecord } from '../../fleet/values.ts'
import type { Uses } from '../../scripts/context.ts'
import type { Belmorasvr } from '../belmorasvr.ts'
import { exchange, MOBILE_SERVICE } from '../exchange.ts'
import type {
  PhotoLink,
  PhotoLinkAnswer,
  PhotoUpload,
  PunchAnswer,
  PunchUpload,
  StoredFile,
} from './records.ts'

export type Operation<Request, Answer> = (
  request: Request,
  callback: (answer: Answer) => void,
) => void

/** Each operation calls back exactly once, after a failed request too. */
interface UploadApi extends Belmorasvr {
  punchTime: Operation<PunchUpload, PunchAnswer>
  fileUpload: Operation<PhotoUpload, StoredFile[] | null>
  updatePunchPhotoId: Operation<PhotoLink, PhotoLinkAnswer | undefined>
}

/** `belmorasvr`, extended by the attendance operations. */
export function withUploadApi(uses: Uses<'root' | 'build' | 'shell' | 'belmorasvr'>): UploadApi {
  function post<Answer>(url: string, read: (body: unknown) => Answer): Operation<object, Answer> {
    return (json, callback) => {
      const sent = exchange(uses, MOBILE_SERVICE, { method: 'POST', url, json })
      void sent.then((reply) => callback(read(reply?.body)))
    }
  }

  return {
    ...uses.belmorasvr,
    punchTime: post('/PunchTime', readPunchAnswer),
    fileUpload: post('/FileUpload', readStoredFiles),
    updatePunchPhotoId: post('/UpdatePunchPhotoId', readLinkAnswer),
  }
}

function readPunchAnswer(body: unknown): PunchAnswer {
  const statusBool = isRecord(body) && body.statusBool === true
  const offlineId = asNumber(dataOf(body).offlineId)
  const onlineId = asText(dataOf(body).onlineId)
  return offlineId !== undefined && onlineId
    ? { statusBool, data: { offlineId, onlineId } }
    : { statusBool }
}

function readStoredFiles(body: unknown): StoredFile[] | null {
  if (!Array.isArray(body)) return null
  return body.filter(isRecord).flatMap(({ _id }) => (asText(_id) ? { _id: asText(_id) } : []))
}

function readLinkAnswer(body: unknown): PhotoLinkAnswer | undefined {
  const offlineId = asNumber(dataOf(body).offlineId)
  return offlineId === undefined ? undefined : { data: { offlineId } }
}

function dataOf(body: unknown): Record<string, unknown> {
  return isRecord(body) && isRecord(body.data) ? body.data : {}
}
