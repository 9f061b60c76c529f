/** The sign-in identities the browser stand-ins hand out for "an account already bound to a phone". */
export const DEMO_BOUND_QQ = 'QQ-DEMO-BOUND'
export const DEMO_BOUND_WX_CODE = 'wxcode-bound'
