/**
 * The home tab's first calls as they are sent: path and fields. The home module sends them; a build
 * for a real server also has the start document send them beside its scripts (vite.config.ts), and
 * the home tab takes those replies over once. None of them carries the login. This module imports
 * nothing: the build reads it.
 */
export const HOME_FIRST_CALLS = {
  banners: { path: '/f/homeFL/getArea', fields: { type: '3' } },
  areas: { path: '/f/homeFL/getArea', fields: { type: '0' } },
  cities: { path: '/f/Store/getAllcityInfo', fields: {} },
  ads: { path: '/f/homeFL/getLunBoPhoto', fields: { type: '3' } },
  products: { path: '/f/homeFL/findProductByLoveLy', fields: { pageNo: 1, pageSize: 600 } },
  stores: { path: '/f/homeFL/getLunBoPhoto', fields: { type: '2' } },
  flashWindow: { path: '/f/time/getTime', fields: { type: 0 } },
  flashEntries: { path: '/f/time/getHomeMessage', fields: {} },
} as const
