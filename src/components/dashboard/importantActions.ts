import { date } from '@/formatters'
import type { ImportantAction } from '@/types/domain'

/** The texts a mapped action may take from the catalogue. */
export interface ActionTexts {
  t(key: string, params?: Record<string, string>): string
}

const itemsNamed = (action: ImportantAction, name: string) =>
  (action.extra_data ?? []).filter((item) => item.name === name)

/** The value of the first item of that name; undefined when there is none or it holds nothing. */
function item(action: ImportantAction, name: string): string | undefined {
  const value = itemsNamed(action, name)[0]?.value
  return value === null || value === undefined || value === '' ? undefined : String(value)
}

/**
 * Sets each action's target (`routeName`, `params`) and, for some kinds, its texts. An action whose
 * `extra_data` lacks an item its target needs gets no target: it is shown and does nothing when clicked.
 */
export function mapImportantAction(action: ImportantAction, texts: ActionTexts): ImportantAction {
  const kind = String(action.value ?? '').toLowerCase()
  const target = (routeName: string, params: Record<string, string | null> = {}) => {
    action.routeName = routeName
    action.params = params
  }
  switch (kind) {
    case 'tolvane': {
      action.name = texts.t('tolvane.manage_booking')
      const requestId = item(action, 'requestId')
      if (requestId) target('tolvane-requestId', { requestId })
      break
    }
    case 'selfinspection':
      target('self-inspection')
      break
    case 'whatsapopt':
      target('whatsapp-opt-in')
      break
    case 'vehiclehire': {
      const claimNo = item(action, 'cla_case_no')
      if (claimNo) target('claims-claimNo-car-hire-info', { claimNo })
      break
    }
    case 'claweather': {
      const eventType = item(action, 'event_type')
      const causeType = item(action, 'cause_type')
      if (!eventType || !causeType) break
      const events = itemsNamed(action, 'cla_major_event_no')
      const catCode = events.length === 1 && events[0]!.value ? String(events[0]!.value) : null
      // The route with the category needs one; without exactly one the quick claim starts without it.
      if (catCode) target('claims-quick-eventType-causeType-catCode', { eventType, causeType, catCode })
      else target('claims-quick-eventType-causeType', { eventType, causeType })
      break
    }
    case 'ob_rewards':
      target('rewards-onboarding-choose-retailer')
      action.name = texts.t('rewards.important_action.onboarding.name')
      action.description = texts.t('rewards.important_action.onboarding.claim_by', {
        date: String(date(action.name_disp ?? '')),
      })
      break
    default:
      break
  }
  return action
}

/** Where a click on the action leads: "HALVERN" (exactly) to the membership pages; none for no target. */
export function actionTarget(
  action: ImportantAction,
  halvernValue = 'HALVERN',
): { name: string; params: Record<string, string> } | null {
  const name = action.value === halvernValue ? 'halvern' : action.routeName
  if (!name) return null
  const params: Record<string, string> = {}
  if (name !== 'halvern') {
    for (const [k, v] of Object.entries(action.params ?? {})) if (v !== null && v !== undefined) params[k] = v
  }
  return { name, params }
}

// An address the server gives for an image: over https, a path of this site, or an inline raster or vector image.
const IMAGE_ADDRESS =
  /^(?:https:\/\/[^\s]+|\/(?![/\\])[^\s]*|data:image\/(?:png|jpeg|gif|webp|svg\+xml);base64,[a-z0-9+/=]+)$/i

/** The action's own image when it names one the page may load; null for none (the card draws its icon). */
export function actionImage(action: ImportantAction): string | null {
  const image = typeof action.image === 'string' ? action.image.trim() : ''
  return IMAGE_ADDRESS.test(image) ? image : null
}
