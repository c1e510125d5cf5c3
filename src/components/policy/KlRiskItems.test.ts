// @vitest-environment jsdom
// The icons pass the sanitiser, which needs a DOM it supports (happy-dom mis-parses for it).
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { catalogueStep } from '@/plugins/catalogue'
import { constantsStep } from '@/plugins/constants'
import { useClientStore } from '@/store/clientStore'
import { createTestContext, mountInContext } from '@/test-utils'
import type { RiskConfig, RiskItem } from '@/types/domain'
import { loadSanitizer } from '@/components/shared/KlHtml.vue'
import KlRiskItems from './KlRiskItems.vue'
import { RISK_TEMPLATES, templateOf } from './risks/riskTiles'

/**
 * The fallback details carry an icon class used nowhere else here, so finding it in a tile proves
 * the default image was taken.
 */
const DEFAULT = { risks: { '1': { image: '<i class="kl-icon-generic-icon"></i>' } } }

/**
 * Builds a risk that is taken, with a sum of 1000 and an excess of 500, unless a case overrides
 * them.
 */
const item = (more: Partial<RiskItem> & { template?: string | null } = {}): RiskItem => {
  // The template is no field of a risk but an entry in extraData, so it is split off. Left out, it
  // gives an empty array; null gives an entry whose value is null, which are two different inputs
  // for templateOf.
  const { template, ...rest } = more
  return {
    riskNo: '1',
    riskYn: 'Y',
    riskDescription: 'Cover',
    riskSum: '1000',
    riskExcess: '500',
    riskFlex3: null,
    extraData: { array: template === undefined ? [] : [{ name: 'template', value: template }] },
    ...rest,
  }
}

/**
 * Mounts the tiles for one client kind and returns what each shows as plain data. The client
 * details must be in the store before mounting, since nameType decides which risks appear.
 */
async function tiles(risks: RiskItem[], config: RiskConfig, nameType: '1' | '2' = '1') {
  const ctx = await createTestContext({ steps: [catalogueStep, constantsStep] })
  const client = useClientStore(ctx.pinia)
  client.clientDetails = { personalDetails: { nameType, mainContact: {} }, companyDetails: {} } as never
  const wrapper = mountInContext(ctx, KlRiskItems, { props: { risks, config, defaultRiskDetails: DEFAULT } })
  await loadSanitizer()
  await flushPromises()
  // Reads the tiles after the sanitiser has loaded and pending promises have settled, because the
  // icons pass through it.
  return wrapper.findAll('[data-test="risk-tile"]').map((t) => ({
    text: lines(t.find('.kl-risk-template').html()),
    template: t.find('.kl-risk-template').attributes('data-template'),
    active: t.find('[data-active]').attributes('data-active'),
    icon: t.find('.kl-risk-items__icon').html(),
  }))
}

/** The paragraph's text with each line break and block start read as one blank. */
const lines = (html: string) =>
  html
    .replace(/<br\s*\/?>|<b class="kl-risk-template__block">/g, ' ')
    .replace(/<[^>]+>/g, '')
    .replace(/\s+/g, ' ')
    .trim()

/**
 * This configuration and the next differ in showExcess alone, so a changed text comes from that
 * flag.
 */
const shown = { risks: { '1': { image: '<i class="kl-icon-car-crash"></i>', showExcess: true } } }
const noExcess = { risks: { '1': { image: '<i class="kl-icon-car-crash"></i>', showExcess: false } } }

describe('risk tiles', () => {
  // Each row gives a name, the changes to the default risk, the configuration and the paragraph's
  // text. With "sum_pct_excess" and riskFlex3 "10", the default excess of 500 and sum of 1000 read
  // "10% of claim min R500 excess R1 000 sum insured". A percentage of "0" leaves the plain
  // amount, whereas a sum of "0" is still shown and null is not.
  it.each<[string, Partial<RiskItem> & { template?: string | null }, RiskConfig, string]>([
    ['excess', { template: 'excess' }, shown, 'Cover R500 excess'],
    ['excess, not allowed by the configuration', { template: 'excess' }, noExcess, 'Cover'],
    ['excess, none set', { template: 'excess', riskExcess: null }, shown, 'Cover'],
    ['sum and excess', { template: 'sum_excess' }, shown, 'Cover R500 excess R1 000 sum insured'],
    ['accessories', { template: 'accessories' }, shown, 'Cover R500 excess R1 000 sum insured'],
    [
      'sum disabled, excess',
      { template: 'sum_disabled_excess' },
      shown,
      'Cover R500 excess R1 000 sum insured',
    ],
    ['sum insured of 0 is a sum', { template: 'sum_insured', riskSum: '0' }, shown, 'Cover R0 sum insured'],
    ['sum insured, none set', { template: 'sum_insured', riskSum: null }, shown, 'Cover'],
    ['sum insured disabled', { template: 'sum_insured_disabled' }, noExcess, 'Cover R1 000 sum insured'],
    ['standard, vehicle loss, car hire draw the description', { template: 'vehicle_loss' }, shown, 'Cover'],
    ['car hire', { template: 'car_hire' }, shown, 'Cover'],
    [
      'excess percentage',
      { template: 'excess_perc', riskFlex3: '20' },
      shown,
      'Cover Excess: 20% of insured value',
    ],
    [
      'percentage and excess',
      { template: 'pct_excess', riskFlex3: '15', riskExcess: '900' },
      shown,
      'Cover 15% of claim min R900 excess',
    ],
    [
      'percentage 0 shows the amount',
      { template: 'pct_excess', riskFlex3: '0', riskExcess: '900' },
      shown,
      'Cover R900 excess',
    ],
    [
      'sum after the percentage',
      { template: 'sum_pct_excess', riskFlex3: '10' },
      shown,
      'Cover 10% of claim min R500 excess R1 000 sum insured',
    ],
    ['a risk not taken shows its description only', { template: 'sum_excess', riskYn: 'N' }, shown, 'Cover'],
    ['an unknown template draws the description', { template: 'brand_new' }, shown, 'Cover'],
  ])('%s', async (_, risk, config, text) => {
    // The default riskNo "1" has an image in both configurations; without one, a personal-lines
    // client would get no tile to read.
    const [tile] = await tiles([item(risk)], config)
    expect(tile.text).toBe(text)
  })

  it.each([
    [undefined, 'standard'],
    [null, 'standard'],
    ['brand_new', 'standard'],
    ['pct_excess', 'pct_excess'],
  ])('the template %j draws as %s', (template, expected) => {
    // A missing, null or unknown template falls back to "standard", so a new server value still
    // draws.
    expect(templateOf(item({ template }))).toBe(expected)
  })

  it('names twelve templates, each its own component', () => {
    // Object.values follows the order of declaration, so moving or inserting a template changes
    // this list too.
    expect(Object.values(RISK_TEMPLATES).map((t) => t.name)).toEqual([
      'KLExcess',
      'KLSumExcess',
      'KLStandard',
      'KLVehicleLoss',
      'KLAccessories',
      'KLSumInsured',
      'KLSumInsuredDisabled',
      'KLCarHire',
      'KLSumDisabledExcess',
      'KlExcessPerc',
      'KLPercentageAndExcess',
      'KLSumPercentageAndExcess',
    ])
  })

  // One risk for each state of the image setting; number 4 has no entry in the configuration
  // below. Number 5 has a lower-case "n", which must still come out as not active.
  const list = [
    item({ riskNo: '1', riskDescription: 'Own image' }),
    item({ riskNo: '2', riskDescription: 'Empty image' }),
    item({ riskNo: '3', riskDescription: 'Null image' }),
    item({ riskNo: '4', riskDescription: 'Unconfigured' }),
    item({ riskNo: '5', riskDescription: 'Hostile', riskYn: 'n' }),
  ]
  const config: RiskConfig = {
    risks: {
      '1': { image: '<i class="kl-icon-car-crash"></i>', showExcess: true },
      '2': { image: '', showExcess: true },
      '3': { image: null, showExcess: true },
      '5': { image: '<img src=x onerror="alert(1)"><span class="kl-icon-a big">x</span>', showExcess: true },
    },
  }

  it('personal lines: only configured risks with an image; an empty image takes the default; markup is sanitised', async () => {
    const got = await tiles(list, config, '1')
    // Null and missing images drop the risk, but an empty string keeps it.
    expect(got.map((t) => t.text)).toEqual(['Own image', 'Empty image', 'Hostile'])
    expect(got[0].icon).toContain('kl-icon-car-crash')
    expect(got[1].icon).toContain('kl-icon-generic-icon')
    expect(got[2].active).toBe('N')
    // Server markup: no image, and a class that is not only icons is dropped.
    expect(got[2].icon).not.toContain('<img')
    expect(got[2].icon).not.toContain('big')
  })

  it('business: every risk, the unconfigured with the default image and no excess', async () => {
    // The unconfigured risk comes first to show that the given order is kept. It has the excess
    // template and an excess of 500, yet its text stays "Unconfigured", because no configuration
    // allows the amount.
    const got = await tiles(
      [item({ riskNo: '4', riskDescription: 'Unconfigured', template: 'excess' }), ...list.slice(0, 3)],
      config,
      '2',
    )
    // "Null image" appears here with the default icon, though the personal-lines case above leaves
    // it out.
    expect(got.map((t) => [t.text, t.icon.includes('kl-icon-generic-icon')])).toEqual([
      ['Unconfigured', true],
      ['Own image', false],
      ['Empty image', true],
      ['Null image', true],
    ])
  })
})
