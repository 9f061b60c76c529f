/** The dimmed layer behind a popup closes it when tapped; its name says so to assistive technology. */
import type { OverlayProps } from 'vant'

export const namedOverlay = { 'aria-label': '关闭' } as Partial<OverlayProps>
