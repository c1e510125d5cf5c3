/**
 * The error pages leave the running client in two ways: loading another address as a new page (the client
 * starts again there) and reloading the current one. Kept in one object so that tests can watch them.
 */
export const pageAddress = {
  load(path: string): void {
    window.location.assign(path)
  },
  reload(): void {
    window.location.reload()
  },
}
