/**
 * The start document's inline script that sends the home tab's first calls beside the scripts (a build
 * for a real server, see vite.config.ts). It only sends and keeps each raw reply under the call's key;
 * the calls, their encoding and headers, and the key are the app's own, so the home tab's calls find
 * those replies: they join the calls made ahead for the app's start (src/shell/ahead.ts). Plain
 * ES2017 for the oldest supported web views.
 */
import { aheadKey } from '../shell/ahead'
import { encodeForm, FORM_HEADERS } from '../shell/request'
import { HOME_FIRST_CALLS } from './homeCalls'

/** The script for an API base (without a trailing "/"), safe to put inside a script element. */
export function earlyHomeCallsScript(base: string): string {
  const calls = Object.values(HOME_FIRST_CALLS).map(({ path, fields }) => {
    const url = base + path
    const body = encodeForm(fields).toString()
    return [aheadKey(url, body), url, body]
  })
  const js =
    `(function(){try{var h=${JSON.stringify(FORM_HEADERS)},c=${JSON.stringify(calls)},e={};` +
    'c.forEach(function(x){e[x[0]]=fetch(x[1],{method:"POST",headers:h,body:x[2]}).then(function(r){return r.text().then(function(t){return{status:r.status,text:t}})})' +
    '.catch(function(err){return{error:String(err&&err.message||err)}})});window.__earlyReplies=e}catch(err){}})()'
  return js.replace(/</g, '\\u003c')
}
