/*
 * Runs the field watcher over hand-built markup in the document body and reads back which message
 * blocks carry the error class, partly through the selector `$formError` uses. Fields present at
 * the start are marked before `watchFieldErrors` returns; later changes arrive through a mutation
 * observer, so those tests wait for `flush` before looking. Each test hands its stop function to
 * the shared `stop`, which the clean-up calls.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FIRST_ERROR_SELECTOR } from '@/plugins/formError'
import { watchFieldErrors } from './fieldErrors'

/**
 * The nesting matters: the watcher reaches the messages only as a direct child of the details,
 * themselves a direct child of the field's root.
 */
const field = (id: string, error = false) => `
  <div class="v-input${error ? ' v-input--error' : ''}" id="${id}">
    <div class="v-input__control"><input /></div>
    <div class="v-input__details"><div class="v-messages"><div class="v-messages__message">m</div></div></div>
  </div>`

/**
 * Mutation records are delivered in a microtask, which runs before this timer's task.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('field errors', () => {
  let stop: () => void = () => undefined
  afterEach(() => {
    stop()
    document.body.innerHTML = ''
  })

  it('marks the messages of fields already in error, and the first is what $formError finds', () => {
    document.body.innerHTML = `<form>${field('a')}${field('b', true)}${field('c', true)}</form>`
    stop = watchFieldErrors(document.body)
    expect(document.querySelector(FIRST_ERROR_SELECTOR)?.closest('.v-input')?.id).toBe('b')
    expect(document.querySelectorAll('.error--text')).toHaveLength(2)
  })

  it('follows a field into and out of its error state', async () => {
    document.body.innerHTML = `<form>${field('a')}</form>`
    stop = watchFieldErrors(document.body)
    const input = document.getElementById('a')!
    input.classList.add('v-input--error')
    await flush()
    expect(input.querySelector('.v-messages')!.classList.contains('error--text')).toBe(true)
    // Replaces the whole class list, keeping `v-input`, without which the watcher would ignore the
    // change.
    input.className = 'v-input v-input--dirty'
    await flush()
    expect(document.querySelector('.error--text')).toBeNull()
  })

  it('marks fields that arrive later, such as those of a dialog', async () => {
    stop = watchFieldErrors(document.body)
    const dialog = document.createElement('div')
    dialog.innerHTML = field('d', true)
    // The added node is the wrapper, not the field, so the watcher has to search inside it.
    document.body.append(dialog)
    await flush()
    expect(document.querySelector(FIRST_ERROR_SELECTOR)?.closest('.v-input')?.id).toBe('d')
  })

  it('leaves a hint of a field that is not in error unmarked', async () => {
    stop = watchFieldErrors(document.body)
    document.body.innerHTML = field('h')
    await flush()
    expect(document.querySelector('.error--text')).toBeNull()
  })
})
