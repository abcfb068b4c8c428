import { percentEncode } from '../fleet/percentEncoding.ts'
import { asText, isRecord } from '../fleet/values.ts'
import type { Uses } from '../scripts/context.ts'
import { ANALYSIS_SERVICE, MOBILE_SERVICE, type RequestOptions } from './exchange.ts'
import type {
  HistoryQuery,
  ReceivedPoint,
  ReceivedPosition,
  SignInRequest,
  SignOutRequest,
} from './records.ts'
import type { Reply } from './svrHttp.ts'

type Callback<Value> = (reply: Value) => void

/** The tracking server's operations. A failed request calls no `callback`. */
export interface Belmorasvr {
  /** The reply is "validuser" when the server accepts the user and the device. */
  getCredientilal(request: SignInRequest, callback: Callback<Reply>): void
  logoutCrediential(request: SignOutRequest, callback: Callback<Reply>): void
  getAllVehiclePositionByUserName(
    userName: string,
    timeOffset: number,
    callback: Callback<ReceivedPosition[]>,
  ): void
  getSelectedVehiclePositionByVesselId(
    vesselId: unknown,
    timeOffset: number,
    callback: Callback<ReceivedPosition[]>,
  ): void
  getPlaybackDetails(
    query: HistoryQuery,
    callback: Callback<ReceivedPoint[]>,
    onFailure?: () => void,
  ): void
}

export function createBelmorasvr({ svrHttp }: Uses<'svrHttp'>): Belmorasvr {
  function getPositions(request: RequestOptions, callback: Callback<ReceivedPosition[]>) {
    svrHttp.connectServer(MOBILE_SERVICE, request, recordsOnly(request, callback))
  }

  return {
    getCredientilal({ UserName, Password, DeviceIMEINumber }, callback) {
      const request = get('/CheckUserLogin', { UserName, Password, DeviceIMEINumber })
      svrHttp.connectServer(MOBILE_SERVICE, request, callback)
    },
    logoutCrediential({ UserName, DeviceIMEINumber }, callback) {
      const request = get('/CheckUserLogOut', { UserName, DeviceIMEINumber })
      svrHttp.connectServer(MOBILE_SERVICE, request, callback)
    },
    getAllVehiclePositionByUserName(UserName, timeOffset, callback) {
      const query = { UserName, curTime: new Date(), timeOffset }
      getPositions(get('/M_GetVehiclePositionsByUserName_mobile', query), callback)
    },
    getSelectedVehiclePositionByVesselId(VesselId, timeOffset, callback) {
      const query = { VesselId, curTime: new Date(), timeOffset }
      getPositions(get('/M_GetVehiclePositionsByVesselId_mobile', query), callback)
    },
    getPlaybackDetails({ VehicleID, StartDate, EndDate, TimeOffset }, callback, onFailure) {
      const query = { vessID: VehicleID, startTime: StartDate, endTime: EndDate, TimeOffset }
      const request = get('/M_GetVesselHistoryPosition', query)
      const onReply = recordsOnly(request, callback, onFailure)
      svrHttp.connectServer(ANALYSIS_SERVICE, request, onReply, onFailure)
    },
  }
}

function get(url: string, query: Record<string, unknown>): RequestOptions {
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${queryValue(value)}`)
  return { method: 'GET', url, payload: `?${pairs.join('&')}` }
}

/** Blanks, all beyond ASCII, and what would split the query ("Wallis & Futuna Time"). */
const ESCAPED_IN_A_DATE = /(?:[^!-~]|[&#%])+/g

// The server takes a date in its default text form, with the offset's plus sign unencoded.
function queryValue(value: unknown): string {
  if (value instanceof Date) return percentEncode(value.toString(), ESCAPED_IN_A_DATE)
  return percentEncode(asText(value))
}

/** A text in place of a list is not the server speaking but, say, a Wi-Fi portal's page. */
function recordsOnly(
  { url }: RequestOptions,
  callback: Callback<Record<string, unknown>[]>,
  onFailure?: () => void,
): Callback<Reply> {
  return (reply) => {
    if (typeof reply === 'string') {
      console.error(`${url} failed: a text in place of records`)
      onFailure?.()
    } else {
      callback(reply.filter(isRecord))
    }
  }
}
