import type { FrameModel } from '../../models/FrameModel'

interface FrameEdit {
  url: string
  params?: string | string[]
  icon?: string
}

export interface FrameProperties {
  icon?: string
  edit?: FrameEdit
}

/** The frame's own entry of its `properties` JSON text; anything unreadable counts as none. */
export function framePropertiesOf(frame: FrameModel): FrameProperties {
  if (typeof frame.properties !== 'string' || !frame.properties) return {}
  try {
    const all: unknown = JSON.parse(frame.properties)
    const own = all && typeof all === 'object' ? (all as Record<string, unknown>)[frame.id] : undefined
    return own && typeof own === 'object' ? (own as FrameProperties) : {}
  } catch {
    return {}
  }
}
