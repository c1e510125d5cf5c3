import { nextTick, reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { v4 as uuidv4 } from 'uuid'
import { useService } from '@/plugins/services'
import { useClientStore } from '@/store/clientStore'
import {
  checkPhotos,
  folderOf,
  newInspectionPhotos,
  writeSubmission,
  type InspectionPhoto,
  type SelfInspectionRecord,
} from './selfInspection'
import { useReportFailure } from '@/composables/useReportFailure'

/** The photos of one inspection, taken one by one and written to the file store on submit. */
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
  // Writes of an abandoned try may still report; only the current try moves the bars.
  let attempt = 0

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

  async function writeAll(record: SelfInspectionRecord) {
    const current = ++attempt
    const store = await remote.storage()
    const auth = await remote.auth()
    await auth.signInAnonymously()
    // A fresh folder for every submission: a retry never writes over an earlier try.
    record.key = uuidv4()
    const folder = folderOf(target.objectId, record.key)
    const odometer = photos.find((p) => p.type === 'odometer-reading')?.input.value
    if (odometer) record.odometer = String(odometer).trim()
    await writeSubmission(store, folder, photos, record, (photo, percent) => {
      if (current === attempt) photo.progress = percent
    })
  }

  async function submit() {
    if (uploading.value || !remote.available) return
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
      await writeAll(record)
    } catch (e) {
      // The photos stay for another try, which writes to a new folder.
      uploading.value = false
      void report(e)
      return
    }
    try {
      await api.policy.saveSelfInspection({ ...record })
      await router.push({ name: 'self-inspection-finish' })
    } catch {
      // The central error box is over the page; the photos stay for another try.
      uploading.value = false
    }
  }

  return { photos, uploading, takePhoto, setInput, submit }
}
