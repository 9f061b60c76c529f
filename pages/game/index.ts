// Start screen of the lipstick game: takes the start charge, then loads the play page.
import { applyRootSize } from '@/game/world'
import { frameCall, isOk, leaveGame, storedLogin } from '@/game/frame'

applyRootSize()
const me = storedLogin()
const title = document.getElementById('startTitle')!
const button = document.getElementById('startButton')!
let refused = false
let pending = false

button.addEventListener('click', async () => {
  if (refused) {
    leaveGame()
    return
  }
  // one tap, one charge: taps while the start request is out are ignored
  if (pending) return
  pending = true
  try {
    const r = await frameCall('/game/startGame', { userId: me.userId, userKey: me.userKey })
    if (!r) return
    if (isOk(r)) {
      // replace, so the frame adds no entry to the app's history
      location.replace('play.html')
      return
    }
    refused = true
    title.textContent = '积分不足'
    button.textContent = '返回'
  } finally {
    pending = false
  }
})
