/*
 * Runs the real wizard composable in a mounted host component against a claims API whose saves
 * stay open until a test answers them. setup() mounts and loads; a test then reports answers with
 * onInput or calls next(), settles a recorded save and flushes promises before it looks at the
 * next request, the route, the dialog or the bus. The order matters: while saves[0] is open the
 * wizard starts no second save, so a test that expects saves[1] must settle the first one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createConstants } from '@/constants'
import { createBus } from '@/plugins/bus'
import { createClaimStepRouter } from '@/plugins/claimStep'
import type { ServiceMap } from '@/plugins/services'
import { createTestContext, mountInContext, testPage } from '@/test-utils'
import { deferred } from '@/test-utils/dom'
import { claimParty } from './types'
import { useClaimWizard } from './useClaimWizard'

const CONTEXT = {
  claCaseNo: 'C100',
  productLineId: 'WHEEL',
  questionClass: 'MOTOR',
  stepInfo: { stepId: 'CLAIM_QUESTIONS_WEB_CLAIMS' },
}

interface Save {
  formData: Record<string, unknown>
  showLoader: boolean | undefined
  answer: ReturnType<typeof deferred<unknown>>
}

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/** A loaded one-section wizard whose saves wait until the test answers them. */
async function setup() {
  const saves: Save[] = []
  const api = {
    claims: {
      // A single section makes isLast true from the start (1 >= 1), so next() goes straight to the
      // final save.
      getClaimQuestions: async () => ({
        errors: [],
        claimQuestions: { ...CONTEXT, what: '', where: '', speed: '', driver: null, passengers: null },
        claimQuestionsForm: {
          sections: [
            {
              questions: [
                { name: 'what', type: 'text_field' },
                { name: 'where', type: 'text_field' },
                { name: 'speed', type: 'number_field' },
                { name: 'driver', type: 'incident_driver' },
                { name: 'passengers', type: 'passenger' },
              ],
            },
          ],
        },
      }),
      saveClaimQuestions: (body: { formData: Record<string, unknown> }, showLoader?: boolean) => {
        const answer = deferred<unknown>()
        saves.push({ formData: body.formData, showLoader, answer })
        return answer.promise
      },
    },
  }
  const dialog = { error: vi.fn(async () => undefined) }
  const bus = createBus()
  const ctx = await createTestContext({
    lifecycle: false,
    routes: [
      { path: '/', component: testPage('home') },
      { path: '/:claim/registration', component: testPage('registration') },
      { path: '/:claim/terms-and-conditions', component: testPage('terms') },
    ],
    services: {
      $api: api as unknown as ServiceMap['$api'],
      $dialog: dialog as unknown as ServiceMap['$dialog'],
      $bus: bus,
      $claimStep: createClaimStepRouter(),
      $constants: createConstants(false),
    },
  })
  await ctx.router.push('/C100/registration')
  let w!: ReturnType<typeof useClaimWizard>
  // useRouter injects its router, which needs a running component setup, so the composable is
  // created inside one and handed out through w.
  const Host = defineComponent({
    setup() {
      w = useClaimWizard('C100')
      return () => h('div')
    },
  })
  wrapper = mountInContext(ctx, Host)
  // Until load() has set loaded, autosave() returns at once and an onInput would send nothing.
  await w.load()
  const path = () => ctx.router.currentRoute.value.path
  return { w, saves, dialog, bus, path }
}

const done = (stepId: string) => ({ stepId, errors: [] })

describe('registration wizard saves', () => {
  it.each([
    ['completes', (s: Save) => s.answer.resolve(done('CLAIM_QUESTIONS_WEB_CLAIMS'))],
    ['fails', (s: Save) => s.answer.reject(new Error('500'))],
  ])('the final save waits for a running autosave that %s', async (_n, settleAutosave) => {
    const { w, saves, path } = await setup()
    w.onInput('what', 'Hail')
    expect(saves.map((s) => s.showLoader)).toEqual([false])
    w.next()
    await flushPromises()
    expect(saves).toHaveLength(1)

    // autosave() swallows a rejection before finish() awaits the same promise, so both rows go on
    // to the final save.
    settleAutosave(saves[0])
    await flushPromises()
    expect(saves).toHaveLength(2)
    expect(saves[1].showLoader).toBe(true)
    // The final save sends the whole answers map, 'Hail' included, and not just what changed since
    // the autosave.
    expect(saves[1].formData).toEqual({
      ...CONTEXT,
      what: 'Hail',
      where: '',
      speed: '',
      driver: null,
      passengers: null,
    })

    saves[1].answer.resolve(done('CLAIM_TERMS_WEB_CLAIMS'))
    await flushPromises()
    expect(path()).toBe('/C100/terms-and-conditions')
  })

  it('a refused final save shows its message and stays', async () => {
    const { w, saves, dialog, path } = await setup()
    w.next()
    await flushPromises()
    // The reply names the terms step as well, so it is the errors that keep the wizard on its
    // page: finish() returns before it navigates.
    saves[0].answer.resolve({
      stepId: 'CLAIM_TERMS_WEB_CLAIMS',
      errors: [{ message: 'The claim is closed' }],
    })
    await flushPromises()
    expect(dialog.error).toHaveBeenCalledWith({ text: 'The claim is closed' })
    expect(path()).toBe('/C100/registration')
  })

  // Each row gives how the first autosave ends, what is typed while it runs, and the changes the
  // next one must carry. In the second row 'Hail' is sent and 'Hail storm' typed meanwhile; only
  // the sent 'Hail' is marked saved, so the answer still differs and goes out again. Marking the
  // current answers instead would lose the later text.
  it.each([
    [
      'another answer changed meanwhile is sent by the next autosave',
      (s: Save) => s.answer.resolve(done('CLAIM_QUESTIONS_WEB_CLAIMS')),
      [['where', 'Sea Point']],
      { where: 'Sea Point', speed: '60' },
    ],
    [
      'the same answer changed again meanwhile is sent by the next autosave',
      (s: Save) => s.answer.resolve(done('CLAIM_QUESTIONS_WEB_CLAIMS')),
      [['what', 'Hail storm']],
      { what: 'Hail storm', speed: '60' },
    ],
    [
      'a failed autosave marks nothing saved',
      (s: Save) => s.answer.reject(new Error('500')),
      [],
      { what: 'Hail', speed: '60' },
    ],
  ] as const)('an autosave marks saved only what it sent: %s', async (_n, settle, meanwhile, next) => {
    const { w, saves } = await setup()
    w.onInput('what', 'Hail')
    // These calls change the answers, but autosave() returns early while saving is true.
    for (const [name, value] of meanwhile) w.onInput(name, value)
    expect(saves).toHaveLength(1)
    expect(saves[0].formData).toEqual({ ...CONTEXT, what: 'Hail' })

    settle(saves[0])
    await flushPromises()
    w.onInput('speed', '60')
    expect(saves).toHaveLength(2)
    expect(saves[1].formData).toEqual({ ...CONTEXT, ...next })
  })

  it('a driver picked from the list, with no answer left to save, sends nothing and reloads no drivers', async () => {
    const { w, saves, bus } = await setup()
    const refreshes: unknown[] = []
    bus.on('refreshDrivers', () => refreshes.push(1))
    // The missing party number alone would call for a reload; the empty change set makes
    // autosave() return before it gets that far.
    w.onInput('driver', { ...claimParty(), nameIdNo: 'D1', name: 'Sam', birthDate: '1990-01-01' })
    await flushPromises()
    expect(saves).toEqual([])
    expect(refreshes).toEqual([])
  })

  const person = { ...claimParty(), nameIdNo: 'N5', name: 'Zanele' }
  // The last column is the number of reloads expected. The list gives none because isClaimParty()
  // turns arrays down, even though its person has no party number.
  it.each([
    ['a person without a party number, once saved', 'driver', person, 'resolve', 1],
    ['a person with a party number', 'driver', { ...person, partyNo: '61' }, 'resolve', 0],
    ['a list of people', 'passengers', [{ ...claimParty(), name: 'Thabo' }], 'resolve', 0],
    ['a person without a party number whose save fails', 'driver', person, 'reject', 0],
  ] as const)(
    '"refreshDrivers" after the autosave a report caused: %s',
    async (_n, name, value, settle, emitted) => {
      const { w, saves, bus } = await setup()
      // An answer changed while an autosave runs is left for the next one, which the report then causes.
      w.onInput('what', 'Hail')
      w.onInput('where', 'Sea Point')
      saves[0].answer.resolve(done('CLAIM_QUESTIONS_WEB_CLAIMS'))
      await flushPromises()
      const stored: unknown[] = []
      // Keeps the answer as it stands when the event fires, so the check covers both the count and
      // the value.
      bus.on('refreshDrivers', () => stored.push(w.answers[name]))

      w.onInput(name, value)
      expect(saves[1].formData).toEqual({ ...CONTEXT, where: 'Sea Point' })
      await flushPromises()
      // The save is still open here: the event has to wait for its success, not for its start.
      expect(stored).toEqual([])
      if (settle === 'resolve') saves[1].answer.resolve(done('CLAIM_QUESTIONS_WEB_CLAIMS'))
      else saves[1].answer.reject(new Error('500'))
      await flushPromises()
      expect(stored).toEqual(emitted ? [value] : [])
    },
  )
})
