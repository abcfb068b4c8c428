/*
 * Gives each screen a hash route named after its state, and a `goTo` that navigates by that name.
 * Four screens are imported with this module, and the fleet screens share one later download.
 * Other paths lead to the splash screen.
 */
import { createRouter, createWebHashHistory, type RouteRecordSingleView } from 'vue-router'
import { download } from '../platform/download.ts'
import { lazily } from '../platform/lazily.ts'
import { attempt } from '../service/general/attempt.ts'
import aboutus from '../templates/aboutus/aboutus.vue'
import login from '../templates/login/login.vue'
import settings from '../templates/settings/settings.vue'
import splash from '../templates/splash/splash.vue'
import type { Collaborators, State } from './context.ts'

export const loadFleetScreens = lazily(() => download(() => import('./fleetScreens.ts')))

/**
 * Keyed by `State`, so a new state without a screen here does not compile.
 */
const SCREENS: Record<State, RouteRecordSingleView['component']> = {
  splash,
  login,
  aboutus,
  settings,
  main: async () => (await loadFleetScreens()).main,
  vehicleList: async () => (await loadFleetScreens()).vehicleList,
  singleVehicleTrack: async () => (await loadFleetScreens()).singleVehicleTrack,
  playback: async () => (await loadFleetScreens()).playback,
}

export function createStateRouter() {
  // Paths match exactly: `/Login` and `/login/` are both unknown, and end at the splash screen.
  const router = createRouter({
    history: createWebHashHistory(),
    sensitive: true,
    strict: true,
    routes: [
      ...Object.entries(SCREENS).map(([name, component]) => ({
        name,
        path: `/${name}`,
        component,
      })),
      { path: '/:unknown(.*)', redirect: '/splash' },
    ],
  })
  const goTo: Collaborators['goTo'] = (name) => {
    if (router.hasRoute(name)) attempt(() => router.push({ name }))
  }
  return { router, goTo }
}
