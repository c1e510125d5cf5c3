import { computed, ref } from 'vue'
import { useService } from '@/plugins/services'
import { useClientStore } from '@/store/clientStore'
import { sameId } from '@/store/ids'
import type { ProductCodes } from '@/store/policyLines'
import { usePolicyStore } from '@/store/policyStore'
import type { ObjectSummary, PolicyLine } from '@/types/domain'
import { useReportFailure } from '@/composables/useReportFailure'

/** What the document panels share: the rule of a choice that must be made, and the report of a request. */
export function useDocumentPanel() {
  const client = useClientStore()
  const i18n = useService('$i18n')
  const dialog = useService('$dialog')
  const reportFailure = useReportFailure()
  const analytics = useService('$analytics')
  const { ga } = useService('$constants')

  const required = (key: string) => (v: unknown) => (v !== null && v !== undefined && v !== '') || i18n.t(key)

  /**
   * The box settles when closed; `onClose` runs when its button is pressed. A generated document is asked for
   * again with the client's documents, so the list of previously requested documents shows it at once.
   */
  function report(generated: boolean, category: string, onClose?: () => void) {
    const button = onClose ? { button: { onClick: onClose } } : {}
    if (generated) {
      // A failed reload is handled centrally; the held list stays meanwhile.
      void client.getClientDetails({ actions: ['documents'], showLoader: false }).catch(() => undefined)
      analytics.event(category, ga.action.generate_document_success, client.getPolicyType)
      return dialog.success({
        text: {
          key: 'documents.generate_document_success_message',
          params: { email: client.getPersonalEmailAddress ?? '' },
        },
        ...button,
      })
    }
    analytics.event(category, ga.action.generate_document_fail, client.getPolicyType)
    return reportFailure(null, onClose ? { box: button } : {})
  }

  return { required, report }
}

/**
 * The choice of a policy line of the given products and of one of its objects. A line without an active
 * object has nothing to take a document for. A personal client knows a line by its description, a business
 * client by its product line.
 */
export function useLineChoice(products: ProductCodes) {
  const client = useClientStore()
  const policy = usePolicyStore()
  const policyLineNo = ref<string | null>(null)
  const lines = computed<PolicyLine[]>(() =>
    policy.getActiveObjectLinesByType(products).filter((l) => (l.objectsSummary ?? []).length > 0),
  )
  const selectedLine = computed(() => lines.value.find((l) => sameId(l.policyLineNo, policyLineNo.value)))
  const lineObjects = computed<ObjectSummary[]>(() => selectedLine.value?.objectsSummary ?? [])
  const lineItems = computed(() =>
    lines.value.map((l) => ({
      value: String(l.policyLineNo),
      title: String((client.isPersonalLinePolicy ? l.shortDescription : l.productLineName) ?? ''),
    })),
  )
  const objectItems = computed(() =>
    lineObjects.value.map((o) => ({ value: String(o.objectNo), title: String(o.shortDesc ?? '') })),
  )
  return { policyLineNo, lines, selectedLine, lineObjects, lineItems, objectItems }
}
