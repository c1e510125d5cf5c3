import {
  mdiCarBack,
  mdiCarEstate,
  mdiCarSelect,
  mdiCarSide,
  mdiCarWindshieldOutline,
  mdiCardAccountDetailsOutline,
  mdiSpeedometer,
} from '@mdi/js'
import type { CameraPhoto } from '@/platform/bridge/types'
import type { Id, LovEntry, LovTable } from '@/types/domain'

/** A vehicle due for inspection, from "BI_SELFINS.<clientId>". */
export interface SelfInspectionVehicle {
  objectId: string
  policyId: string
  policyLineNo: string
  description: string
}

export function inspectionVehicles(table: LovTable<LovEntry>): SelfInspectionVehicle[] {
  return Object.entries(table).map(([objectId, entry]) => ({
    objectId,
    policyId: String(entry.displayName ?? ''),
    policyLineNo: String(entry.extraData?.agrLineNo ?? ''),
    description: String(entry.extraData?.objShortDesc ?? ''),
  }))
}

export interface InspectionItem {
  type: string
  /** Our own small picture of what to photograph (a path of the vector icon set); `flip` mirrors it. */
  picture: string
  flip?: boolean
  /** The label of the item's typed value; only the odometer has one. */
  input?: string
}

/** The photos, in the order of the list, of the writes and of the progress bars. */
export const INSPECTION_ITEMS: readonly InspectionItem[] = [
  { type: 'front', picture: mdiCarSelect },
  { type: 'windscreen', picture: mdiCarWindshieldOutline },
  { type: 'passenger-side', picture: mdiCarSide },
  { type: 'back', picture: mdiCarBack },
  { type: 'drivers-side', picture: mdiCarSide, flip: true },
  { type: 'roof', picture: mdiCarEstate },
  { type: 'license-disc', picture: mdiCardAccountDetailsOutline },
  { type: 'odometer-reading', picture: mdiSpeedometer, input: 'Odometer reading:' },
]

export interface InspectionPhoto {
  photo: CameraPhoto | null
  error: string | null
  type: string
  progress: number
  input: { error: string | null; value: string | null }
}

export const newInspectionPhotos = (): InspectionPhoto[] =>
  INSPECTION_ITEMS.map((item) => ({
    photo: null,
    error: null,
    type: item.type,
    progress: 0,
    input: { error: null, value: null },
  }))

/** What is stored as "data.json" and sent to the insurer, fields in this order. */
export interface SelfInspectionRecord {
  clientId: Id | null
  objectId: string
  policyLineId: string
  odometer: string | number
  key: string
}

export const folderOf = (objectId: string, key: string) => `self-inspection/photos/${objectId}/${key}`

/** Marks what is missing; the type of the first item without its photo, or null when every photo is there. */
export function checkPhotos(
  photos: InspectionPhoto[],
  texts: { photo: string; input: string },
): { complete: boolean; firstMissing: string | null } {
  let firstMissing: string | null = null
  let complete = true
  for (const p of photos) {
    const item = INSPECTION_ITEMS.find((i) => i.type === p.type)
    if (!p.photo) {
      p.error = texts.photo
      firstMissing ??= p.type
      complete = false
    }
    if (item?.input && !String(p.input.value ?? '').trim()) {
      p.input.error = texts.input
      complete = false
    }
  }
  return { complete, firstMissing }
}

/** One write of a submission: its path, text, encoding and content type; `photo` ties it to its bar. */
export interface PlannedWrite {
  path: string
  data: string
  encoding: 'base64' | 'raw'
  contentType: string
  photo?: InspectionPhoto
}

/** The photos and typed values to write into the folder, in table order. */
export function plannedWrites(folder: string, photos: InspectionPhoto[]): PlannedWrite[] {
  return photos.flatMap((p) => {
    const writes: PlannedWrite[] = []
    if (p.photo) {
      writes.push({
        path: `${folder}/${p.type}.${p.photo.format}`,
        data: p.photo.base64String,
        encoding: 'base64',
        contentType: `image/${p.photo.format}`,
        photo: p,
      })
    }
    const typed = String(p.input.value ?? '').trim()
    if (typed) {
      writes.push({
        path: `${folder}/${p.type}.txt`,
        data: typed,
        encoding: 'raw',
        contentType: 'text/plain',
      })
    }
    return writes
  })
}
