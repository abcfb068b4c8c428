// One chunk for the four, so that once the map shows, a dropped connection cannot block the others.
export { default as main } from '../templates/main/main.vue'
export { default as playback } from '../templates/playBack/playBack.vue'
export { default as singleVehicleTrack } from '../templates/singleVehicleTrack/singleVehicleTrack.vue'
export { default as vehicleList } from '../templates/vehicleList/vehicleList.vue'
