import type { LovEntry, LovTable } from '@/types/domain'
import { textOf } from '@/utils/serverValues'

/** One entry of the driver select. */
export interface RegularDriverChoice {
  /** The driver's name id; "" for the entry that adds a new driver. */
  nameIdNo: string
  relationAndName: string
  idNo?: string
  displayName?: string
  extraData?: Record<string, unknown>
  /** The add entry, drawn with a plus icon. */
  isNew?: boolean
}

/**
 * The drivers the server knows for the client, in the table's key order (whole-number keys first, rising),
 * then the add entry.
 */
export function driverChoices(table: LovTable, addText: string): RegularDriverChoice[] {
  const known = Object.entries(table).map(([nameIdNo, raw]): RegularDriverChoice => {
    const entry: LovEntry =
      typeof raw === 'object' && raw !== null ? raw : { displayName: textOf(raw), extraData: {} }
    const extraData = entry.extraData ?? {}
    const idNo = extraData.idNo
    return {
      nameIdNo,
      relationAndName: `${textOf(extraData.relDescription)} - ${textOf(entry.displayName)}`,
      ...(idNo === null || idNo === undefined || idNo === '' ? {} : { idNo: String(idNo) }),
      displayName: entry.displayName,
      extraData,
    }
  })
  return [...known, { nameIdNo: '', relationAndName: addText, isNew: true }]
}
