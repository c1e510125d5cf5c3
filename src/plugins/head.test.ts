/*
 * Checks the page head on separate documents: the title's form, the meta tags, the optional
 * recorder script and the order in which page titles give way to one another. Each case passes its
 * own document to `createHead`, so tags and titles don't leak from one case to the next.
 */
import { describe, expect, it } from 'vitest'
import { APP_VIEWPORT, WEB_VIEWPORT, createHead, formatTitle } from './head'

// A document of its own: scripts put in it are not fetched.
const freshDocument = () => {
  // The page already holds a viewport, a title and a description, so a head that only appended
  // tags would leave duplicates and fail the count of one.
  const head =
    '<meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>clientdesk</title>' +
    '<meta name="description" content="old">'
  return new DOMParser().parseFromString(`<html><head>${head}</head><body></body></html>`, 'text/html')
}

describe('page head', () => {
  it.each([
    [undefined, 'clientdesk - clientdesk'],
    ['', 'clientdesk - clientdesk'],
    ['Page not found', 'Page not found - clientdesk'],
  ])('titles %j as %s', (title, expected) => {
    // A missing title and an empty one both fall back to the application's name, which then stands
    // on both sides of the dash.
    expect(formatTitle(title)).toBe(expected)
  })

  it('sets the meta tags once, taking over those of the HTML page', () => {
    const doc = freshDocument()
    createHead({ sessionRecorderUrl: '', isNative: false }, doc)
    expect(doc.querySelectorAll('meta[name="viewport"]')).toHaveLength(1)
    expect(doc.querySelectorAll('meta[name="description"]')).toHaveLength(1)
    expect(doc.querySelector('meta[name="description"]')?.getAttribute('content')).toBe(
      'Quindle Self Service',
    )
    expect(doc.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(WEB_VIEWPORT)
    expect(doc.title).toBe('clientdesk - clientdesk')
  })

  it('keeps the phone app from zooming', () => {
    const doc = freshDocument()
    createHead({ sessionRecorderUrl: '', isNative: true }, doc)
    expect(doc.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(APP_VIEWPORT)
  })

  it.each([
    ['', 0],
    ['https://recorder.example.com/recorder.js', 1],
  ])('with the recorder address %j loads %i deferred script', (url, count) => {
    // The test window fetches no scripts; it takes that as a load rather than reporting it.
    const test = window as unknown as {
      happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: boolean } }
    }
    // Set before `createHead` runs, since adding the script is what triggers the load.
    test.happyDOM.settings.handleDisabledFileLoadingAsSuccess = true
    const doc = freshDocument()
    createHead({ sessionRecorderUrl: url, isNative: false }, doc)
    const scripts = [...doc.querySelectorAll('script')]
    expect(scripts).toHaveLength(count)
    // With an empty address there is no script to look at, so the attributes are read only when
    // one is expected.
    if (count) expect([scripts[0].getAttribute('src'), scripts[0].defer]).toEqual([url, true])
  })

  it('shows the latest page title and falls back when pages go', () => {
    const doc = freshDocument()
    const head = createHead({ sessionRecorderUrl: '', isNative: false }, doc)
    // Each symbol stands for one page as the owner of its title, so a title can be withdrawn
    // without touching another's.
    const a = Symbol('a')
    const b = Symbol('b')
    head.setTitle(a, 'Documents')
    head.setTitle(b, 'Session expired')
    expect(doc.title).toBe('Session expired - clientdesk')
    // Removing the latest title brings back the one set before it, "Documents"; once that goes
    // too, the default title returns.
    head.removeTitle(b)
    expect(doc.title).toBe('Documents - clientdesk')
    head.removeTitle(a)
    expect(doc.title).toBe('clientdesk - clientdesk')
    head.setMeta('description', 'Other')
    expect(doc.querySelector('meta[name="description"]')?.getAttribute('content')).toBe('Other')
  })
})
