/*
 * Builds one Vue component per row of `RISK_TEMPLATES` when the module loads, keyed by template
 * value, so a value from `templateOf` finds its component directly. Each component closes over its
 * row's parts and draws them in that order; a part whose flag is off returns an empty list and
 * leaves no trace in the paragraph.
 */
import { defineComponent, h, type Component, type PropType, type VNodeChild } from 'vue'
import KlCurrency from '@/components/shared/KlCurrency.vue'
import KlHtml from '@/components/shared/KlHtml.vue'
import { currency } from '@/formatters'
import { useService } from '@/plugins/services'
import type { RiskItem } from '@/types/domain'
import { excessPercentage, RISK_TEMPLATES, type RiskPart, type RiskTemplateValue } from './riskTiles'

/**
 * The twelve risk templates: one centred paragraph with the risk's description and the parts of its row of
 * `RISK_TEMPLATES`, each only when its flag allows it. Several draw alike; each stays its own component.
 */

const BLOCK = 'kl-risk-template__block'

function makeTemplate(value: RiskTemplateValue, name: string, parts: readonly RiskPart[]): Component {
  return defineComponent({
    name,
    props: {
      risk: { type: Object as PropType<RiskItem>, required: true },
      showExcess: { type: Boolean, default: false },
      showSumInsured: { type: Boolean, default: false },
    },
    setup(props) {
      const i18n = useService('$i18n')
      // The leading space in the second child keeps the label apart from the amount.
      const amount = (value: unknown, key: string) => [
        h(KlCurrency, { amount: value as number | string | null }),
        ` ${i18n.t(key)}`,
      ]
      // Typed by `RiskPart`, so a part added to the union fails type checking until it has a
      // function here.
      const render: Record<RiskPart, () => VNodeChild[]> = {
        excess: () =>
          props.showExcess
            ? [h('br'), h('b', amount(props.risk.riskExcess, 'policy.object_details.risks.excess'))]
            : [],
        sum: () =>
          props.showSumInsured
            ? [h('br'), h('b', amount(props.risk.riskSum, 'policy.object_details.risks.sum'))]
            : [],
        percentage: () =>
          props.showExcess
            ? [
                h('b', [
                  h(KlHtml, {
                    trusted: true,
                    html: i18n.tm('policy.object_details.risks.excess_percentage', {
                      percentage: String(props.risk.riskFlex3 ?? ''),
                    }),
                  }),
                ]),
              ]
            : [],
        percentageOrExcess: () => {
          if (!props.showExcess) return []
          // A `riskFlex3` of "15" gives 15 and the combined percentage text; "0", blank or
          // non-numeric gives null, and the excess amount stands alone.
          const pct = excessPercentage(props.risk)
          const inner =
            pct === null
              ? amount(props.risk.riskExcess, 'policy.object_details.risks.excess')
              : [h(KlHtml, { trusted: true, html: percentageAndExcess(i18n, pct, props.risk.riskExcess) })]
          return [h('b', { class: BLOCK }, inner)]
        },
        sumAfterBlock: () =>
          props.showSumInsured
            ? [h('b', { class: BLOCK }, amount(props.risk.riskSum, 'policy.object_details.risks.sum'))]
            : [],
      }
      // Props are read inside this returned function, so a changed risk or flag redraws the
      // paragraph; reading them in `setup` would freeze the first values.
      return () =>
        h('p', { class: 'kl-risk-template', 'data-template': value }, [
          props.risk.riskDescription ?? '',
          ...parts.flatMap((part) => render[part]()),
        ])
    },
  })
}

type Catalogue = { tm(key: string, params?: Record<string, string | number>): string }

/** "15% of claim <br>min R900 excess": the amount as plain text, zero cents dropped. */
export function percentageAndExcess(i18n: Catalogue, percentage: number | string, excess: unknown): string {
  // The catalogue text takes strings, so the amount is formatted here instead of through
  // `KlCurrency`, which is a component.
  const amount = currency(excess, true)
  return i18n.tm('policy.object_details.risks.percentage_and_excess', {
    percentage: String(percentage),
    excess: typeof amount === 'string' ? amount : String(amount ?? ''),
  })
}

/**
 * `Object.fromEntries` widens the keys to string; the cast restores the template values as keys.
 */
export const riskTemplateComponents = Object.fromEntries(
  Object.entries(RISK_TEMPLATES).map(([value, t]) => [
    value,
    makeTemplate(value as RiskTemplateValue, t.name, t.parts),
  ]),
) as Record<RiskTemplateValue, Component>
