/*
 * Exercises the grid map through real DOM events and through the api it hands out, then compares
 * positions, listener calls and the recorded call list. Each test builds its own service, so
 * records and scripted answers do not leak between tests.
 */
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

/**
 * The pin starts on the map's centre, so a test can read an offset from the centre as the distance
 * dragged.
 */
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
    // The pointermove shifts the pin without telling listeners; only the release reports, with the
    // full 64 px offset.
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
    // One press is 16 px north, about 0.0012 degrees at zoom 14, which makes the southern latitude
    // less negative.
    expect(moved.mock.calls[0][0].lat).toBeGreaterThan(-25.9)
  })

  it('takes the pin off its map and records what was asked', async () => {
    const { maps, marker, element } = await mapWithPin()
    marker.setMap(null)
    expect(element.querySelector('.kl-fake-map__pin')).toBeNull()
    // The first three calls come from `mapWithPin`, as recording starts with `load`.
    expect(maps.calls.map((c) => c.method)).toEqual(['load', 'createMap', 'createMarker', 'setMap'])
  })
})

describe('the driving distance of our own map', () => {
  it('is the great-circle distance with its text, unless the next answers are scripted', async () => {
    const maps = createFakeMaps()
    const api = await maps.load('', [])
    const pretoria = { lat: -25.7461, lng: 28.1881 }
    const midrand = { lat: -25.921981, lng: 28.145972 }
    expect(await api.drivingDistance(pretoria, midrand)).toEqual({
      status: 'OK',
      metres: 20006,
      text: '20.0 km',
    })
    // A scripted answer serves one request and is then used up; both requests are still recorded,
    // since recording comes before the answer is chosen.
    maps.distances.push({ result: { status: 'ZERO_RESULTS' } })
    expect(await api.drivingDistance(pretoria, midrand)).toEqual({ status: 'ZERO_RESULTS' })
    expect(maps.calls.filter((c) => c.method === 'drivingDistance')).toHaveLength(2)
  })
})
