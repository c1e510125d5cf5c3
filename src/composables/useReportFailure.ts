import { inject } from 'vue'
import { routerKey } from 'vue-router'
import { failureReporter, type ReportFailure } from '@/plugins/failure'
import { useService } from '@/plugins/services'
import { useRootStore } from '@/store'

/** The failure reporter of a screen: the app's message box, its error page and its home page. */
export function useReportFailure(): ReportFailure {
  const router = inject(routerKey, null)
  return failureReporter({
    dialog: useService('$dialog'),
    showPage: (info) => useRootStore().setError(info),
    home: () => void router?.replace('/').catch(() => undefined),
  })
}
