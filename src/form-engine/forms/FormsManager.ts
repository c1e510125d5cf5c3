/*
 * Turns server records into reactive form, frame and field models, keeps the forms by name and
 * sends their data. Building registers fields and frames with the dependency resolver, has it
 * judge them, and then stores and announces the form. Submitting runs the other way: a model gives
 * its data, an optional transformation reshapes it, and the encoded body goes to the request
 * service. One event bus per manager carries the notices of both paths.
 */
import { reactive } from 'vue'
import { dependencyResolver, type DependencyResolver } from '../dependencies/DependencyResolver'
import { FieldModel } from '../models/FieldModel'
import { FormModel } from '../models/FormModel'
import { FrameModel } from '../models/FrameModel'
import type { FieldJson, FormJson, FrameJson } from '../models/types'
import { METHOD_POST, type HttpMethod } from '../services/constants'
import { encodeForm } from '../services/formEncoding'
import type { RequestService } from '../services/RequestService'
import { EventBus, type Stream } from '../utils/stream'

export const EVENT_FIELD_VALUE_CHANGED = 'EVENT_FIELD_VALUE_CHANGED'
export const EVENT_FIELD_DIRTIED = 'EVENT_FIELD_DIRTIED'
export const EVENT_FIELD_TOUCHED = 'EVENT_FIELD_TOUCHED'
export const EVENT_FIELD_VALIDATED = 'EVENT_FIELD_VALIDATED'
const EVENT_FORM_REGISTERED = 'EVENT_FORM_REGISTERED'
const EVENT_FORM_SUBMITTED = 'EVENT_FORM_SUBMITTED'
const EVENT_FRAME_SUBMITTED = 'EVENT_FRAME_SUBMITTED'

/** Anything that gives its data for a submission: a frame, a form, or a model given in their place. */
export interface Submittable {
  getData(): Record<string, unknown>
}

export type Transformation = (data: Record<string, unknown>) => Record<string, unknown>

/** `KlDynamicForm`'s transformation: the save body is formData[<frameId>][<fieldId>]. */
export const wrapAsFormData: Transformation = (data) => ({ formData: data })

/**
 * Gives an empty address where there is no window, instead of throwing.
 */
function currentAddress(): string {
  return typeof window === 'undefined' ? '' : window.location.href
}

/** Registry and factory of server-described forms, their events and their submission. */
export class FormsManager {
  readonly formsMap: Map<string, FormModel> = reactive(new Map()) as Map<string, FormModel>
  readonly eventBus = new EventBus()

  constructor(
    readonly http: RequestService,
    private readonly resolver: DependencyResolver = dependencyResolver,
  ) {}

  /**
   * Without force a taken name throws and the stored form stays; with force the new form replaces
   * it.
   */
  registerForm(form: FormModel, force = false): void {
    if (!force && this.formsMap.has(form.name)) {
      throw new Error(`Form with name "${form.name}" is already registered.`)
    }
    this.formsMap.set(form.name, form)
  }

  /**
   * Compares the name, not the object: a different form with the same name also counts as
   * registered.
   */
  isFormRegistered(form: FormModel): boolean {
    return this.formsMap.has(form.name)
  }

  isFormNameRegistered(name: string): boolean {
    return this.formsMap.has(name)
  }

  getRegisteredFormNames(): string[] {
    return [...this.formsMap.keys()]
  }

  getForm(name: string): FormModel {
    const form = this.formsMap.get(name)
    if (!form) {
      throw new Error(
        `No form registered with name "${name}". Registered form names: ${this.getRegisteredFormNames().join(',')}`,
      )
    }
    return form
  }

  /**
   * Walks form name, frame id, field id: "motor.driver.11" gives field 11 of frame driver in form
   * motor. Names or ids that contain a dot need another separator. An unknown form name throws in
   * getForm.
   */
  get(path: string, separator = '.'): FormModel | FrameModel | FieldModel {
    const segments = path.split(separator)
    if (segments.length < 1 || segments.length > 3) {
      throw new Error(`Invalid number of segments in path "${path}".`)
    }
    const form = this.getForm(segments[0])
    if (segments.length === 1) return form
    const frame = form.getFrame(segments[1])
    if (segments.length === 2) return frame
    return frame.getField(segments[2])
  }

  triggerEvent(name: string, payload: unknown = null): void {
    this.eventBus.emit(name, payload)
  }

  onEvent<T = unknown>(name: string): Stream<T> {
    return this.eventBus.on<T>(name)
  }

  /**
   * Registrations of all forms share one event, so the stream is narrowed by name here.
   */
  onFormRegistered(name: string): Stream<FormModel> {
    return this.onEvent<FormModel>(EVENT_FORM_REGISTERED).filter((form) => form.name === name)
  }

  /** Builds the form (the records are changed in place), judges its dependencies and registers it. */
  createFromJson(
    name: string,
    record: FormJson<FrameJson<FieldJson | FieldModel> | FrameModel>,
    register = true,
  ): FormModel {
    record.name = name
    const frames = record.frames.map((frameRecord) => {
      // A ready frame is taken over as it is; its fields are not added to the resolver here.
      if (frameRecord instanceof FrameModel) return frameRecord
      frameRecord.fields = frameRecord.fields.map((fieldRecord) => {
        // Made reactive before the resolver gets it, so that values the resolver writes go through
        // the proxy and views notice them.
        const field = reactive(FieldModel.createFromJson(fieldRecord)) as FieldModel
        this.resolver.add(field)
        this.resolver.addAllFields(field)
        return field
      })
      const frame = reactive(FrameModel.createFromJson(frameRecord)) as FrameModel
      this.resolver.addFrame(frame)
      return frame
    })
    // The record now holds finished frames, so building from the same record again would reuse
    // them.
    record.frames = frames
    const form = reactive(
      FormModel.createFromJson({ name, frames, action: record.action, method: record.method }),
    ) as FormModel
    // Must come before registration, so that subscribers receive a form whose dependencies are
    // already judged.
    this.resolver.resolve(form.frames)
    if (register) {
      this.registerForm(form, true)
      this.triggerEvent(EVENT_FORM_REGISTERED, form)
    }
    return form
  }

  /**
   * An empty action or method on the form also falls back to the default, because the test is for
   * truthiness.
   */
  submit<T = unknown>(
    form: FormModel,
    transformation?: Transformation,
    url: string = form.action || currentAddress(),
    method: string = form.method || METHOD_POST,
  ): Promise<T> {
    return this.send<T>(form, EVENT_FORM_SUBMITTED, transformation, url, method)
  }

  submitFrame<T = unknown>(
    frame: Submittable,
    transformation?: Transformation,
    url: string = currentAddress(),
    method: string = METHOD_POST,
  ): Promise<T> {
    return this.send<T>(frame, EVENT_FRAME_SUBMITTED, transformation, url, method)
  }

  /**
   * The event goes out once the request is started, before its answer, so it says nothing about
   * success. If getData or the transformation throws, the caller gets that error directly, with no
   * request and no event.
   */
  private send<T>(
    model: Submittable,
    event: string,
    transformation: Transformation | undefined,
    url: string,
    method: string,
  ): Promise<T> {
    const data = model.getData()
    const body = encodeForm(transformation ? transformation(data) : data)
    const pending = this.http.performRequest<T>(url, method.toLowerCase() as HttpMethod, body, [], true)
    this.triggerEvent(event, model)
    return pending
  }
}
