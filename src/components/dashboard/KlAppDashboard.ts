import type { Component } from 'vue'
import KlMobileDashboard from './KlMobileDashboard.vue'

/** The phone app's home content: the phone-width dashboard under the app's own name. */
const KlAppDashboard: Component = { ...(KlMobileDashboard as object), name: 'KlAppDashboard' }
export default KlAppDashboard
