import { createApp } from 'vue'
import { RouterView } from 'vue-router'
import { attempt } from '../service/general/attempt.ts'
import { chooseAdapters } from './adapters.ts'
import { createCollaborators } from './collaborators.ts'
import { COLLABORATORS } from './context.ts'
import { indexCtrl } from './index.controller.ts'
import { createStateRouter, loadFleetScreens } from './routes.ts'

const build = BUILD_SETTINGS
const adapters = chooseAdapters(build)

// A phone reloads a web view that it had killed at its last address, which would skip start-up.
if (adapters.shell.isPhone) history.replaceState(null, '', '#/splash')

const { router, goTo } = createStateRouter()
const collaborators = createCollaborators({ ...adapters, build, goTo })

indexCtrl(collaborators)
createApp(RouterView).provide(COLLABORATORS, collaborators).use(router).mount('#app')

// Fetched behind the first screen, which waits for neither.
attempt(loadFleetScreens)
attempt(collaborators.loadMaps)
