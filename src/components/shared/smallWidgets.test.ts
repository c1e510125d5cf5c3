/*
 * Mounts small shared components and checks the text, classes and events they produce. Each test
 * gets a new context that carries the text catalogue, so labels are compared with real wording.
 * Tests that depend on sanitised HTML wait with settle() before they read it. The window is shared
 * between tests, so the one that narrows it must put the width back.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { catalogue } from '@/locales'
import { createTestContext, mountInContext } from '@/test-utils'
import KlCurrency from './KlCurrency.vue'
import KlInframeMessage from './KlInframeMessage.vue'
import KlButtonRow from './KlButtonRow.vue'
import KlCheckableList from './KlCheckableList.vue'
import KlSkeletonLoader from './KlSkeletonLoader.vue'
import KlHtml from './KlHtml.vue'
import { VForm } from 'vuetify/components'

/** KlHtml loads its sanitiser on first use and then renders anew. */
const settle = async () => {
  // The import has to finish before the promises that wait for it can be flushed; in the other
  // order this could return with the sanitiser still loading.
  await vi.dynamicImportSettled()
  await flushPromises()
}

const context = () => createTestContext({ services: { $i18n: catalogue } })

describe('KlCurrency', () => {
  // Undefined counts as zero and whole amounts lose their decimals, also when they arrive as a
  // string: "1234.00" reads "R1 234". With a fraction, two digits follow a comma.
  it.each([
    [undefined, 'R0'],
    [1234.5, 'R1 234,50'],
    ['1234.00', 'R1 234'],
    ['n/a', 'n/a'],
  ])('amount %j shows %j', async (amount, expected) => {
    const wrapper = mountInContext(await context(), KlCurrency, { props: { amount } })
    expect(wrapper.text()).toBe(expected)
    expect(wrapper.classes()).toContain('text-no-wrap')
  })

  it('shows text that is not a number as text, never as markup', async () => {
    const wrapper = mountInContext(await context(), KlCurrency, {
      props: { amount: '<img src=x onerror=alert(1)>', outputHTML: true },
    })
    // Both checks are needed: the first shows that no element was parsed from the string, the
    // second that its characters still reach the screen instead of being dropped.
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.text()).toBe('<img src=x onerror=alert(1)>')
  })

  it('with outputHTML wraps the amount in its own no-wrap element', async () => {
    const wrapper = mountInContext(await context(), KlCurrency, { props: { amount: 1234, outputHTML: true } })
    // The selector asks for a span inside another span, so the class on the root element alone,
    // which the first test accepts, would not match here.
    expect(wrapper.find('span > span.text-no-wrap').text()).toBe('R1 234')
  })
})

describe('KlSkeletonLoader', () => {
  it('passes its shapes to the kit and takes the caller classes', async () => {
    const wrapper = mountInContext(await context(), KlSkeletonLoader, {
      props: { type: 'sentences' },
      attrs: { class: 'full-width' },
    })
    // arrayContaining ignores order and extra entries, so classes that the kit adds to the root do
    // not matter.
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['mb-6', 'full-width']))
    expect(wrapper.find('.v-skeleton-loader__sentences').exists()).toBe(true)
  })
})

/** happy-dom's handle on the window size, which the kit's breakpoints read. */
const viewport = (window as unknown as { happyDOM: { setViewport(v: { width: number }): void } }).happyDOM

describe('KlInframeMessage', () => {
  // Returns the labels in DOM order, which the tests on button order rely on.
  const labels = (w: ReturnType<typeof mountInContext>) => w.findAll('button').map((b) => b.text())

  it('renders nothing without text, even with a title and buttons', async () => {
    const wrapper = mountInContext(await context(), KlInframeMessage, {
      props: { title: 'Heading', buttons: [{ label: 'Go' }] },
    })
    expect(wrapper.find('.v-alert').exists()).toBe(false)
  })

  it('shows no heading without a title', async () => {
    const wrapper = mountInContext(await context(), KlInframeMessage, { props: { text: 'Body' } })
    expect(wrapper.find('h4').exists()).toBe(false)
    expect(wrapper.text()).toBe('Body')
  })

  it('a bare function as button gives one solid "OK" on the right', async () => {
    const onClick = vi.fn()
    const wrapper = mountInContext(await context(), KlInframeMessage, {
      props: { text: 'x', button: onClick },
    })
    expect(labels(wrapper)).toEqual(['OK'])
    expect(wrapper.find('button').classes()).toContain('v-btn--variant-flat')
    // The "+" wants the spacer directly before the button. The spacer takes the free width of the
    // row, and that pushes the button to the right.
    expect(wrapper.find('.kl-inframe-message__buttons > .v-spacer + button').exists()).toBe(true)
    await wrapper.find('button').trigger('click')
    expect(onClick).toHaveBeenCalledOnce()
  })

  // %j prints JSON, which leaves functions out, so the first case shows up in the test name as {}.
  it.each([
    [{ onClick: (): number => 1 }, 'OK'],
    [{ label: 'Proceed', onClick: (): number => 1 }, 'Proceed'],
  ])('an object button %j is labelled %j', async (button, label) => {
    const wrapper = mountInContext(await context(), KlInframeMessage, { props: { text: 'x', button } })
    expect(labels(wrapper)).toEqual([label])
  })

  it('two buttons and a shorthand make three, the added "OK" last and solid', async () => {
    const wrapper = mountInContext(await context(), KlInframeMessage, {
      props: { text: 'x', buttons: [{ label: 'Cancel' }, { label: 'Continue' }], button: () => 0 },
    })
    expect(labels(wrapper)).toEqual(['Cancel', 'Continue', 'OK'])
    // The flat variant is the solid look. Mapping every button to a boolean proves both that "OK"
    // has it and that the caller's two buttons do not.
    const variants = wrapper.findAll('button').map((b) => b.classes().includes('v-btn--variant-flat'))
    expect(variants).toEqual([false, false, true])
  })

  it('hands a server text to the sanitiser and shows catalogue markup as it stands', async () => {
    const wrapper = mountInContext(await context(), KlInframeMessage, {
      props: { title: { key: 'common.please_note' }, text: 'Bad <b>bold</b>' },
    })
    await settle()
    // Components are found in tree order, so this destructuring holds only while the title is
    // rendered before the text. The title came as a catalogue key and is trusted; the text came as
    // a plain string and is not.
    const [title, text] = wrapper.findAllComponents(KlHtml)
    expect(title.props()).toMatchObject({ html: 'Please Note:', trusted: true })
    expect(text.props()).toMatchObject({ html: 'Bad <b>bold</b>', trusted: false })

    // Swaps the string for a catalogue key on the same instance. The awaited setProps resolves
    // after the new render, so the link can be looked up at once, and its class and href must have
    // survived.
    await wrapper.setProps({ text: { key: 'common.unpaid' } })
    expect(wrapper.find('.kl-inframe-message__text a.text-no-wrap').attributes('href')).toBe(
      'tel:+27860123000',
    )
  })

  it('on a phone-width screen stacks its buttons full width, the last on top', async () => {
    // Kept so that the finally block can restore it even when an expectation throws; otherwise
    // later tests would run at 400 pixels.
    const width = window.innerWidth
    viewport.setViewport({ width: 400 })
    try {
      const wrapper = mountInContext(await context(), KlInframeMessage, {
        props: { text: 'x', buttons: [{ label: 'Cancel' }, { label: 'Continue' }] },
      })
      // The reversed column changes only what is seen: "Continue" stands above "Cancel" while the
      // DOM order stays as the caller gave it.
      expect(wrapper.find('.kl-inframe-message__buttons').classes()).toContain('flex-column-reverse')
      expect(wrapper.findAll('button').every((b) => b.classes().includes('v-btn--block'))).toBe(true)
    } finally {
      viewport.setViewport({ width })
    }
  })

  it('puts the border on the side asked for, in its colour', async () => {
    const wrapper = mountInContext(await context(), KlInframeMessage, {
      props: { text: 'x', borderColor: 'warning' },
    })
    // Only a colour is passed, so the start side checked here is the default.
    expect(wrapper.find('.v-alert').classes()).toContain('v-alert--border-start')
    expect(wrapper.find('.v-alert__border').classes()).toContain('text-warning')
  })
})

describe('KlButtonRow', () => {
  it('reads "Next" while its text is empty and follows the text the caller sets', async () => {
    const text = ref('')
    const click = vi.fn()
    // The inner function reads text.value while rendering, so a change of the ref renders the host
    // again and hands the row a new prop.
    const Host = defineComponent(() => () => h(KlButtonRow, { btnText: text.value, btnClick: click }))
    const wrapper = mountInContext(await context(), Host)
    expect(wrapper.find('button').text()).toBe('Next')
    text.value = 'Submit'
    // Vue batches DOM updates; without this wait the button would still read "Next".
    await nextTick()
    expect(wrapper.find('button').text()).toBe('Submit')
    await wrapper.find('button').trigger('click')
    expect(click).toHaveBeenCalledWith(expect.any(MouseEvent))
  })
})

describe('KlCheckableList', () => {
  // Equal descriptions make a match by text select both rows, so only a comparison by entry
  // passes. Being a function, it gives the caller fresh objects.
  const twins = () => [
    { description: 'Same', code: 1 },
    { description: 'Same', code: 2, extraInfo: 'More <i>detail</i>' },
  ]

  it('selects by identity on a click anywhere in the row and emits the whole entry', async () => {
    const items = twins()
    const wrapper = mountInContext(await context(), KlCheckableList, {
      props: { items },
      attachTo: document.body,
    })
    await settle()
    // The click lands on the caption of the second row, not on its radio input, to show that the
    // whole row reacts.
    await wrapper.findAll('.kl-checkable-list__row')[1].find('.text-caption').trigger('click')
    // The outer array lists the events and the inner one the arguments of each, so this also
    // proves that exactly one event with one argument was emitted.
    expect(wrapper.emitted('input')).toEqual([[items[1]]])
    const checked = wrapper.findAll('input[type="radio"]').map((i) => (i.element as HTMLInputElement).checked)
    expect(checked).toEqual([false, true])
    // The list was attached to the document body, so it has to be removed by hand.
    wrapper.unmount()
  })

  it('when required, refuses to validate without a choice', async () => {
    // FormHost is a const declared further down; this works because the callback runs after the
    // whole module has been evaluated.
    const wrapper = mountInContext(await context(), FormHost)
    const result = await (wrapper.vm as unknown as { validate(): Promise<{ valid: boolean }> }).validate()
    await flushPromises()
    expect(result.valid).toBe(false)
    expect(wrapper.text()).toContain('This field is required.')
  })
})

const FormHost = defineComponent({
  setup(_, { expose }) {
    const form = ref<InstanceType<typeof VForm> | null>(null)
    // The setup function returns a render function, so validate reaches the outside only through
    // expose. The form ref is null until the form is mounted, hence callers must mount first.
    expose({ validate: () => form.value!.validate() })
    return () =>
      h(VForm, { ref: form }, () => h(KlCheckableList, { items: [{ description: 'A' }], required: true }))
  },
})
