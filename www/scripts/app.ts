import { createApp } from 'vue'
import { RouterView } from 'vue-router'
import { attempt } from '../service/general/attempt.ts'
import { chooseAdapters } from './adapters.ts'
import { createCollaborators } from './collaborators.ts'
import { COLLABORATORS } from './context.ts'
import { indexCtrl } from './index.controller.ts'
import { createStateRouter, loadFleetScreens } from './routes.ts'

const build = BUILD_SETTINGS
const { router, goTo } = createStateRouter()
const collaborators = createCollaborators({ ...chooseAdapters(build), build, goTo })

indexCtrl(collaborators)
createApp(RouterView).provide(COLLABORATORS, collaborators).use(router).mount('#app')

// Fetched behind the first screen, which waits for neither.
attempt(loadFleetScreens)
attempt(collaborators.loadMaps)
