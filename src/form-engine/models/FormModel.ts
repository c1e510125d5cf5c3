/*
 * Groups the frames of a form and answers questions about the whole by asking each frame in turn.
 * The constructor builds the frames, names itself as their parent and indexes them by id; lookups
 * go through that index, while state checks and data collection walk the ordered list. Code that
 * changes one of the two after construction must keep the other in step.
 */
import { METHOD_POST } from '../services/constants'
import type { FieldModel } from './FieldModel'
import { FrameModel } from './FrameModel'
import type { FieldJson, FrameJson } from './types'

export interface FormInit {
  name: string
  frames?: (FrameModel | FrameJson<FieldModel | FieldJson>)[]
  action?: string | null
  method?: string | null
}

function currentAddress(): string {
  return typeof window === 'undefined' ? '' : window.location.href
}

/** A server-described form. */
export class FormModel {
  name: string
  frames: FrameModel[]
  framesMap: Record<string, FrameModel> = {}
  action: string
  method: string

  constructor(init: FormInit) {
    this.name = init.name
    this.frames = (init.frames ?? []).map((f) => FrameModel.createFromJson(f))
    for (const frame of this.frames) {
      // Set here because `FrameModel.createFromJson` gives frames built from JSON a null parent
      // name.
      frame.parentFormName = this.name
      // With a repeated id the list keeps both frames, but the index keeps the last.
      this.framesMap[frame.id] = frame
    }
    // The address is read once, at construction; a later navigation does not change the action.
    this.action = init.action || currentAddress()
    this.method = init.method || METHOD_POST
  }

  static createFromJson(record: FormModel | FormInit): FormModel {
    if (record instanceof FormModel) return record
    return new FormModel(record)
  }

  /**
   * A form without frames counts as valid, as `every` is true for an empty list.
   */
  isValid(validate = false): boolean {
    return this.frames.every((f) => f.isValid(validate))
  }

  isDirty(): boolean {
    return this.frames.some((f) => f.isDirty())
  }

  isTouched(): boolean {
    return this.frames.some((f) => f.isTouched())
  }

  isCompleted(): boolean {
    return this.frames.every((f) => f.isCompleted())
  }

  isCompletedAndValid(): boolean {
    return this.frames.every((f) => f.isCompletedAndValid())
  }

  hasFrame(id: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.framesMap, id)
  }

  getFrame(id: string): FrameModel {
    if (!this.hasFrame(id)) {
      throw new Error(
        `No frame registered with id "${id}" on form with name "${this.name}". Registered frame names: ${this.getRegisteredFrameIds().join(',')}`,
      )
    }
    return this.framesMap[id]
  }

  getRegisteredFrameIds(): string[] {
    return Object.keys(this.framesMap)
  }

  hideAllFrames(): void {
    for (const frame of this.frames) frame.show = false
  }

  switchToFrame(id: string): void {
    // Hiding comes first, or the chosen frame would be hidden again.
    this.hideAllFrames()
    this.getFrame(id).show = true
  }

  getData(
    frameKey: keyof FrameModel = 'id',
    fieldKey: keyof FieldModel = 'id',
  ): Record<string, Record<string, unknown>> {
    const data: Record<string, Record<string, unknown>> = {}
    for (const frame of this.frames) data[String(frame[frameKey])] = frame.getData(fieldKey)
    return data
  }
}
