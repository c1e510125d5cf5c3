/** The style guide's sample sections, each its own script, so that no one script of the page grows too big. */
export const sampleSections = {
  kit: () => import('./KitSamples.vue'),
  dialogs: () => import('./DialogSamples.vue'),
  inframe: () => import('./InframeSamples.vue'),
  widgets: () => import('./WidgetSamples.vue'),
  forms: () => import('./FormSamples.vue'),
}

/** Every section's script (tests wait for them before drawing the page). */
export const loadSampleSections = () => Promise.all(Object.values(sampleSections).map((load) => load()))
