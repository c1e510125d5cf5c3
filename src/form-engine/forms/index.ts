export {
  FormsManager,
  wrapAsFormData,
  EVENT_FIELD_VALUE_CHANGED,
  EVENT_FIELD_DIRTIED,
  EVENT_FIELD_TOUCHED,
  EVENT_FIELD_VALIDATED,
} from './FormsManager'
export type { Submittable, Transformation } from './FormsManager'
