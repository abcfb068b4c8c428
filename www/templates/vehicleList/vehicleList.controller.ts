import { shallowRef } from 'vue'
import { positionOffset } from '../../fleet/timeOffset.ts'
import type { State, Uses } from '../../scripts/context.ts'
import { whenDeviceReady } from '../../service/general/device.ts'
import { useLifetime } from '../../service/general/lifetime.ts'
import type { ReceivedPosition } from '../../service/records.ts'
import { resumeSignIn } from '../../service/storedSignIn.ts'
import { toCards, type Card } from './cards.ts'

export function vehicleListCtrl(
  uses: Uses<'root' | 'build' | 'shell' | 'goTo' | 'svrCommon' | 'belmorasvr' | 'offlineservice'>,
) {
  const { root, goTo, svrCommon, belmorasvr, offlineservice } = uses
  const lifetime = useLifetime()
  const cards = shallowRef<readonly Card[]>([])

  function refresh() {
    const userName = root.userLogin?.encrypUserName
    if (!userName) return
    belmorasvr.getAllVehiclePositionByUserName(userName, positionOffset(), lifetime.guard(show))
  }

  function show(vehicles: ReceivedPosition[]) {
    cards.value = toCards(vehicles)
    if (vehicles.length === 0) svrCommon.showAlert('Device Not Found...', 'log')
  }

  function open(state: State, card: Card) {
    root.selectedVehicle = card
    goTo(state)
  }

  const start = () => whenDeviceReady(uses, refresh)

  offlineservice.createDB()
  if (root.userLogin?.encrypUserName) start()
  else lifetime.when(offlineservice.getSettings(), (rows) => resumeSignIn(uses, rows, start))

  return {
    cards,
    refresh,
    showEnglineStatus: (card: Card) =>
      svrCommon.showAlert(`Engine Status : ${card.AlarmShowText}`, 'log'),
    trackSelectedVehicle: (card: Card) => open('singleVehicleTrack', card),
    playBackSelectedVehicle: (card: Card) => open('playback', card),
    navToMain: () => goTo('main'),
  }
}
