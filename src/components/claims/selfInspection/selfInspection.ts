import type { CameraPhoto } from '@/platform/bridge/types'
import type { RemoteFileStore } from '@/platform/remote/types'
import type { Id, LovEntry, LovTable } from '@/types/domain'

/**
 * The items' pictures: paths of the openly licensed vector icon set, copied here so that they load with this
 * page (an icon imported from the set's module is bundled into the first load).
 */
const PICTURES = {
  front:
    'M5 13L6.5 8.5H17.5L19 13M17.5 18C16.7 18 16 17.3 16 16.5S16.7 15 17.5 15 19 15.7 19 16.5 18.3 18 17.5 18M6.5 18C5.7 18 5 17.3 5 16.5S5.7 15 6.5 15 8 15.7 8 16.5 7.3 18 6.5 18M18.9 8C18.7 7.4 18.1 7 17.5 7H6.5C5.8 7 5.3 7.4 5.1 8L3 14V22C3 22.6 3.4 23 4 23H5C5.6 23 6 22.6 6 22V21H18V22C18 22.6 18.4 23 19 23H20C20.6 23 21 22.6 21 22V14M8 1L12 5.5L16 1Z',
  windscreen:
    'M22.63 15.5L20.21 5.85A1 1 0 0 0 19.14 5.1C17.8 5.24 14.14 5.5 12 5.5S6.2 5.24 4.86 5.1A1 1 0 0 0 3.79 5.85L1.37 15.5A1.5 1.5 0 0 0 2.55 17.36A61.5 61.5 0 0 0 12 18A61.5 61.5 0 0 0 21.45 17.36A1.5 1.5 0 0 0 22.63 15.5M12 16A63.33 63.33 0 0 1 3.44 15.5L5.5 7.18C7 7.32 10.16 7.5 12 7.5S17 7.32 18.5 7.18L20.56 15.5A63.33 63.33 0 0 1 12 16Z',
  side: 'M16,6L19,10H21C22.11,10 23,10.89 23,12V15H21A3,3 0 0,1 18,18A3,3 0 0,1 15,15H9A3,3 0 0,1 6,18A3,3 0 0,1 3,15H1V12C1,10.89 1.89,10 3,10L6,6H16M10.5,7.5H6.75L4.86,10H10.5V7.5M12,7.5V10H17.14L15.25,7.5H12M6,13.5A1.5,1.5 0 0,0 4.5,15A1.5,1.5 0 0,0 6,16.5A1.5,1.5 0 0,0 7.5,15A1.5,1.5 0 0,0 6,13.5M18,13.5A1.5,1.5 0 0,0 16.5,15A1.5,1.5 0 0,0 18,16.5A1.5,1.5 0 0,0 19.5,15A1.5,1.5 0 0,0 18,13.5Z',
  back: 'M6,11L7,7H17L18,11M18.92,6C18.71,5.4 18.14,5 17.5,5H6.5C5.86,5 5.29,5.4 5.08,6L3,12V20A1,1 0 0,0 4,21H5A1,1 0 0,0 6,20V18H18V20A1,1 0 0,0 19,21H20A1,1 0 0,0 21,20V12L18.92,6M7,16H5V14H7V16M19,16H17V14H19V16M14,16H10V14H14V16Z',
  roof: 'M3,6H16L19,10H21C22.11,10 23,10.89 23,12V15H21A3,3 0 0,1 18,18A3,3 0 0,1 15,15H9A3,3 0 0,1 6,18A3,3 0 0,1 3,15H1V8C1,6.89 1.89,6 3,6M2.5,7.5V10H10.5V7.5H2.5M12,7.5V10H17.14L15.25,7.5H12M6,13.5A1.5,1.5 0 0,0 4.5,15A1.5,1.5 0 0,0 6,16.5A1.5,1.5 0 0,0 7.5,15A1.5,1.5 0 0,0 6,13.5M18,13.5A1.5,1.5 0 0,0 16.5,15A1.5,1.5 0 0,0 18,16.5A1.5,1.5 0 0,0 19.5,15A1.5,1.5 0 0,0 18,13.5Z',
  disc: 'M22,3H2C0.91,3.04 0.04,3.91 0,5V19C0.04,20.09 0.91,20.96 2,21H22C23.09,20.96 23.96,20.09 24,19V5C23.96,3.91 23.09,3.04 22,3M22,19H2V5H22V19M14,17V15.75C14,14.09 10.66,13.25 9,13.25C7.34,13.25 4,14.09 4,15.75V17H14M9,7A2.5,2.5 0 0,0 6.5,9.5A2.5,2.5 0 0,0 9,12A2.5,2.5 0 0,0 11.5,9.5A2.5,2.5 0 0,0 9,7M14,7V8H20V7H14M14,9V10H20V9H14M14,11V12H18V11H14',
  odometer:
    'M12,16A3,3 0 0,1 9,13C9,11.88 9.61,10.9 10.5,10.39L20.21,4.77L14.68,14.35C14.18,15.33 13.17,16 12,16M12,3C13.81,3 15.5,3.5 16.97,4.32L14.87,5.53C14,5.19 13,5 12,5A8,8 0 0,0 4,13C4,15.21 4.89,17.21 6.34,18.65H6.35C6.74,19.04 6.74,19.67 6.35,20.06C5.96,20.45 5.32,20.45 4.93,20.07V20.07C3.12,18.26 2,15.76 2,13A10,10 0 0,1 12,3M22,13C22,15.76 20.88,18.26 19.07,20.07V20.07C18.68,20.45 18.05,20.45 17.66,20.06C17.27,19.67 17.27,19.04 17.66,18.65V18.65C19.11,17.2 20,15.21 20,13C20,12 19.81,11 19.46,10.1L20.67,8C21.5,9.5 22,11.18 22,13Z',
} as const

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
  { type: 'front', picture: PICTURES.front },
  { type: 'windscreen', picture: PICTURES.windscreen },
  { type: 'passenger-side', picture: PICTURES.side },
  { type: 'back', picture: PICTURES.back },
  { type: 'drivers-side', picture: PICTURES.side, flip: true },
  { type: 'roof', picture: PICTURES.roof },
  { type: 'license-disc', picture: PICTURES.disc },
  { type: 'odometer-reading', picture: PICTURES.odometer, input: 'Odometer reading:' },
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

/**
 * Writes one submission into its folder: every photo and typed value at once, then "data.json" once all of
 * them are stored, so the record never points to a folder still being written. `onProgress` hears each
 * photo's share written, 0 to 100. Rejects with the first failed write; "data.json" is then not written and
 * the caller ends the try, whose `signal` cancels the writes still in flight.
 */
export async function writeSubmission(
  store: RemoteFileStore,
  folder: string,
  photos: InspectionPhoto[],
  record: SelfInspectionRecord,
  onProgress: (photo: InspectionPhoto, percent: number) => void,
  signal: AbortSignal,
): Promise<void> {
  await Promise.all(
    plannedWrites(folder, photos).map((w) =>
      store.write(w.path, w.data, {
        encoding: w.encoding,
        contentType: w.contentType,
        signal,
        onProgress: (sent, total) => {
          if (w.photo) onProgress(w.photo, total > 0 ? (sent / total) * 100 : 100)
        },
      }),
    ),
  )
  await store.write(`${folder}/data.json`, JSON.stringify(record), {
    encoding: 'raw',
    contentType: 'application/json',
    signal,
  })
}

/** What the photo page hands the finish page: only a submission of this visit that went through shows it. */
export interface FinishHandoff {
  submitted: true
}
