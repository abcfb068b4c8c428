/** What every screen and service may ask the app for, by name. This file imports only types. */

import { inject, type InjectionKey } from 'vue'
import type { LoadMaps } from '../platform/map/contract.ts'
import type { PhoneShell } from '../platform/phone/contract.ts'
import type { OpenDatabase } from '../platform/sql/contract.ts'
import type { Belmorasvr } from '../service/belmorasvr.ts'
import type { SvrCommon } from '../service/general/svrCommon.ts'
import type { Offlineservice } from '../service/offlineservice.ts'
import type { ReceivedPosition } from '../service/records.ts'
import type { SvrHttp } from '../service/svrHttp.ts'
import type { BuildSettings } from './buildSettings.ts'

/** The one object that all screens share. It starts with `config` and `app` alone. */
export interface RootContext {
  readonly config: {
    /** The fleet map's refresh period, in milliseconds. */
    readonly getLatestTimeInterval: number
    /** The followed vehicle's refresh period, in milliseconds. */
    readonly getLatestListTimeInterval: number
    /** Whether vehicles show their names: a flag, or the settings row's text for one. */
    defaultLabel: boolean | string
  }
  readonly app: Readonly<Record<'name' | 'version' | 'build' | 'type' | 'year', string>>
  isMobileDevice?: boolean
  deviceIMEINumber?: string
  /** Empty for the first deployment, the second deployment's access code for the second. */
  accessCode?: string
  /** The signed-in user, with the `accessCode` of the server that accepted them. */
  userLogin?: { encrypUserName: string; accessCode: string }
  /** The vehicle that the list handed to tracking or playback. */
  selectedVehicle?: ReceivedPosition
  /** True while the upload service has a punch on its way to the server. */
  processing?: boolean
  deviceInfo?: { imei: string; model: string }
}

export type State =
  | 'splash'
  | 'login'
  | 'aboutus'
  | 'settings'
  | 'main'
  | 'vehicleList'
  | 'singleVehicleTrack'
  | 'playback'

export interface Collaborators {
  root: RootContext
  build: BuildSettings
  /** Does nothing for a state that has no route, as "enquiry" has none yet. */
  goTo: (state: State | 'enquiry') => void
  shell: PhoneShell
  openDatabase: OpenDatabase
  loadMaps: LoadMaps
  svrCommon: SvrCommon
  svrHttp: SvrHttp
  belmorasvr: Belmorasvr
  offlineservice: Offlineservice
}

/** The collaborators that a controller or a service names. */
export type Uses<Name extends keyof Collaborators> = Pick<Collaborators, Name>

export const COLLABORATORS: InjectionKey<Collaborators> = Symbol('collaborators')

export function useCollaborators(): Collaborators {
  const collaborators = inject(COLLABORATORS)
  if (!collaborators) throw new Error('Screens run only inside the app')
  return collaborators
}
