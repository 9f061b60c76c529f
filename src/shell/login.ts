/** The login conventions: the guard and its prompt, the login-rejected check, forced logout, return to main. */
import { hint_center, openDialog, systemAlert } from './messages'
import { post, REJECTED, setLoginRejectedHandler } from './http'
import { currentUser, isLoggedIn, onSessionChange, signOut } from './session'
import { backTo, historyNames, module, open } from './router'
import { TABS } from './routes'
import { tabs, SELL_TAB } from './tabs'

export { REJECTED, isLoggedIn }

let promptOpen = false

/** The login prompt: one button "登录" that opens the login screen; no other way to close it. */
export function loginPrompt(): void {
  if (promptOpen) return
  promptOpen = true
  void openDialog({ message: '您处于未登录状态，请登录', buttons: ['登录'], center: true, className: 'login-prompt' }).then(() => {
    promptOpen = false
    void open('pages/login/login')
  })
}

/** The login guard: true when a usable login is stored, else the prompt and false. */
export function check_login(): boolean {
  try {
    if (isLoggedIn()) {
      console.log('用户已登录')
      return true
    }
    console.log('用户未登录')
    loginPrompt()
    return false
  } catch (e) {
    systemAlert(String((e as Error)?.message ?? e))
    return false
  }
}

/** The login-rejected check: the centred message, then the forced logout. */
export function loginRejected(): void {
  hint_center('该账号已在其他地方登录!')
  loginOut()
}

let loggingOut = false

/**
 * Forced logout: tells the server, removes the stored login and returns to main 2000 ms after the
 * reply. Several rejected replies during one logout run it once, and the removal only takes the
 * login it was started for, so a login made meanwhile survives.
 */
export function loginOut(): void {
  if (loggingOut) return
  loggingOut = true
  const ended = currentUser.value
  // the key goes along so the server can tell that the logout comes from the session it ends
  void post('/f/user/loginOut', { ...ended }, { name: '退出登录' }).then((reply) => {
    console.log('退出登录', reply)
    if (ended) signOut(ended)
    setTimeout(() => {
      loggingOut = false
      backMainRequire()
    }, 2000)
  })
}

/** Explicit logout: removes the login and the user's stored values at once, whatever the server says. */
export function clearLogin(): void {
  signOut()
}

setLoginRejectedHandler(loginRejected)

/** Returns to main and calls the refresh hook of every tab whose layout is loaded. */
export function backMainRequire(): void {
  backTo('main', () => refreshLoadedTabs())
}

export async function refreshLoadedTabs(): Promise<void> {
  for (let i = 0; i < TABS.length; i++) {
    const t = TABS[i]
    const el = document.querySelector(`.main-screen .${t.marker}`)
    if (!el || !tabs.loaded[i]) continue
    if (i === SELL_TAB && !tabs.moduleOn[i]) tabs.moduleOn[i] = true
    try {
      const hooks = await module(t.route)
      await hooks[t.hook]?.()
    } catch (e) {
      console.error(`refresh of ${t.route} failed`, e)
    }
  }
}

/**
 * Another window logged out, or logged in another user: this window follows as after a login or
 * logout of its own. Every screen above main holds the previous user's data (or was opened for
 * them), so the app returns to main and the loaded tabs re-read the login; on main alone the tabs
 * refresh where they are. The same user's new login key changes nothing on the screens.
 */
function followLogin(): void {
  if (historyNames().length > 1) backMainRequire()
  else void refreshLoadedTabs()
}

onSessionChange((c) => {
  // a login seen half written (its id without its key yet) is followed again once whole
  if (c.elsewhere && (c.was?.userId !== c.now?.userId || (c.now?.userKey && !c.was?.userKey))) followLogin()
})
