import { useService } from '@/plugins/services'
import { useClientStore } from '@/store/clientStore'
import type { PolicyLine } from '@/types/domain'

/**
 * What the document panels share: the rule of a choice that must be made, the policy lines offered as
 * choices, and the report of a document request (counted, then shown).
 */
export function useDocumentPanel() {
  const client = useClientStore()
  const i18n = useService('$i18n')
  const dialog = useService('$dialog')
  const analytics = useService('$analytics')
  const { ga } = useService('$constants')

  const required = (key: string) => (v: unknown) => (v !== null && v !== undefined && v !== '') || i18n.t(key)

  /** A personal client knows a line by its description, a business client by its product line. */
  const lineChoices = (lines: readonly PolicyLine[]) =>
    lines.map((l) => ({
      value: String(l.policyLineNo),
      title: String((client.isPersonalLinePolicy ? l.shortDescription : l.productLineName) ?? ''),
    }))

  /** The box settles when closed; `onClose` runs when its button is pressed. */
  function report(generated: boolean, category: string, onClose?: () => void) {
    const button = onClose ? { button: { onClick: onClose } } : {}
    if (generated) {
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
    return onClose ? dialog.error(button) : dialog.error()
  }

  return { required, lineChoices, report }
}
