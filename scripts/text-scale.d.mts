/** The script that makes a page show its text at `factor` times its size, as a web view's text zoom does. */
export function textScaleScript(factor: number): string
