/**
 * The texts of the search boxes of the home and category tabs. Each tab binds its box to its member
 * here, so the search results screen can empty both on its way back.
 */
import { reactive } from 'vue'

export const searchBoxes = reactive({
  /** The home tab's search box. */
  home: '',
  /** The category tab's search box. */
  topic: '',
})

/** Empties the search boxes of both tabs. */
export function clearSearchBoxes(): void {
  searchBoxes.home = ''
  searchBoxes.topic = ''
}
