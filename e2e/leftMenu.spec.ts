import { expect, test } from './fixtures'

// The desktop left menu lists what the kind of client is given, the same on every page: also on pages that
// load none of the client's details themselves (a claim step, the style guide).

const ALL = ['Dashboard', 'Profile', 'Policy', 'Documents', 'Claims', 'Help Centre']
const CASES = [
  { client: 'personal', pages: ['/policy', '/7700170/glass-damages', '/layout'], entries: ALL },
  {
    client: 'business',
    pages: ['/policy', '/documents', '/layout'],
    entries: ['Dashboard', 'Profile', 'Policy', 'Documents', 'Help Centre'],
  },
  {
    client: 'driver',
    pages: ['/profile', '/help-centre', '/layout'],
    entries: ['Dashboard', 'Profile', 'Help Centre'],
  },
] as const

test.describe('the left menu', () => {
  for (const { client, pages, entries } of CASES) {
    test(`${client} client: the same entries on ${pages.join(', ')}`, async ({
      page,
      sandbox,
      openClient,
    }) => {
      await page.setViewportSize({ width: 1280, height: 800 })
      const sid = await sandbox.createSession(client)
      for (const path of pages) {
        await openClient(page, { path, sid })
        const menu = page.getByRole('navigation', { name: 'Main Menu' })
        await expect(menu.getByRole('link'), path).toHaveText([...entries])
      }
    })
  }
})
