import { defineComponent, onBeforeUnmount, watch, type PropType } from 'vue'
import type { LatLng, MapsApi, MapsMap, MapsMarker } from '@/platform/maps'
import { samePlace } from './place'

export interface MarkerHandle {
  /** Takes the pin off the map and drops a new one, also where it already stands. */
  updateMarker(position?: LatLng): void
}

/** The draggable pin. It renders nothing; every new position takes the old pin off and drops a new one. */
export default defineComponent({
  name: 'GoogleMapMarker',
  props: {
    google: { type: Object as PropType<MapsApi>, required: true },
    map: { type: Object as PropType<MapsMap>, required: true },
    marker: { type: Object as PropType<LatLng>, required: true },
  },
  emits: { dragend: (_position: LatLng) => true },
  setup(props, { emit, expose }) {
    let pin: MapsMarker | null = null
    let shownAt: LatLng | null = null

    function updateMarker(position: LatLng = props.marker) {
      pin?.setMap(null)
      shownAt = { ...position }
      pin = props.google.createMarker({
        position: shownAt,
        map: props.map,
        draggable: true,
        animation: 'drop',
      })
      pin.onDragEnd((p) => {
        shownAt = { ...p }
        emit('dragend', p)
      })
    }

    updateMarker()
    watch(
      () => props.marker,
      (p) => {
        if (!samePlace(p, shownAt)) updateMarker(p)
      },
    )
    onBeforeUnmount(() => pin?.setMap(null))

    expose({ updateMarker } satisfies MarkerHandle)
    return () => null
  },
})
