import { defineComponent, h, type PropType } from 'vue'
import type { IconProps, IconSet, JSXComponent } from 'vuetify'
import { mdi } from 'vuetify/iconsets/mdi-svg'
import {
  mdiAccessPoint,
  mdiBell,
  mdiCalendar,
  mdiCheckCircle,
  mdiClockOutline,
  mdiClose,
  mdiMapMarkerOutline,
  mdiMenuDown,
} from '@mdi/js'

/**
 * Icon names that templates give as text and that are not glyphs of our font: the kit's class names and
 * ligature names, drawn from the bundled vector set so that no icon font is fetched from outside.
 */
const namedIcons: Record<string, string> = {
  'mdi-access-point': mdiAccessPoint,
  'mdi-bell': mdiBell,
  'mdi-close': mdiClose,
  'mdi-map-marker-outline': mdiMapMarkerOutline,
  'mdi-menu-down': mdiMenuDown,
  event: mdiCalendar,
  query_builder: mdiClockOutline,
  check_circle: mdiCheckCircle,
}

type IconValue = IconProps['icon']

const KL_ICON_PREFIX = 'kl-icon-'

/** How an icon text is drawn: a glyph of our font by its class, else a vector path (named or given). */
function iconKind(icon: IconValue | undefined): { kind: 'font'; classes: string[] } | { kind: 'svg' } {
  if (typeof icon === 'string' && icon.startsWith(KL_ICON_PREFIX)) {
    // Like the kit's class icons: the text before the first hyphen and the whole text.
    return { kind: 'font', classes: [icon.slice(0, icon.indexOf('-')), icon] }
  }
  return { kind: 'svg' }
}

const KlIconComponent = defineComponent({
  name: 'KlIcon',
  props: {
    tag: { type: [String, Object, Function] as PropType<string | JSXComponent>, required: true },
    icon: { type: [String, Function, Object, Array] as PropType<IconValue>, default: undefined },
  },
  setup(props) {
    return () => {
      const kind = iconKind(props.icon)
      if (kind.kind === 'font') return h(props.tag as string, { class: kind.classes })
      const icon = typeof props.icon === 'string' ? (namedIcons[props.icon] ?? props.icon) : props.icon
      return h(mdi.component, { tag: props.tag, icon })
    }
  },
})

/** The kit's default icon set: the kl-icon-* font glyphs and the bundled vector icons. */
export const klIconSet: IconSet = { component: KlIconComponent as unknown as JSXComponent }
