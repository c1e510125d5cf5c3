import { describe, expect, it, vi } from 'vitest'
import { createFakeMaps } from './fake'

const options = {
  clickableIcons: false,
  streetViewControl: false,
  panControlOptions: false as const,
  gestureHandling: 'cooperative' as const,
  mapTypeControl: false,
  zoom: 14,
  minZoom: 5,
  maxZoom: 18,
  center: { lat: -25.9, lng: 28.1 },
}

async function mapWithPin() {
  const maps = createFakeMaps()
  const api = await maps.load('', [])
  const element = document.createElement('div')
  document.body.appendChild(element)
  const map = api.createMap(element, options)
  const marker = api.createMarker({ position: options.center, map, draggable: true, animation: 'drop' })
  const moved = vi.fn()
  marker.onDragEnd(moved)
  return { maps, element, marker, moved, pin: element.querySelector<HTMLElement>('.kl-fake-map__pin')! }
}

const pointer = (type: string, x: number, y: number) =>
  new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, bubbles: true })

describe('the map of our own', () => {
  it('turns a drag of the pin into a position east and south of where it stood', async () => {
    const { pin, moved } = await mapWithPin()
    pin.dispatchEvent(pointer('pointerdown', 100, 100))
    pin.dispatchEvent(pointer('pointermove', 150, 140))
    pin.dispatchEvent(pointer('pointerup', 164, 164))
    expect(moved).toHaveBeenCalledOnce()
    const p = moved.mock.calls[0][0]
    expect(p.lng).toBeGreaterThan(28.1)
    expect(p.lat).toBeLessThan(-25.9)
    // 64 px at zoom 14 is about 0.0055 degrees of longitude.
    expect(p.lng - 28.1).toBeCloseTo(0.0055, 3)
  })

  it('leaves a click without movement alone, and moves with the arrow keys', async () => {
    const { pin, moved } = await mapWithPin()
    pin.dispatchEvent(pointer('pointerdown', 10, 10))
    pin.dispatchEvent(pointer('pointerup', 10, 10))
    expect(moved).not.toHaveBeenCalled()
    pin.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp', bubbles: true }))
    expect(moved.mock.calls[0][0].lat).toBeGreaterThan(-25.9)
  })

  it('takes the pin off its map and records what was asked', async () => {
    const { maps, marker, element } = await mapWithPin()
    marker.setMap(null)
    expect(element.querySelector('.kl-fake-map__pin')).toBeNull()
    expect(maps.calls.map((c) => c.method)).toEqual(['load', 'createMap', 'createMarker', 'setMap'])
  })
})
