/*
 * Checks that line feeds become breaks, that missing values give an empty text and that markup in
 * the input is escaped.
 */
import { describe, expect, it } from 'vitest'
import { nl2br } from './nl2br'

describe('nl2br', () => {
  it.each([
    ['a\nb', 'a<br>b'],
    ['a\r\nb', 'a\r<br>b'],
    ['\n\n', '<br><br>'],
    ['no breaks', 'no breaks'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [12, '12'],
  ])('%j gives %j', (value, expected) => {
    expect(nl2br(value)).toBe(expected)
  })

  // With the steps reversed, the added "<br>" would itself be escaped.
  it('escapes markup in the text before adding its breaks', () => {
    expect(nl2br('<img src=x onerror=alert(1)>\n"Tom" & \'Jerry\'')).toBe(
      '&lt;img src=x onerror=alert(1)&gt;<br>&quot;Tom&quot; &amp; &#39;Jerry&#39;',
    )
  })
})
