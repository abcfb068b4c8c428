import { formatISO } from 'date-fns'
import { reactive, ref } from 'vue'
import { scramble } from '../../fleet/scrambling.ts'
import type { Uses } from '../../scripts/context.ts'
import { currentDeployment } from '../../service/deployment.ts'
import { deviceIdentity } from '../../service/general/device.ts'
import { forgetUser } from '../../service/storedSignIn.ts'

const FIRST_SERVER = '1'
const SECOND_SERVER = '2'
const SECOND_SERVER_UTC_OFFSET = '+05:30'

const SERVERS = [
  { value: FIRST_SERVER, label: 'Singapore' },
  { value: SECOND_SERVER, label: 'India-V' },
]

interface LoginForm {
  username: string
  password: string
}

/** A reply is handled even after the screen has been left: an accepted sign-in always counts. */
export function loginCtrl(
  uses: Uses<'root' | 'build' | 'goTo' | 'svrCommon' | 'belmorasvr' | 'offlineservice'>,
) {
  const { root, build, goTo, svrCommon, belmorasvr, offlineservice } = uses
  const login = reactive<LoginForm>({ username: '', password: '' })
  const server = ref(preselectedServer())

  function preselectedServer() {
    const isInItsZone = formatISO(new Date()).endsWith(SECOND_SERVER_UTC_OFFSET)
    return isInItsZone || currentDeployment(uses) === 'second' ? SECOND_SERVER : FIRST_SERVER
  }

  function submit(form?: LoginForm) {
    if (!form) return svrCommon.showAlert('Invalid Credential...', 'log')
    const username = form.username.trim()
    if (!username) return svrCommon.showAlert('Invalid Username...', 'log')
    if (!form.password) return svrCommon.showAlert('Invalid Password...', 'log')

    const accessCode = server.value === SECOND_SERVER ? build.secondAccessCode : ''
    const request = {
      UserName: scramble(username, build.xorKey),
      Password: scramble(form.password, build.xorKey),
      DeviceIMEINumber: deviceIdentity(uses),
    }
    root.accessCode = accessCode
    forgetUser(uses)
    belmorasvr.getCredientilal(request, (reply) => {
      if (reply === 'validuser') signIn(request.UserName, accessCode)
      else svrCommon.showAlert('Invalid Credential...', 'log')
    })
  }

  /** `accessCode` is that of the accepted request: a later press may have chosen another server. */
  function signIn(userName: string, accessCode: string) {
    offlineservice.updateLoginStatus({ userName, isLogin: true, otherData: accessCode }, () => {
      root.accessCode = accessCode
      root.userLogin = { encrypUserName: userName, accessCode }
      root.config.defaultLabel = true
      svrCommon.showAlert('Login Success', 'success')
      goTo('main')
    })
  }

  offlineservice.createDB()
  return { login, server, servers: SERVERS, submit, aboutUs: () => goTo('aboutus') }
}
