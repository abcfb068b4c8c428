/*
 * Answers the three upload requests, which build on each other: a punch and a photo are each given
 * an id, and a link then names both. `withBody` parses the JSON before an operation runs, and
 * `field` checks each value the operation needs. The issued ids live in two sets that belong to
 * one call of `uploadEndpoints`, so a new server knows none of the earlier ones.
 */
import { randomUUID } from 'node:crypto'
import { json as parseJson } from 'node:stream/consumers'
import { isRecord } from '../../../www/fleet/values.ts'
import type {
  PhotoLinkAnswer,
  PunchAnswer,
  StoredFile,
} from '../../../www/service/upload/records.ts'
import { BadRequest, json, type Endpoint, type Endpoints } from '../http.ts'
import { MOBILE_SERVICE } from './paths.ts'

type Body = Record<string, unknown>

/** Takes attendance punches and their photos, and remembers only the ids that it gave them. */
export function uploadEndpoints(): Endpoints {
  const punchIds = new Set<string>()
  const imageIds = new Set<string>()

  function takePunch(punch: Body): PunchAnswer {
    // Called only to refuse a missing or malformed value; the result is not needed.
    field(punch, 'date', isText)
    field(punch, 'deviceNo', isText)
    const offlineId = field(punch, 'offlineId', isLocalId)
    return { statusBool: true, data: { offlineId, onlineId: issueId(punchIds) } }
  }

  function storePhoto(photo: Body): StoredFile[] {
    field(photo, 'key', isText)
    field(photo, 'offlineId', isLocalId)
    // Gives one id for each file, in the order sent. The files' contents are dropped.
    return field(photo, 'files', isFileList).map(() => ({ _id: issueId(imageIds) }))
  }

  function linkPhoto(link: Body): PhotoLinkAnswer {
    const punchId = field(link, '_id', isText)
    const imageId = field(link, 'imageId', isText)
    const offlineId = field(link, 'offlineId', isLocalId)
    // An unknown id is answered with status 200 and an empty object, so the client must look for
    // `data`.
    return punchIds.has(punchId) && imageIds.has(imageId) ? { data: { offlineId } } : {}
  }

  return {
    [`POST ${MOBILE_SERVICE}/PunchTime`]: withBody(takePunch),
    [`POST ${MOBILE_SERVICE}/FileUpload`]: withBody(storePhoto),
    [`POST ${MOBILE_SERVICE}/UpdatePunchPhotoId`]: withBody(linkPhoto),
  }
}

function withBody(operation: (body: Body) => unknown): Endpoint {
  return async (_url, request) => {
    // A body that cannot be parsed becomes undefined, and so gets the same status 400 as JSON that
    // is no object.
    const body = await parseJson(request).catch(() => undefined)
    if (!isRecord(body)) throw new BadRequest('Expected a JSON object')
    return json(operation(body))
  }
}

function issueId(issued: Set<string>): string {
  const id = randomUUID()
  issued.add(id)
  return id
}

function field<Value>(
  body: Body,
  name: string,
  isValid: (value: unknown) => value is Value,
): Value {
  const value = body[name]
  if (!isValid(value)) throw new BadRequest(`Malformed ${name}`)
  return value
}

function isText(value: unknown): value is string {
  return typeof value === 'string'
}

function isLocalId(value: unknown): value is number {
  // Refuses '7' and 7.5, but lets zero and negative numbers through.
  return Number.isInteger(value)
}

function isFileList(value: unknown): value is unknown[] {
  const isFile = (file: unknown) => isRecord(file) && isText(file.base64) && isText(file.filename)
  return Array.isArray(value) && value.length > 0 && value.every(isFile)
}
