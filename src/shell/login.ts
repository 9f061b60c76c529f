/** The login conventions: the guard and its prompt, the logout, the login-rejected check, return to main. */
import { hint_center, openDialog, systemAlert } from './messages'
import { post, REJECTED, setLoginRejectedHandler } from './http'
import { isLoggedIn, loginFields, onSessionChange, signOut } from './session'
import { backTo, historyNames, module, open } from './router'
import { TABS, type TabHook } from './routes'
import { tabs, SELL_TAB } from './tabs'

export { REJECTED, isLoggedIn }

let promptOpen = false

/**
 * The login prompt: one button "登录" that opens the login screen; no other way to close it (Escape
 * does nothing, the back key goes on to the screen under it).
 */
export function loginPrompt(): void {
  if (promptOpen) return
  promptOpen = true
  void openDialog({
    message: '您处于未登录状态，请登录',
    buttons: ['登录'],
    center: true,
    className: 'login-prompt',
    held: true,
  }).then(() => {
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

/**
 * The logout, the one way out of a login: tells the server which login ends (its key goes along so
 * the server can tell that the logout comes from the session it ends), then removes that login and
 * every value stored for its user, whatever the server said or when it could not be reached. A
 * login made while the call was out survives. `timeout` bounds the wait for the server.
 */
export async function logOut(timeout?: number): Promise<void> {
  const now = loginFields()
  const ended = now.userId ? now : null
  const reply = await post('/f/user/loginOut', { ...ended }, { name: '退出登录', timeout })
  console.log('退出登录', reply)
  signOut(ended ?? undefined)
}

let forcing = false

/**
 * The login-rejected check: the centred message, then the forced logout, which returns to main
 * 2000 ms after the server's reply. Several rejected replies during one logout run it once.
 */
export function loginRejected(): void {
  hint_center('该账号已在其他地方登录!')
  if (forcing) return
  forcing = true
  void logOut().then(() => {
    setTimeout(() => {
      forcing = false
      backMainRequire()
    }, 2000)
  })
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
      // each tab's refresh hook is one its route declares (the tab table is checked against them)
      const hooks: Partial<Record<TabHook, () => unknown>> = await module(t.route)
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
