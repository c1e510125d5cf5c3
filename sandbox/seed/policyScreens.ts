import { daysAgo, DEFAULT_RISK_IMAGE, risk, risks } from './build'
import type { BusinessAccessory, PreviousLoss, RiskDetailsAnswer } from './types'

/**
 * What the policy and object screens show beyond the policy itself: previous losses, the risks of the
 * vehicles drawn by each kind of tile, and a business client's accessories.
 */

const icon = (name: string) => `<i class="kl-icon-${name}"></i>`

/** The losses lie within the last three years. */
export const personalLosses = (): PreviousLoss[] => [
  {
    lossId: '610001',
    lossDate: daysAgo(300),
    productIdDisp: '2019 Toyota Corolla 1.8 XS',
    typeDisp: 'Windscreen',
    amount: '3200.00',
    confirmedYn: 'Y',
  },
  {
    lossId: '610002',
    lossDate: daysAgo(700),
    productIdDisp: 'Household contents',
    typeDisp: 'Burst geyser',
    // Reported without a loss amount: the list shows no amount for it.
    amount: '0',
    confirmedYn: '',
  },
]

export const businessLosses = (): PreviousLoss[] => [
  {
    lossId: '620001',
    lossDate: daysAgo(420),
    productIdDisp: 'Commercial vehicles',
    typeDisp: 'Accident',
    amount: '18500.00',
    confirmedYn: 'Y',
  },
]

/** The Corolla: one risk per kind of tile, an inactive one, an unconfigured one and a hostile image. */
export const corollaRisks: RiskDetailsAnswer = risks({
  perilItems: [
    risk('1', 'Accident damage', '245000.00', '5000.00', { template: 'excess' }),
    risk('2', 'Theft and hijacking', '245000.00', '7500.00', { template: 'sum_excess' }),
    risk('3', 'Windscreen', null, '900.00', { template: 'pct_excess', riskFlex3: '15' }),
    risk('4', 'Keys and remotes', '0.00', null, { template: 'sum_insured' }),
    // Not taken: a grey icon and the description only.
    risk('5', 'Hail damage', '245000.00', '5000.00', { template: 'sum_excess', riskYn: 'N' }),
    // No configuration entry: a personal-lines client does not see it.
    risk('6', 'Legacy benefit', '1000.00'),
    risk('7', 'Roadside assistance', null, null, { template: 'car_hire' }),
  ],
  addOnItems: [risk('10', 'Car hire', '6000.00', null, { template: 'car_hire' })],
  extraItems: [risk('20', 'Tow bar', '4500.00', '500.00')],
  config: {
    risks: {
      '1': { image: icon('car-crash'), showExcess: true },
      '2': { image: icon('hijack-theft'), showExcess: true },
      '3': { image: icon('window-glass'), showExcess: true },
      '4': { image: icon('keys-and-remotes'), showExcess: false },
      '5': { image: icon('acts-of-nature'), showExcess: true },
      '7': { image: icon('roadside-assistance'), showExcess: false },
      // An empty image takes the default.
      '10': { image: '', showExcess: false },
    },
  },
  excess: { basic: '5000.00', description: 'Basic excess per claim' },
  syncRiskExcess: 'Y',
  default: { risks: { '1': { image: DEFAULT_RISK_IMAGE } } },
})

/** The D-Max: accessories insured under risk 16 with a 10% excess of at least R500. */
export const dMaxRisks: RiskDetailsAnswer = risks({
  perilItems: [risk('1', 'Accident damage', '410000.00', '10000.00', { template: 'excess' })],
  extraItems: [
    risk('16', 'Specified accessories', '3000.00', '500.00', { template: 'sum_pct_excess', riskFlex3: '10' }),
  ],
  config: {
    risks: {
      '1': { image: icon('car-crash'), showExcess: true },
      '16': { image: icon('specified-accessories'), showExcess: true },
    },
  },
})

export const businessAccessories: Record<string, BusinessAccessory[]> = {
  '53000101': [{ description: 'Tow bar', sumInsured: '3000.00' }],
  '53000102': [],
}
