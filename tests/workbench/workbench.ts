/** A page for tests alone: it runs the code that no route reaches, and the map adapters bare. */

import { createApp, type Component } from 'vue'
import '../../www/css/style.css'
import type { MapOptions, MapView } from '../../www/platform/map/contract.ts'
import { chooseAdapters } from '../../www/scripts/adapters.ts'
import { createCollaborators } from '../../www/scripts/collaborators.ts'
import { COLLABORATORS } from '../../www/scripts/context.ts'
import { createStateRouter } from '../../www/scripts/routes.ts'
import { createGeolocationservice } from '../../www/service/geolocationservice.ts'
import { createSendservice } from '../../www/service/upload/sendservice.ts'
import contact from '../../www/templates/contact/contact.vue'
import { playBackCtrl } from '../../www/templates/playBack/playBack.controller copy.ts'
import playBack from '../../www/templates/playBack/playBack.vue'

/**
 * Vite's `define` puts the settings here as a literal when the page is bundled.
 */
const build = BUILD_SETTINGS
const { goTo } = createStateRouter()
/**
 * The services and the mounted screens share this one set, so a row that a test writes through
 * `workbench.collaborators` is there for them too.
 */
const collaborators = createCollaborators({ ...chooseAdapters(build), build, goTo })

function show(template: Component, props?: Record<string, unknown>) {
  // The collaborators must be provided before the mount, since components look them up during
  // setup.
  createApp(template, props).provide(COLLABORATORS, collaborators).mount('#app')
}

const workbench = {
  collaborators,
  geolocationservice: createGeolocationservice(collaborators),
  // Created on request, so a test decides when the service comes into being.
  createSendservice: () => createSendservice(collaborators),
  showContact: () => show(contact),
  showOlderPlayback() {
    // Wraps the controller to keep what it returns, so `window.olderPlayback` exists only once the
    // screen has called it.
    const controller: typeof playBackCtrl = (uses, mapArea) =>
      (window.olderPlayback = playBackCtrl(uses, mapArea))
    show(playBack, { controller })
  },
  async showMap(options: MapOptions) {
    const area = document.getElementById('app')
    // `window.map` is set after the map library has loaded, so callers must await `showMap`.
    if (area) window.map = (await collaborators.loadMaps()).createMap(area, options)
  },
}

declare global {
  interface Window {
    workbench: typeof workbench
    olderPlayback: ReturnType<typeof playBackCtrl>
    map: MapView
  }
}

window.workbench = workbench
