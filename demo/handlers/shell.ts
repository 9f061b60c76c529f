/** Start-up and session calls: logout and the upgrade check. */
import { route, okReply } from '../util'
import { db } from '../db'

export const handlers = [
  route('/f/user/loginOut', (f) => {
    // only the session's own key ends it
    const u = db().users.find((x) => x.id === f.userId)
    if (u && f.userKey && u.key === f.userKey) u.key = ''
    return okReply({}, '退出成功')
  }),
  // The decision code stands in `success` as text: "0" optional, "1" forced, "2" none, "3" failed.
  route('/f/homeFL/checkAppUpgrades', () => ({ success: db().settings.upgrade, message: '', data: {} })),
]
