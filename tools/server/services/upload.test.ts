/*
 * Posts to the upload endpoints over HTTP: first the whole path from punch to photo to link, using
 * the ids that the server issued, then bodies that must be refused.
 */
import { expect, test } from 'vitest'
import { startTestServer } from '../testServer.ts'
import { MOBILE_SERVICE } from './paths.ts'

const PUNCH = { date: '2024-03-09 08:00', timeInOut: 'in', deviceNo: '1', offlineId: 7 }
const FILE = { base64: 'AAAA', filename: 'a.png', filesize: 3, filetype: 'image/png' }

test('a photo is linked only when the server knows both it and its punch', async () => {
  const url = await startTestServer()
  const post = async (operation: string, body: unknown) => {
    const request = { method: 'POST', body: JSON.stringify(body) }
    return (await fetch(`${url}${MOBILE_SERVICE}/${operation}`, request)).json()
  }

  const punch = await post('PunchTime', PUNCH)
  expect(punch).toEqual({ statusBool: true, data: { offlineId: 7, onlineId: expect.any(String) } })

  const key = punch.data.onlineId
  const [image] = await post('FileUpload', { files: [FILE], key, offlineId: 3 })
  const link = { imageId: image._id, _id: key, offlineId: 3 }
  expect(await post('UpdatePunchPhotoId', link)).toEqual({ data: { offlineId: 3 } })
  // An id that the server never issued is no malformed request: the answer is an empty object,
  // without the `offlineId` that confirms a link.
  expect(await post('UpdatePunchPhotoId', { ...link, _id: 'unknown' })).toEqual({})
  expect(await post('UpdatePunchPhotoId', { ...link, imageId: 'unknown' })).toEqual({})
})

// These fail at different checks: JSON that breaks off, a number sent as text, an empty file list,
// and valid JSON that is no object.
test.each([
  ['PunchTime', '{"date":'],
  ['PunchTime', JSON.stringify({ ...PUNCH, offlineId: '7' })],
  ['FileUpload', JSON.stringify({ files: [], key: 'a', offlineId: 3 })],
  ['UpdatePunchPhotoId', 'null'],
])('%s refuses the body %s', async (operation, body) => {
  const url = await startTestServer()
  const response = await fetch(`${url}${MOBILE_SERVICE}/${operation}`, { method: 'POST', body })
  expect(response.status).toBe(400)
})
