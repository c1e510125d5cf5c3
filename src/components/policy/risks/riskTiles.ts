import type { DefaultRiskDetails, RiskConfig, RiskConfigEntry, RiskItem } from '@/types/domain'

/** How the cover panel draws one risk: which risks show, their icon, and which parts their template adds. */

/** The parts a template adds after the description. */
export type RiskPart = 'excess' | 'sum' | 'percentage' | 'percentageOrExcess' | 'sumAfterBlock'

export interface RiskTemplate {
  /** The component's name. */
  name: string
  parts: readonly RiskPart[]
}

export const RISK_TEMPLATES = {
  excess: { name: 'KLExcess', parts: ['excess'] },
  sum_excess: { name: 'KLSumExcess', parts: ['excess', 'sum'] },
  standard: { name: 'KLStandard', parts: [] },
  vehicle_loss: { name: 'KLVehicleLoss', parts: [] },
  accessories: { name: 'KLAccessories', parts: ['excess', 'sum'] },
  sum_insured: { name: 'KLSumInsured', parts: ['sum'] },
  sum_insured_disabled: { name: 'KLSumInsuredDisabled', parts: ['sum'] },
  car_hire: { name: 'KLCarHire', parts: [] },
  sum_disabled_excess: { name: 'KLSumDisabledExcess', parts: ['excess', 'sum'] },
  excess_perc: { name: 'KlExcessPerc', parts: ['percentage'] },
  pct_excess: { name: 'KLPercentageAndExcess', parts: ['percentageOrExcess'] },
  sum_pct_excess: { name: 'KLSumPercentageAndExcess', parts: ['percentageOrExcess', 'sumAfterBlock'] },
} as const satisfies Record<string, RiskTemplate>

export type RiskTemplateValue = keyof typeof RISK_TEMPLATES

const isSet = (v: unknown) => v !== null && v !== undefined

/** A risk is taken when its flag is "Y" in any letter case. */
export const isActiveRisk = (risk: RiskItem) => String(risk.riskYn ?? '').toUpperCase() === 'Y'

/**
 * The template value the risk names; none, null or a value outside the table draws the plain description
 * (a template the client does not know must not hide the risk).
 */
export function templateOf(risk: RiskItem): RiskTemplateValue {
  const pair = (risk.extraData?.array ?? []).find((p) => p?.name === 'template')
  const value = pair?.value
  return typeof value === 'string' && Object.hasOwn(RISK_TEMPLATES, value)
    ? (value as RiskTemplateValue)
    : 'standard'
}

const configEntry = (risk: RiskItem, config: RiskConfig | null | undefined): RiskConfigEntry | undefined =>
  config?.risks?.[String(risk.riskNo)] ?? undefined

/** Personal lines show only the risks configured with an image (null is none; an empty one takes the default). */
export function shownRisks(
  risks: readonly RiskItem[],
  config: RiskConfig | null | undefined,
  personalLines: boolean,
): RiskItem[] {
  if (!personalLines) return [...risks]
  return risks.filter((r) => isSet(configEntry(r, config)?.image))
}

/** The icon markup: the risk's own image, else the default under the key 1. */
export function riskImage(
  risk: RiskItem,
  config: RiskConfig | null | undefined,
  defaults: DefaultRiskDetails | null | undefined,
): string {
  const own = configEntry(risk, config)?.image
  if (typeof own === 'string' && own !== '') return own
  const fallback = defaults?.risks?.['1']?.image
  return typeof fallback === 'string' ? fallback : ''
}

export const showExcessOf = (risk: RiskItem, config: RiskConfig | null | undefined) =>
  configEntry(risk, config)?.showExcess === true && isSet(risk.riskExcess) && isActiveRisk(risk)

export const showSumInsuredOf = (risk: RiskItem) => isActiveRisk(risk) && isSet(risk.riskSum)

/** A percentage excess applies when `riskFlex3` is set and greater than 0. */
export function excessPercentage(risk: Pick<RiskItem, 'riskFlex3'> | null | undefined): number | null {
  const raw = risk?.riskFlex3
  if (!isSet(raw) || raw === '') return null
  const n = Number(raw)
  return Number.isFinite(n) && n > 0 ? n : null
}
