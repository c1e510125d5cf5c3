import { defineComponent, h, type Component } from 'vue'

/**
 * The frame components the layouts place. Each name below stands for the component that its own module
 * will provide; until that lands it is an empty stand-in, and swapping one in is a one-line change here:
 *   export { default as KlHeader } from './KlHeader.vue'
 * The layouts wrap each part in an element with `data-frame-part`, so what a layout shows can be checked
 * whichever component fills the part.
 */
const standIn = (name: string): Component =>
  defineComponent({ name, render: () => h('div', { class: 'kl-frame-stand-in', hidden: true }) })

export { default as KlHeader } from './KlHeader.vue'
export { default as KlLeftMenu } from './KlLeftMenu.vue'
export { default as KlFooter } from './KlFooter.vue'
export const KlDialogsOutlet = standIn('KlDialogsOutlet')
export const KlLiveChat = standIn('KlLiveChat')
