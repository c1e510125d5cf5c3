import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'

/**
 * The frame components the layouts place. Each name below stands for the component that its own module
 * will provide; until that lands it is an empty stand-in, and swapping one in is a one-line change here:
 *   export { default as KlHeader } from './KlHeader.vue'
 * The layouts wrap each part in an element with `data-frame-part`, so what a layout shows can be checked
 * whichever component fills the part. The left menu is not among them: only the layouts that draw it import
 * it (KlLeftMenu.vue), so that the sign-in layout's script does not carry it.
 */
const standIn = (name: string): Component =>
  defineComponent({ name, render: () => h('div', { class: 'kl-frame-stand-in', hidden: true }) })

export { default as KlHeader } from './KlHeader.vue'
export { default as KlFooter } from './KlFooter.vue'
export const KlDialogsOutlet = standIn('KlDialogsOutlet')
/**
 * The chat is fetched as its own script when a layout first places it (a client is signed in), so neither the
 * entry nor a signed-out page carries it; a script that cannot load leaves the chat out of that page.
 */
export const KlLiveChat = defineAsyncComponent(() =>
  import('@/components/live-chat/KlLiveChat.vue').catch(() => standIn('KlLiveChat')),
)
