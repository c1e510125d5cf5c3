import type { CameraPhoto } from './types'

/** The longest side of a photo from the browser's picker, as the phone app's camera gives it. */
const MAX_SIDE = 1280
const QUALITY = 0.8

/** The size that fits within MAX_SIDE by MAX_SIDE, aspect ratio kept; a smaller photo keeps its size. */
export function fittedSize(width: number, height: number, max = MAX_SIDE): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(width, height, 1))
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

/** The file the client picked; null when the picker was closed without one. */
function pickFile(doc: Document): Promise<File | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    // Phones open the rear camera straight away; desktop browsers show their file picker.
    input.setAttribute('capture', 'environment')
    input.hidden = true
    const done = (file: File | null) => {
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true })
    input.addEventListener('cancel', () => done(null), { once: true })
    doc.body.append(input)
    input.click()
  })
}

async function fitted(file: File): Promise<CameraPhoto> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' })
  const size = fittedSize(bitmap.width, bitmap.height)
  const canvas = document.createElement('canvas')
  canvas.width = size.width
  canvas.height = size.height
  const context = canvas.getContext('2d')
  if (!context) throw new Error('The photo cannot be drawn')
  context.drawImage(bitmap, 0, 0, size.width, size.height)
  bitmap.close()
  const url = canvas.toDataURL('image/jpeg', QUALITY)
  return { base64String: url.slice(url.indexOf(',') + 1), format: 'jpeg' }
}

/** A photo by the browser's file picker with the camera hint, fitted to 1280 at quality 0.8. */
export async function pickPhoto(doc: Document = document): Promise<CameraPhoto | null> {
  const file = await pickFile(doc)
  return file ? fitted(file) : null
}
