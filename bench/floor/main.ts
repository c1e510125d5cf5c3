// The framework's floor: what Vue and a tree-shaken kit with our theme cost before any code of ours.
import 'vuetify/styles'
import { createApp } from 'vue'
import { createVuetify } from 'vuetify'
import { theme } from '@/plugins/kit'
import FloorPage from './FloorPage.vue'

const kit = createVuetify({
  theme: { defaultTheme: 'light', themes: { light: { dark: false, colors: { ...theme } } } },
})

createApp(FloorPage).use(kit).mount('#app')
