/**
 * Every screen file of the app, by path under src/. Start-up hands the router the main screen and the
 * home tab directly and leaves this map (one loader per screen, with the files each one needs) for the
 * first screen opened after them, so the map is not part of the first screen.
 */
import type { Component } from 'vue'

export const screenFiles = import.meta.glob<{ default: Component }>('./pages/**/*.vue')
