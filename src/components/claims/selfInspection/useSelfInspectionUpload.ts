import { nextTick, onBeforeUnmount, reactive, ref } from 'vue'
import { onBeforeRouteLeave, useRouter } from 'vue-router'
import { v4 as uuidv4 } from 'uuid'
import { useService } from '@/plugins/services'
import { pushWithParams } from '@/router/handoff'
import { useClientStore } from '@/store/clientStore'
import {
  checkPhotos,
  folderOf,
  newInspectionPhotos,
  writeSubmission,
  type FinishHandoff,
  type InspectionPhoto,
  type SelfInspectionRecord,
} from './selfInspection'
import { useReportFailure } from '@/composables/useReportFailure'

/**
 * The photos of one inspection, taken one by one and written to the file store on submit.
 *
 * Each Submit is one try: its sign-in, its writes into a fresh folder and its record. A try ends once, in one
 * of three ways: done (the finish page), refused (a failed sign-in, write or record, or a write that stalled:
 * the error box over the page, photos and reading kept, and Submit starts a new try) or abandoned (the page
 * was left). Ending it aborts its signal, which cancels its writes still in flight and the record on its way,
 * and from then on nothing of it moves a bar, shows a box or navigates.
 *
 * Leaving while a try runs is not questioned: the client may leave (Back, a menu link, the phone's back
 * button, an ended session) and the try is abandoned then, so nothing is sent behind their back. As before
 * submitting, the photos go with the page.
 */
export function useSelfInspectionUpload(target: { objectId: string; policyLineId: string }) {
  const bridge = useService('$bridge')
  const remote = useService('$remote')
  const api = useService('$api')
  const report = useReportFailure()
  const i18n = useService('$i18n')
  const clientStore = useClientStore()
  const router = useRouter()

  const photos = reactive<InspectionPhoto[]>(newInspectionPhotos())
  const uploading = ref(false)
  /** The try under way, if any; only it may move the bars or end the page. */
  let running: AbortController | null = null

  async function takePhoto(item: InspectionPhoto) {
    try {
      const photo = await bridge.camera.takePhoto()
      if (!photo) return
      item.photo = photo
      item.error = null
    } catch (e) {
      void report(e)
    }
  }

  function setInput(item: InspectionPhoto, value: string | null) {
    item.input.value = value
    if (String(value ?? '').trim()) item.input.error = null
  }

  /** The sign-in and the writes of one try; rejects on the first failure, or once the try has ended. */
  async function writeAll(record: SelfInspectionRecord, signal: AbortSignal) {
    const store = await remote.storage()
    signal.throwIfAborted()
    const auth = await remote.auth()
    signal.throwIfAborted()
    await auth.signInAnonymously()
    signal.throwIfAborted()
    // A fresh folder for every try: a retry never writes over an earlier one.
    record.key = uuidv4()
    const folder = folderOf(target.objectId, record.key)
    const odometer = photos.find((p) => p.type === 'odometer-reading')?.input.value
    if (odometer) record.odometer = String(odometer).trim()
    await writeSubmission(
      store,
      folder,
      photos,
      record,
      (photo, percent) => {
        if (!signal.aborted) photo.progress = percent
      },
      signal,
    )
    signal.throwIfAborted()
  }

  /** Ends `attempt` as refused: what still runs of it is cancelled and the list is back, as it was. */
  function refuse(attempt: AbortController) {
    attempt.abort()
    running = null
    uploading.value = false
  }

  /** The page is left: the try under way is abandoned. */
  function abandon() {
    running?.abort()
    running = null
  }

  async function submit() {
    if (running || !remote.available) return
    const { complete, firstMissing } = checkPhotos(photos, {
      photo: i18n.t('self_inspection.take_photos.error'),
      input: i18n.t('self_inspection.take_photos.input.error'),
    })
    if (!complete) {
      if (firstMissing) {
        await nextTick()
        document
          .getElementById(`kl-inspection-item-${firstMissing}`)
          ?.scrollIntoView({ behavior: 'smooth', block: 'center' })
      }
      return
    }
    const attempt = new AbortController()
    running = attempt
    uploading.value = true
    for (const p of photos) p.progress = 0
    const record: SelfInspectionRecord = {
      clientId: clientStore.getClientId,
      objectId: target.objectId,
      policyLineId: target.policyLineId,
      odometer: 0,
      key: '',
    }
    try {
      await writeAll(record, attempt.signal)
    } catch (e) {
      if (running !== attempt) return
      refuse(attempt)
      void report(e)
      return
    }
    try {
      await api.policy.saveSelfInspection({ ...record }, attempt.signal)
    } catch (e) {
      if (running !== attempt) return
      refuse(attempt)
      // A refusal the central handling has shown is not told twice.
      void report(e, { unlessShown: true })
      return
    }
    if (running !== attempt) return
    // Done: the way to the finish page is no longer a leave that abandons it.
    running = null
    const done: FinishHandoff = { submitted: true }
    await pushWithParams(router, { name: 'self-inspection-finish' }, { ...done }).catch(() => undefined)
  }

  // Abandoned as soon as a leave starts, before the next page's data is awaited, so that the try cannot end
  // in the meantime and pull the client to the finish page.
  onBeforeRouteLeave(abandon)
  // A leave that did not happen (cancelled, or failed) keeps the page: its list is back, photos kept.
  const stopFailedLeaves = router.afterEach((_to, _from, failure) => {
    if (failure && !running) uploading.value = false
  })
  onBeforeUnmount(() => {
    // Unmounted without a navigation of its own (its layout replaced by an error view, say).
    abandon()
    stopFailedLeaves()
  })

  return { photos, uploading, takePhoto, setInput, submit }
}
