import type { RemoteCall, RemoteFailures, StoredFile } from './fake'
import type { RemoteFileStore, WriteEncoding } from './types'

/** Size in bytes of the written text: base64 counts the bytes it stands for. */
const sizeOf = (data: string, encoding: WriteEncoding) =>
  encoding === 'base64'
    ? Math.floor((data.replace(/=+$/, '').length * 3) / 4)
    : new TextEncoder().encode(data).length

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0))

/** The stand-in's file store: keeps what is written, records each write and its end, reports progress. */
export function createMemoryFileStore(
  calls: RemoteCall[],
  files: Map<string, StoredFile>,
  failures?: RemoteFailures,
): RemoteFileStore {
  return {
    async write(path, data, { encoding, contentType, onProgress }) {
      calls.push({ part: 'storage', method: 'write', args: [path, contentType, encoding] })
      const total = sizeOf(data, encoding)
      // Progress comes in steps, from later tasks, as a network write reports it.
      await nextTask()
      onProgress?.(Math.floor(total / 2), total)
      await nextTask()
      failures?.write(path)
      onProgress?.(total, total)
      files.set(path, { data, encoding, contentType })
      calls.push({ part: 'storage', method: 'written', args: [path] })
    },
  }
}
