/** The sign-in identities of the QQ and WeChat stand-ins that the demo binds to its demo user. */
export const DEMO_BOUND_QQ = 'QQ-DEMO-BOUND'
export const DEMO_BOUND_WX_CODE = 'wxcode-bound'
