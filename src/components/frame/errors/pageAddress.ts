import { noteHandOver } from '@/router/restoredPage'

/**
 * The error pages leave the running client in two ways: loading another address as a new page (the client
 * starts again there) and reloading the current one. Kept in one object so that tests can watch them.
 */
export const pageAddress = {
  load(path: string): void {
    window.location.assign(path)
  },
  /** Loads `path` as a new page in place of one that shows nothing meanwhile (see `noteHandOver`). */
  handOver(path: string): void {
    noteHandOver(path)
    window.location.assign(path)
  },
  reload(): void {
    window.location.reload()
  },
}
